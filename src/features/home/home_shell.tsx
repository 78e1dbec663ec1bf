/*
 * Joins five tab screens to a bottom bar, with the selected position as the one piece of state
 * held here. A single table of destinations supplies the scene map, the routes and the label keys,
 * so a tab is added or moved in one place. Labels are read anew when the language changes, while
 * the scenes stay the same.
 */
import { useMemo, useState } from 'react';
import { BottomNavigation } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app_theme';
import { useAppLocalizations } from '../../l10n/localization_context';
import { ChargeScreen } from '../charge/charge_screen';
import { DisputesScreen } from '../disputes/disputes_screen';
import { PaymentLinksScreen } from '../payment_links/payment_links_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { DashboardScreen } from './dashboard_screen';

/**
 * The order is the bar's order, and the first entry is the starting tab. Each key must also name a
 * text in the localizations, since the title is looked up by it.
 */
const destinations = [
  { key: 'home', icon: 'home-outline', screen: DashboardScreen },
  { key: 'charge', icon: 'contactless-payment', screen: ChargeScreen },
  { key: 'paymentLinks', icon: 'link-variant', screen: PaymentLinksScreen },
  { key: 'disputes', icon: 'gavel', screen: DisputesScreen },
  { key: 'settings', icon: 'cog-outline', screen: SettingsScreen },
] as const;

type DestinationKey = (typeof destinations)[number]['key'];

// Fixed scenes: the tab screens are created once, with the shell, and stay alive.
const renderScene = BottomNavigation.SceneMap(
  Object.fromEntries(destinations.map((d) => [d.key, d.screen])) as Record<DestinationKey, () => React.JSX.Element>,
);

/** The signed-in user's main screen: five fixed destinations, each keeping its state. */
export function HomeShell() {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  const [index, setIndex] = useState(0);
  const routes = useMemo(
    () =>
      destinations.map((d) => ({
        key: d.key,
        title: l10n[d.key],
        focusedIcon: d.icon,
        accessibilityLabel: l10n[d.key],
        testID: `tab-${d.key}`,
      })),
    [l10n],
  );

  // Lazy loading is off, so a screen is mounted before its first visit.
  return (
    <BottomNavigation
      navigationState={{ index, routes }}
      onIndexChange={(next) => {
        if (next !== index) setIndex(next);
      }}
      renderScene={renderScene}
      getLazy={() => false}
      sceneAnimationEnabled={false}
      barStyle={{ backgroundColor: kv.navigationBar.backgroundColor }}
      activeColor={kv.navigationBar.selectedColor}
      inactiveColor={kv.navigationBar.unselectedColor}
      activeIndicatorStyle={{ backgroundColor: kv.navigationBar.indicatorColor }}
    />
  );
}
