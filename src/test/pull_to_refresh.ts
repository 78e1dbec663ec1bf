import { act, screen } from '@testing-library/react-native';

interface RefreshControlElement {
  readonly props: { readonly onRefresh: () => void; readonly refreshing: boolean };
}

const refreshControl = (): RefreshControlElement => {
  const [scroll] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  if (!scroll) throw new Error('nothing on screen can be pulled to refresh');
  return scroll.props.refreshControl as RefreshControlElement;
};

/** Whether the pull-down spinner shows. */
export const refreshShowing = (): boolean => refreshControl().props.refreshing;

/** Pulls the screen's list down; answers whether the gesture still shows as running after it. */
export async function pullToRefresh(): Promise<boolean> {
  const control = refreshControl();
  await act(async () => control.props.onRefresh());
  return refreshControl().props.refreshing;
}
