/*
 * Renders the home shell and checks what outlasts leaving a destination: a snack bar message must
 * go, a half-typed amount must stay. The first test swaps one destination for a component that
 * shows a message on mount, the second pushes a route over the shell and comes back. Both measure
 * the bar before they press a tab.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SignedInHome, homeTabScreens, signedInRoutes } from '../../signed_in_routes';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { useSnackBar } from '../ui/snack_bar';
import { HomeShell } from './home_shell';

withTestSandbox();

/** Jest has no layout pass, and the bar ignores presses until it has been measured. */
async function measureBar() {
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

const selectTab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The Home destination, showing a message of its own as it opens. */
function HomeWithMessage() {
  const snackBar = useSnackBar();
  useEffect(() => snackBar.show('Dashboard refreshed'), [snackBar]);
  return null;
}

test("a destination's message goes when another destination is selected", async () => {
  // HomeTab comes after the spread, so it replaces the real Home screen and the other destinations
  // stay as they are.
  await renderScreen(<HomeShell screens={{ ...homeTabScreens, HomeTab: HomeWithMessage }} />, {
    signInAs: 'admin@demo.test',
  });
  await measureBar();
  // Without this check the last one would also pass if the message had never appeared.
  expect(screen.getByText('Dashboard refreshed')).toBeTruthy();
  await selectTab('Charge');
  await waitFor(() => expect(screen.queryByText('Dashboard refreshed')).toBeNull());
});

test('the disputes a notification opens over a half-typed charge go back to it as it was', async () => {
  const shown = await renderScreen(SignedInHome, {
    signInAs: 'admin@demo.test',
    routes: { Disputes: signedInRoutes.Disputes },
  });
  await measureBar();
  await selectTab('Charge');
  await fireEvent.changeText(screen.getByLabelText('Amount'), '12.5');

  // What a tapped dispute notification does: the list pushed over whatever shows.
  await act(async () => shown.navigation.dispatch(StackActions.push('Disputes')));
  await settle();
  // The pushed route, not the shell's DisputesTab: the shell beneath stays on ChargeTab, where
  // Back must lead.
  expect(shown.currentRoute()?.name).toBe('Disputes');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();

  expect(shown.currentRoute()?.name).toBe('ChargeTab');
  expect(screen.getByLabelText('Amount').props.value).toBe('12.5');
});
