/*
 * Tests the screen-owned dialogs through rendered buttons and fields. A tiny owner component
 * publishes its dialogs object to a module variable, so a test can ask a question from outside
 * React, act on the dialog and then await the answer. Removing the owner while its providers stay
 * mounted stands for a screen going away.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '../../l10n/localization_context';
import { AppTheme } from '../theme/app_theme';
import { useScreenDialogs, type Dialogs, type PromptOptions } from './index';

/**
 * Given up front, since the safe area provider holds back its children until it has insets, and no
 * native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Set by the owner's effect, so it is usable only after `renderOwner` has resolved.
 */
let dialogs: Dialogs;

function Owner() {
  const own = useScreenDialogs();
  useEffect(() => {
    dialogs = own.dialogs;
  }, [own.dialogs]);
  return own.element as ReactNode;
}

async function renderOwner() {
  const ui = (owner: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.fromConfig(null)}>
        <LocalizationProvider locale="en">{owner ? <Owner /> : null}</LocalizationProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const view = await render(ui(true));
  return { unmountOwner: () => view.rerender(ui(false)) };
}

/** Opens a dialog without waiting for its answer; the answer is read later. */
async function open<T>(question: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = question();
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the answer, and the test would hang before it could press a button.
  return { answer };
}

const email: PromptOptions = {
  title: 'Send receipt',
  label: 'E-mail',
  confirmLabel: 'Send',
  testID: 'prompt',
  validate: (text) => (text.includes('@') ? null : 'Enter a valid e-mail'),
};

describe('screen dialogs', () => {
  it('answers confirm, message and prompt by the button pressed', async () => {
    await renderOwner();
    // Each case is the question, the button to press and the value the promise must resolve with;
    // a message resolves with undefined.
    const cases: [() => Promise<unknown>, string, unknown][] = [
      [() => dialogs.confirm({ title: 'Delete?', confirmLabel: 'Delete' }), 'Delete', true],
      [() => dialogs.confirm({ title: 'Delete?', confirmLabel: 'Delete' }), 'Cancel', false],
      [() => dialogs.message({ title: 'Done', message: 'Long text', scrolling: true }), 'Got it', undefined],
      [() => dialogs.prompt({ ...email, initialValue: 'a@b.test' }), 'Send', 'a@b.test'],
      [() => dialogs.prompt({ ...email, initialValue: 'a@b.test' }), 'Cancel', null],
    ];
    for (const [question, button, expected] of cases) {
      const { answer } = await open(question);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await expect(answer).resolves.toEqual(expected);
      // The next case may look for a button of the same name, so the old dialog must be gone
      // first.
      await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    }
  });

  it('keeps a prompt open with the validator\'s or the failed submit\'s message', async () => {
    await renderOwner();
    // The first submit fails and the second succeeds, so one prompt passes through both outcomes.
    const submit = jest
      .fn<ReturnType<NonNullable<PromptOptions['submit']>>, [string]>()
      .mockResolvedValueOnce({ ok: false, message: 'The service is unavailable' })
      .mockResolvedValueOnce({ ok: true });
    const { answer } = await open(() => dialogs.prompt({ ...email, submit }));
    const prompt = screen.getByTestId('prompt');
    const field = within(prompt).getByLabelText('E-mail');
    const send = within(prompt).getByRole('button', { name: 'Send' });

    await fireEvent.changeText(field, 'nobody');
    await fireEvent.press(send);
    expect(await within(prompt).findByText('Enter a valid e-mail')).toBeTruthy();
    // The validator runs first, and its message stops the confirm before `submit`.
    expect(submit).not.toHaveBeenCalled();

    await fireEvent.changeText(field, 'ana@example.test');
    // Editing clears the error at once, without another confirm.
    expect(within(prompt).queryByText('Enter a valid e-mail')).toBeNull();
    await fireEvent.press(send);
    expect(await within(prompt).findByText('The service is unavailable')).toBeTruthy();
    expect(screen.getByTestId('prompt')).toBeTruthy();

    await fireEvent.press(within(prompt).getByRole('button', { name: 'Send' }));
    await expect(answer).resolves.toBe('ana@example.test');
    // Three presses but two submits: "nobody" was stopped by the validator.
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit).toHaveBeenLastCalledWith('ana@example.test');
  });

  it('answers an open question as dismissed when a newer one comes or its screen goes', async () => {
    const { unmountOwner } = await renderOwner();
    const first = await open(() => dialogs.confirm({ title: 'First?', confirmLabel: 'Yes' }));
    const second = await open(() => dialogs.prompt({ ...email, initialValue: 'x@y.test' }));
    // The prompt replaced the confirm, whose dismissal reads as false; for the prompt below,
    // dismissal reads as null.
    await expect(first.answer).resolves.toBe(false);
    expect(screen.queryByText('First?')).toBeNull();
    await act(async () => unmountOwner());
    await expect(second.answer).resolves.toBeNull();
  });
});
