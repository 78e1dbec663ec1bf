/*
 * Checks how records are turned into rows under section headings, and how the list built on those
 * rows behaves as its value goes from loading to empty, filled and refreshing. The first suite
 * calls withSections directly; the second renders AsyncList inside its providers and passes a new
 * AsyncValue for each state. Retry is a mock, so the value changes only when a test re-renders
 * with another one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '../../l10n/localization_context';
import { AsyncValue } from '../state/async_value';
import { ProviderContainer } from '../state/container';
import { ProviderScope } from '../state/hooks';
import { AppTheme } from '../theme/app_theme';
import { AppText } from './app_text';
import { withSections } from './async_list';
import { AsyncList } from './index';

type Sale = { readonly id: string; readonly day: string };
const sale = (id: string, day: string): Sale => ({ id, day });

describe('sections', () => {
  const a = sale('a', 'Mon');
  const b = sale('b', 'Mon');
  const c = sale('c', 'Tue');
  // Shares its day with a and b. Placed after c it shows that a section is compared with the
  // previous row's only, so Mon, Tue, Mon gives three headings.
  const d = sale('d', 'Mon');
  // Flattens rows to strings, headings in brackets, so that order and placement are compared at
  // once: a (Mon) then c (Tue) reads [Mon], a, [Tue], c.
  const shape = (rows: ReturnType<typeof withSections<Sale>>) =>
    rows.map((row) => (row.kind === 'section' ? `[${row.section}]` : row.item.id));

  test.each([
    ['no sections: the rows alone', [a, b, c], undefined, ['a', 'b', 'c']],
    ['a heading where the section changes', [a, b, c], (s: Sale) => s.day, ['[Mon]', 'a', 'b', '[Tue]', 'c']],
    [
      'a section that comes back gets its heading again',
      [a, c, d],
      (s: Sale) => s.day,
      ['[Mon]', 'a', '[Tue]', 'c', '[Mon]', 'd'],
    ],
    ['nothing: no heading', [], (s: Sale) => s.day, []],
  ])('%s', (_name, items, sectionOf, expected) => {
    expect(shape(withSections(items, sectionOf))).toEqual(expected);
  });
});

// The list's pull-down control, read straight off the list.
const refreshControl = () =>
  screen.getByTestId('list').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };
const pullToRefresh = async () => {
  await act(async () => refreshControl().props.onRefresh());
  // Looked up again after the pull, since the control found before it holds the props of an
  // earlier render.
  return refreshControl().props.refreshing;
};

describe('AsyncList', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const container = new ProviderContainer();
  const Providers = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.fromConfig(null)}>
          <LocalizationProvider locale="en">{children}</LocalizationProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
  const show = (ui: ReactElement) => render(ui, { wrapper: Providers });
  // The mock is a plain function with no familyName, so useRetry returns it as the callback
  // instead of asking the container to invalidate something.
  const list = (value: AsyncValue<readonly Sale[]>, retry = jest.fn()) => (
    <AsyncList
      value={value}
      retry={retry}
      emptyText="Nothing here yet"
      testID="list"
      header={<AppText variant="bodyMedium">Filters</AppText>}
      sectionOf={(s) => s.day}
      keyOf={(s) => s.id}
      renderItem={(s) => <AppText variant="bodyMedium">{`sale ${s.id}`}</AppText>}
    />
  );

  test('the header stands above progress, the empty text and the rows; rows go under their headings', async () => {
    const view = await show(list(AsyncValue.loading()));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => view.rerender(list(AsyncValue.data([]))));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();

    await act(async () => view.rerender(list(AsyncValue.data([sale('a', 'Mon'), sale('b', 'Tue')]))));
    // Reads each title through SectionHeading's structure: the header view's only child is the
    // AppText, whose child is the title. Another element between them would break this line.
    expect(screen.getAllByRole('header').map((h) => h.props.children.props.children)).toEqual(['Mon', 'Tue']);
    expect(screen.getByText('sale b')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  test('a pull asks the provider again, and the spinner is the value refreshing, rows kept', async () => {
    const retry = jest.fn();
    const rows = AsyncValue.data([sale('a', 'Mon')]);
    const view = await show(list(rows, retry));
    // The pull calls retry, but the spinner follows value.isRefreshing, and the mock leaves the
    // value as it was.
    expect(await pullToRefresh()).toBe(false);
    expect(retry).toHaveBeenCalledTimes(1);

    // Loading again with the earlier rows kept: the spinner shows, and the row must still be
    // there.
    await act(async () => view.rerender(list(AsyncValue.loadingFrom(rows, true), retry)));
    expect(await pullToRefresh()).toBe(true);
    expect(screen.getByText('sale a')).toBeTruthy();
  });
});
