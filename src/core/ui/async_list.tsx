import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/localization_context';
import type { AsyncValue } from '../state/async_value';
import { spacing } from '../theme/spacing';
import { AppButton } from './app_button';
import { AppFab } from './app_fab';
import { AppScreen, useContentMaxWidth, type AppScreenProps } from './app_screen';
import { AppText } from './app_text';
import { AsyncBody, useRetry, type Retry } from './async_body';

/** "Load more" under the rows, for lists read a page at a time. */
export interface LoadMore {
  /** The last page was full: there may be another. */
  readonly available: boolean;
  /** A page is on its way: the button waits. */
  readonly busy: boolean;
  readonly onPress: () => void;
}

export interface AsyncListProps<T> {
  /** The rows; while it refreshes the pull-down spinner shows, and the rows stay. */
  readonly value: AsyncValue<readonly T[]>;
  /** What "Retry" and a pull-down invalidate. */
  readonly retry: Retry;
  /** A pull-down that does more than invalidate `retry`. */
  readonly onRefresh?: () => void;
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  /** The text in place of rows when there are none. */
  readonly emptyText: string;
  /** Stands above the rows, also while they load, fail or are none. */
  readonly header?: ReactElement;
  /** Consecutive rows with the same section go under one heading of that name. */
  readonly sectionOf?: (item: T) => string;
  readonly renderSection?: (section: string) => ReactElement;
  readonly loadMore?: LoadMore;
  /** Room under the last row, e.g. for a floating button. */
  readonly bottomSpace?: number;
  /** How many rows the first render draws; the rest follow as the list scrolls. */
  readonly initialRows?: number;
  readonly testID?: string;
}

type Row<T> =
  | { readonly kind: 'section'; readonly section: string }
  | { readonly kind: 'item'; readonly item: T; readonly index: number };

/** The rows with a heading before each run of rows of one section. */
export function withSections<T>(items: readonly T[], sectionOf?: (item: T) => string): Row<T>[] {
  const rows: Row<T>[] = [];
  let current: string | undefined;
  items.forEach((item, index) => {
    const section = sectionOf?.(item);
    if (section !== undefined && section !== current) rows.push({ kind: 'section', section });
    current = section;
    rows.push({ kind: 'item', item, index });
  });
  return rows;
}

/**
 * A screen's list of records from a provider: progress while the first load runs, "Retry" alone
 * on failure, the empty text, pull to refresh showing the provider's real refreshing state, and
 * "Load more" for paged lists.
 */
export function AsyncList<T>({
  value,
  retry,
  onRefresh,
  renderItem,
  keyOf,
  emptyText,
  header,
  sectionOf,
  renderSection = (section) => <SectionHeading title={section} />,
  loadMore,
  bottomSpace = 0,
  initialRows = 20,
  testID,
}: AsyncListProps<T>) {
  const l10n = useAppLocalizations();
  const retryAll = useRetry(retry);
  const insets = useSafeAreaInsets();
  const maxWidth = useContentMaxWidth('list');
  // Another merchant's rows must not stand in while its own load.
  const items = value.hasValue && !value.isReloading ? value.valueOrNull : undefined;
  const rows = useMemo(() => withSections(items ?? [], sectionOf), [items, sectionOf]);
  const refresh = onRefresh ?? retryAll;

  const content: StyleProp<ViewStyle> = [
    styles.content,
    { paddingBottom: spacing.lg + bottomSpace + insets.bottom },
    maxWidth !== undefined && { maxWidth },
  ];
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => (row.kind === 'section' ? `section:${row.section}` : keyOf(row.item, row.index))}
      renderItem={({ item: row }) =>
        row.kind === 'section' ? renderSection(row.section) : renderItem(row.item, row.index)
      }
      contentContainerStyle={content}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <AsyncBody value={value} retry={retry} empty={{ when: () => true, text: emptyText }}>
          {() => null}
        </AsyncBody>
      }
      ListFooterComponent={
        loadMore?.available && rows.length > 0 ? (
          <View style={styles.more}>
            <AppButton
              mode="outlined"
              label={l10n.loadMore}
              disabled={loadMore.busy}
              onPress={loadMore.onPress}
            />
          </View>
        ) : null
      }
      refreshControl={<RefreshControl refreshing={value.isRefreshing} onRefresh={refresh} />}
      initialNumToRender={initialRows}
      windowSize={9}
      removeClippedSubviews
    />
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <View accessible accessibilityRole="header" style={styles.section}>
      <AppText variant="titleMedium">{title}</AppText>
    </View>
  );
}

/** The floating button of a list screen: the list leaves room for it under its last row. */
export interface ListScreenButton {
  readonly icon: string;
  readonly label?: string;
  readonly accessibilityLabel?: string;
  readonly busy?: boolean;
  readonly onPress: () => void;
}

export type ListScreenProps<T> = Omit<AsyncListProps<T>, 'bottomSpace' | 'testID'> &
  Pick<AppScreenProps, 'title' | 'back' | 'actions'> & {
    /** The screen's; the list's is this with "-list" after it. */
    readonly testID?: string;
    readonly button?: ListScreenButton;
    /** What stands over the list: its dialogs. */
    readonly children?: ReactNode;
  };

const buttonRoom = 88;

/** A whole screen that is one list: the title bar, the list, and its floating button. */
export function ListScreen<T>({
  title,
  back,
  actions,
  testID,
  button,
  children,
  ...list
}: ListScreenProps<T>) {
  return (
    <View style={styles.fill}>
      <AppScreen
        title={title}
        back={back}
        actions={actions}
        scroll={false}
        padded={false}
        width="full"
        testID={testID}
      >
        <AsyncList
          {...list}
          bottomSpace={button ? buttonRoom - spacing.lg : 0}
          testID={testID === undefined ? undefined : `${testID}-list`}
        />
      </AppScreen>
      {button ? (
        <AppFab
          icon={button.icon}
          label={button.label}
          accessibilityLabel={button.accessibilityLabel}
          onPress={button.onPress}
          loading={button.busy}
          disabled={button.busy}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The whole height, so that progress, "Retry" and the empty text stand in the middle.
  content: { padding: spacing.lg, width: '100%', alignSelf: 'center', flexGrow: 1 },
  more: { paddingVertical: spacing.sm, alignItems: 'center' },
  section: { marginTop: spacing.md, marginBottom: spacing.sm },
});
