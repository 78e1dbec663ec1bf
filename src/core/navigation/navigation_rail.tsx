import { createContext, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { getPathFromState, stateForPlace } from './linking';
import { NavigationLabel } from './navigation_label';
import { homeTabNames, homeTabs } from './routes';

/** The rail's width; messages and content start beside it. */
export const navigationRailWidth = 80;

export interface NavigationItem {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  /** The destination's address in the browser; opening it in a new tab works like any link. */
  readonly href?: string;
  readonly testID?: string;
}

/** Each destination as the bar and the rail show it. */
export function useNavigationItems(): NavigationItem[] {
  const l10n = useAppLocalizations();
  return useMemo(
    () =>
      homeTabNames.map((route) => ({
        key: route,
        label: l10n[homeTabs[route].label],
        icon: homeTabs[route].icon,
        href: Platform.OS === 'web' ? getPathFromState(stateForPlace(route)) : undefined,
        testID: `tab-${homeTabs[route].label}`,
      })),
    [l10n],
  );
}

/**
 * True below a frame that already shows the rail beside every signed-in screen, pushed ones
 * included: the shell then leaves its own out.
 */
export const RailBesideContext = createContext(false);

/**
 * A click the browser should handle itself (a new tab or window) rather than the app: with a
 * modifier key, another button than the main one, or a link meant for another frame.
 */
export function leavesToBrowser(event: GestureResponderEvent | undefined): boolean {
  if (Platform.OS !== 'web' || !event) return false;
  const e = event as unknown as {
    metaKey?: boolean;
    altKey?: boolean;
    ctrlKey?: boolean;
    shiftKey?: boolean;
    button?: number;
  };
  return Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

export interface NavigationRailProps {
  readonly label: string;
  readonly items: readonly NavigationItem[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The wide windows' navigation: the destinations in a column at the window's start edge, each an
 * indicator with its icon above its label, the selected one highlighted.
 */
export function NavigationRail({ label, items, selectedIndex, onSelect }: NavigationRailProps) {
  const { kv } = useAppTheme();
  const colors = kv.navigationBar;
  return (
    <View
      role="tablist"
      aria-label={label}
      aria-orientation="vertical"
      style={[styles.rail, { backgroundColor: colors.backgroundColor, borderRightColor: kv.colors.divider }]}
      testID="navigation-rail"
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.selectedColor : colors.unselectedColor;
        return (
          <Pressable
            key={item.key}
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            // A link on the web, so the browser offers what it offers for links.
            {...(Platform.OS === 'web' && item.href ? { href: item.href } : {})}
            onPress={(event) => {
              if (leavesToBrowser(event)) return;
              event?.preventDefault?.();
              onSelect(index);
            }}
            testID={item.testID}
            style={styles.item}
          >
            <View
              style={[styles.indicator, selected && { backgroundColor: colors.indicatorColor }]}
              aria-hidden
            >
              <Icon source={item.icon} size={24} color={color} />
            </View>
            <NavigationLabel
              label={item.label}
              color={color}
              fontSize={colors.labelFontSize}
              fontWeight={colors.labelFontWeight}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: navigationRailWidth,
    paddingTop: spacing.md,
    gap: spacing.md,
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  item: {
    width: navigationRailWidth,
    minHeight: 56,
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: 16,
  },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
