import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/localization_context';
import { useAppTheme } from '../theme/app_theme';
import { contentWidths, spacing, wideLayoutMinWidth } from '../theme/spacing';
import { AppTitleBar } from './app_title_bar';

export type ContentWidth = keyof typeof contentWidths | 'full';

export interface AppScreenProps {
  /** The title bar's title; no title bar without it. */
  readonly title?: string;
  /** A back arrow: `true` goes back in the navigator, a function does what it says. */
  readonly back?: boolean | (() => void);
  /** Trailing title-bar actions. */
  readonly actions?: ReactNode;
  /** A scrolling body (the default), or a fixed one for screens that hold their own list. */
  readonly scroll?: boolean;
  /** How wide the content may grow in wide windows: forms stay narrow, lists may spread. */
  readonly width?: ContentWidth;
  /** Pull to refresh, for scrolling bodies. */
  readonly refresh?: { readonly refreshing: boolean; readonly onRefresh: () => void };
  /** Space around the content; none for edge-to-edge lists. */
  readonly padded?: boolean;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The maximum width of a screen's content in the current window: centred columns when wide. */
export function useContentMaxWidth(width: ContentWidth): number | undefined {
  const window = useWindowDimensions();
  if (width === 'full' || window.width < wideLayoutMinWidth) return undefined;
  return contentWidths[width];
}

/**
 * Every screen's frame: the title bar, the safe area, the keyboard kept off the fields, and in wide
 * windows the content centred at a readable width.
 */
export function AppScreen({
  title,
  back,
  actions,
  scroll = true,
  width = 'list',
  refresh,
  padded = true,
  contentStyle,
  testID,
  children,
}: AppScreenProps) {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const maxWidth = useContentMaxWidth(width);
  const onBack = back === true ? () => navigation.goBack() : back || undefined;

  const column: StyleProp<ViewStyle> = [
    styles.column,
    maxWidth !== undefined && { maxWidth },
    padded && styles.padded,
    { paddingBottom: (padded ? spacing.lg : 0) + insets.bottom },
    contentStyle,
  ];

  return (
    <View style={[styles.fill, { backgroundColor: kv.colors.pageBackground }]} testID={testID}>
      {title !== undefined ? (
        <AppTitleBar
          title={title}
          back={onBack ? { onPress: onBack, label: l10n.back } : undefined}
          actions={actions}
        />
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              refresh ? (
                <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
              ) : undefined
            }
          >
            <View style={column} testID="screen-content">
              {children}
            </View>
          </ScrollView>
        ) : (
          <View style={[styles.fill, styles.centred]}>
            <View style={[column, styles.fill]} testID="screen-content">
              {children}
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', alignSelf: 'center' },
  padded: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
