import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useIsFocused,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import { useAppTheme } from '../theme/app_theme';
import { wideLayoutMinWidth } from '../theme/spacing';
import { useSnackBar, useSnackBarClearance } from '../ui/snack_bar';
import { NavigationLabel } from './navigation_label';
import {
  NavigationRail,
  RailBesideContext,
  leavesToBrowser,
  navigationRailWidth,
  useNavigationItems,
} from './navigation_rail';
import { homeTabNames, type HomeTabName } from './routes';

/** The screen of each destination; the signed-in app gives them, as core knows no feature. */
export type HomeTabScreens = Readonly<Record<HomeTabName, ComponentType>>;

const web = Platform.OS === 'web';

type ShellNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions;

/**
 * The shell's own navigator: one route per destination, so the browser's address and history
 * follow the selected destination. Every destination's screen is created with the shell and stays
 * alive while another is shown.
 */
function ShellNavigator({ id, children, backBehavior, screenOptions }: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    children,
    backBehavior,
    screenOptions,
  });
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const focused = useIsFocused();
  const wide = useWindowDimensions().width >= wideLayoutMinWidth;
  const railBeside = useContext(RailBesideContext);
  const ownRail = wide && !railBeside;
  const [barHeight, setBarHeight] = useState(0);
  const items = useNavigationItems();
  const snackBar = useSnackBar();

  useSnackBarClearance(
    focused && !(wide && railBeside)
      ? wide
        ? { bottom: 0, left: navigationRailWidth }
        : { bottom: barHeight, left: 0 }
      : null,
  );

  // A message belongs to the destination that showed it: it does not stay over the next one.
  const shownIndex = useRef(state.index);
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    snackBar.dismiss();
  }, [state.index, snackBar]);

  // Selecting the destination on display changes nothing: no scroll, no reload, no pop.
  const select = (index: number) => {
    const route = state.routes[index];
    if (!route || index === state.index) return;
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  };

  const barRoutes = useMemo(
    () =>
      state.routes.map((route, index) => ({
        key: route.key,
        title: items[index]!.label,
        focusedIcon: items[index]!.icon,
        accessibilityLabel: items[index]!.label,
        testID: items[index]!.testID,
        href: items[index]!.href,
      })),
    [state.routes, items],
  );

  return (
    <NavigationContent>
      <View style={[styles.fill, wide && styles.row]}>
        {ownRail ? (
          <NavigationRail
            label={l10n.mainNavigation}
            items={items}
            selectedIndex={state.index}
            onSelect={select}
          />
        ) : null}
        <View style={styles.fill}>
          {state.routes.map((route, index) => (
            <Scene key={route.key} focused={index === state.index}>
              {descriptors[route.key]!.render()}
            </Scene>
          ))}
        </View>
        {wide ? null : (
          <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
            <BottomNavigation.Bar
              navigationState={{ index: state.index, routes: barRoutes }}
              onTabPress={({ route }) => select(barRoutes.findIndex((r) => r.key === route.key))}
              renderTouchable={({ key, route, ...props }) => (
                <TouchableRipple
                  key={key}
                  {...props}
                  // The web has no accessibility state: the selection is announced through ARIA.
                  {...(web
                    ? { 'aria-selected': props.accessibilityState?.selected ?? false, href: route.href }
                    : {})}
                  onPress={(event: GestureResponderEvent) => {
                    if (leavesToBrowser(event)) return;
                    event?.preventDefault?.();
                    props.onPress?.(event);
                  }}
                />
              )}
              renderLabel={({ route, color }) => (
                <NavigationLabel
                  label={route.title ?? ''}
                  color={color}
                  fontSize={kv.navigationBar.labelFontSize}
                  fontWeight={kv.navigationBar.labelFontWeight}
                />
              )}
              style={{ backgroundColor: kv.navigationBar.backgroundColor }}
              activeColor={kv.navigationBar.selectedColor}
              inactiveColor={kv.navigationBar.unselectedColor}
              activeIndicatorStyle={{ backgroundColor: kv.navigationBar.indicatorColor }}
              testID="bottom-navigation-bar"
            />
          </View>
        )}
      </View>
    </NavigationContent>
  );
}

/** Far below the window: where a hidden destination waits on phones, as in the toolkit's own bar. */
const farAway = 9999;

/** One destination's screen: shown, or kept alive out of sight, of touch and of screen readers. */
function Scene({ focused, children }: { focused: boolean; children: React.ReactNode }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { zIndex: focused ? 1 : 0 },
        // The web keeps hidden screens out of clicks and of the tab order with display: none.
        web ? { display: focused ? 'flex' : 'none' } : !focused && styles.away,
      ]}
      pointerEvents={focused ? 'auto' : 'none'}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      removeClippedSubviews={Platform.OS === 'ios' ? !focused : true}
      collapsable={false}
    >
      {children}
    </View>
  );
}

const ShellTabs = createNavigatorFactory(ShellNavigator)();

/**
 * The signed-in user's main screen: five fixed destinations, each keeping its state, with a bottom
 * bar on phones and a navigation rail in wide windows. In the browser every destination has its
 * address and a place in the history; on phones the back action leaves the shell as before.
 */
export function HomeShell({ screens }: { screens: HomeTabScreens }) {
  return (
    <ShellTabs.Navigator backBehavior={web ? 'fullHistory' : 'none'}>
      {homeTabNames.map((route) => (
        <ShellTabs.Screen key={route} name={route} component={screens[route]} />
      ))}
    </ShellTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  away: { opacity: 0, transform: [{ translateY: farAway }] },
});
