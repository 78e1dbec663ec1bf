import {
  StackActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n/localization_context';
import { activeMerchantIdProvider } from '../auth/auth_controller';
import { useWatch } from '../state/hooks';
import { wideLayoutMinWidth } from '../theme/spacing';
import { BlockableView } from '../ui/blockable_view';
import { useSnackBarClearance } from '../ui/snack_bar';
import { updateBlockedProvider } from '../update/update_block';
import {
  NavigationRail,
  RailBesideContext,
  navigationRailWidth,
  useNavigationItems,
} from './navigation_rail';
import { homeTabNames, navigatorKey } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface SignedInFrameProps {
  readonly state: AnyState;
  readonly navigation: NavigationHelpers<ParamListBase>;
  readonly children: ReactNode;
}

/** The shell's route and the destination it shows (the first before the shell has a state). */
function shellOf(state: AnyState): { readonly index: number } {
  const home = state.routes.find((route) => route.name === 'Home');
  if (home?.state?.index !== undefined) return { index: home.state.index };
  // Opened by an address (or a sign-in that waited for one): the destination is still a parameter.
  const named = (home?.params as { screen?: string } | undefined)?.screen;
  return { index: Math.max(0, homeTabNames.indexOf(named as (typeof homeTabNames)[number])) };
}

/**
 * Around the signed-in screens: in wide windows the navigation rail stands beside every screen,
 * pushed ones too, instead of being covered by them. The frame keeps the same elements at every
 * width, so crossing the wide-layout width keeps every screen and what it holds.
 */
export function SignedInFrame({ state, navigation, children }: SignedInFrameProps) {
  const l10n = useAppLocalizations();
  const items = useNavigationItems();
  const wide = useWindowDimensions().width >= wideLayoutMinWidth;
  // Without a merchant there is no shell, so no destination to go to.
  const hasMerchant = useWatch(activeMerchantIdProvider) !== null;
  const rail = wide && hasMerchant;
  // The whole tree as the container holds it: a nested state the stack's copy may lack.
  const shell = shellOf(navigatorKey.isReady() ? (navigatorKey.getRootState() ?? state) : state);
  useSnackBarClearance(rail ? { bottom: 0, left: navigationRailWidth } : null);
  // A required update blocks the rail as it blocks the screens: no key or screen reader reaches it.
  const blocked = useWatch(updateBlockedProvider);

  const select = (index: number) => {
    const tab = homeTabNames[index];
    if (!tab) return;
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name !== 'Home') {
      // Back to the shell, on the destination chosen.
      navigation.dispatch(StackActions.popTo('Home', { screen: tab }));
    } else if (index !== shell.index) {
      // Into the shell's own navigator: its state may not have a key yet (opened from an address).
      navigation.navigate('Home', { screen: tab });
    }
  };

  return (
    <RailBesideContext.Provider value={rail}>
      <View style={[styles.fill, rail && styles.row]}>
        {rail ? (
          <BlockableView style={styles.row} blocked={blocked}>
            <NavigationRail
              label={l10n.mainNavigation}
              items={items}
              selectedIndex={shell.index}
              onSelect={select}
            />
          </BlockableView>
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>
    </RailBesideContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
