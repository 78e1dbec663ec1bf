/*
 * Renders the shared button, text field and title bar under the test theme and finds them mostly
 * by role, label and text, as assistive technology would. Each test checks what the control
 * exposes and, where it has an action, whether a press reaches it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { themed } from '../../test/themed';
import { AppButton, AppTextField, AppTitleBar } from './index';

/**
 * The theme is wrapped around the element itself, not given as a render wrapper, so a rerender has
 * to call themed again.
 */
const renderThemed = (ui: ReactElement) => render(themed(ui));

describe('AppButton', () => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await renderThemed(<AppButton label="Sign in" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-button-progress')).toBeNull();
  });

  it('is disabled and shows progress while loading', async () => {
    const onPress = jest.fn();
    // The spoken label differs from the visible one, so finding the button by it shows that it
    // takes precedence.
    await renderThemed(
      <AppButton label="Sign in" accessibilityLabel="Submit sign-in" onPress={onPress} loading />,
    );
    const button = screen.getByRole('button', { name: 'Submit sign-in' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-button-progress')).toBeTruthy();
  });
});

describe('AppTextField', () => {
  it('is found by its label and shows the error in place of the help line', async () => {
    const { rerender } = await renderThemed(
      <AppTextField label="Email" value="" helper="Your work address" />,
    );
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByText('Your work address')).toBeTruthy();

    // Both messages are passed; the field shows error ?? helper, so the error replaces the help
    // line.
    await rerender(
      themed(<AppTextField label="Email" value="" helper="Your work address" error="Needs an at sign" />),
    );
    expect(screen.queryByText('Your work address')).toBeNull();
    expect(screen.getByText('Needs an at sign')).toBeTruthy();
  });
});

describe('AppTitleBar', () => {
  it('labels its back action with the given text', async () => {
    const onPress = jest.fn();
    // A label that is not English shows that the bar uses the text it is given, not a default.
    await renderThemed(<AppTitleBar title="Sales" back={{ onPress, label: 'Atrás' }} />);
    expect(screen.getByRole('header', { name: 'Sales' })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Atrás'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
