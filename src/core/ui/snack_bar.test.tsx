import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { AppFab } from './app_fab';
import {
  SnackBarHost,
  useSnackBar,
  useSnackBarClearance,
  type SnackBar,
  type SnackBarClearance,
} from './snack_bar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let snackBar: SnackBar;

function Probe({ clearance = null }: { clearance?: SnackBarClearance | null }) {
  const shown = useSnackBar();
  useSnackBarClearance(clearance);
  useEffect(() => {
    snackBar = shown;
  }, [shown]);
  return null;
}

const app = (scope: string, probe = <Probe />) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <PaperProvider theme={AppTheme.fromConfig(null)}>
      <SnackBarHost scope={scope}>{probe}</SnackBarHost>
    </PaperProvider>
  </SafeAreaProvider>
);

/** Where the message's box sits: the absolutely placed wrapper around the bar. */
function placement() {
  let node = screen.getByTestId('snack-bar').parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  const style = StyleSheet.flatten(node?.props.style) ?? {};
  return { bottom: style.bottom, left: style.left };
}

describe('the snack bar', () => {
  test('a change of scope dismisses the message on display; a later one stays', async () => {
    const view = await render(app('signedOut'));
    await act(async () => snackBar.show('Invalid credentials'));
    expect(screen.getByText('Invalid credentials')).toBeTruthy();

    await view.rerender(app('signedIn'));
    expect(screen.queryByText('Invalid credentials')).toBeNull();

    await act(async () => snackBar.show('Settings saved'));
    await view.rerender(app('signedIn'));
    expect(screen.getByText('Settings saved')).toBeTruthy();
  });

  test('keeps clear of a navigation bar or rail while one is on display', async () => {
    const view = await render(app('signedIn', <Probe clearance={{ bottom: 80, left: 0 }} />));
    await act(async () => snackBar.show('Saved'));
    expect(placement()).toEqual({ bottom: 80, left: 0 });

    await view.rerender(app('signedIn', <Probe clearance={{ bottom: 0, left: 80 }} />));
    expect(placement()).toEqual({ bottom: 0, left: 80 });

    // A screen pushed over the shell: the message sits at the window's foot again.
    await view.rerender(app('signedIn', <Probe clearance={null} />));
    expect(placement()).toEqual({ bottom: 0, left: 0 });
  });

  test('a floating button rises above a message while it shows, and comes back down', async () => {
    await render(
      app(
        'signedIn',
        <>
          <Probe />
          <AppFab icon="plus" label="New link" onPress={() => undefined} />
        </>,
      ),
    );
    const lift = () => (StyleSheet.flatten(screen.getByTestId('app-fab').props.style).bottom as number) - 16;
    expect(lift()).toBe(0);
    await act(async () => snackBar.show('Link created'));
    // Jest has no layout pass: the message's height as a phone would measure it.
    await fireEvent(screen.getByTestId('snack-bar'), 'layout', {
      nativeEvent: { layout: { x: 8, y: 0, width: 374, height: 48 } },
    });
    await waitFor(() => expect(lift()).toBe(56));
    await act(async () => snackBar.dismiss());
    await waitFor(() => expect(lift()).toBe(0));
  });
});
