import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { LocalizationProvider } from '../../l10n/localization_context';
import type { SupportedLocale } from '../../l10n/localization_context';
import { themed } from '../../test/themed';
import { AppButton, SnackBarHost, useAction, type ActionOptions } from './index';

const app = (ui: ReactElement, locale: SupportedLocale = 'en') =>
  themed(
    <LocalizationProvider locale={locale}>
      <SnackBarHost scope="test">{ui}</SnackBarHost>
    </LocalizationProvider>,
  );

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Save({ work, options }: { work: () => Promise<unknown>; options: ActionOptions<unknown> }) {
  const save = useAction(work, options);
  const [ended, setEnded] = useState('');
  return (
    <AppButton
      label={ended || 'Save'}
      onPress={() => void save.run().then((r) => r && setEnded(r.ok ? 'done' : 'failed'))}
    />
  );
}

const saved: ActionOptions = { snack: { success: (l10n) => l10n.settingsSaved } };

// The text follows what the action did.
const bySaved: ActionOptions<unknown> = {
  snack: { success: (l10n, value) => (value === 'saved' ? l10n.settingsSaved : undefined) },
};

describe('useAction with a snack bar', () => {
  it.each([
    ['a success, with its text', saved, () => Promise.resolve(), 'Settings saved'],
    ['a success, silently', { snack: true } as const, () => Promise.resolve(), null],
    ['a failure, with its own message', saved, () => Promise.reject(new Error('Name taken')), 'Name taken'],
    [
      'a failure, with the fallback',
      { snack: true } as const,
      () => Promise.reject(new Error('')),
      'Something went wrong. Please try again.',
    ],
    [
      'a failure, with the screen’s fixed text',
      { snack: { failure: (l10n) => l10n.somethingWentWrong } } as ActionOptions,
      () => Promise.reject(new Error('Name taken')),
      'Something went wrong. Please try again.',
    ],
    ['no snack asked for', {}, () => Promise.reject(new Error('Name taken')), null],
    ['a success whose value has a text', bySaved, () => Promise.resolve('saved'), 'Settings saved'],
    ['a success whose value has none', bySaved, () => Promise.resolve('shared'), null],
  ])('reports %s', async (_case, options, work, shown) => {
    await render(app(<Save work={work} options={options} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: /done|failed/ });
    const messages = screen.queryAllByText(/saved|taken|wrong/i).map((node) => node.props.children);
    expect(messages).toEqual(shown ? [shown] : []);
  });

  it('speaks the language in force when the action started', async () => {
    const work = deferred();
    const { rerender } = await render(app(<Save work={() => work.promise} options={saved} />, 'en'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await rerender(app(<Save work={() => work.promise} options={saved} />, 'es'));
    await act(async () => work.resolve());
    expect(await screen.findByText('Settings saved')).toBeTruthy();
  });

  it('shows nothing once the screen is gone', async () => {
    const work = deferred();
    const ui = (shown: boolean) => app(shown ? <Save work={() => work.promise} options={saved} /> : <></>);
    const { rerender } = await render(ui(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await rerender(ui(false));
    await act(async () => work.resolve());
    expect(screen.queryByText('Settings saved')).toBeNull();
  });
});
