// The signed-in app, in a chunk of its own (see root_navigator).
import type { ComponentType } from 'react';

import { activeMerchantIdProvider } from './core/auth/auth_controller';
import { HomeShell, type HomeTabScreens } from './core/navigation/home_shell';
import type { RoutesOf } from './core/navigation/routes';
import { useWatch } from './core/state/hooks';
import { UpdateGate } from './core/update/update_gate';
import { ChargeScreen } from './features/charge/charge_screen';
import { CustomersScreen } from './features/customers/customers_screen';
import { DisputeDetailScreen } from './features/disputes/dispute_detail_screen';
import { DisputesScreen } from './features/disputes/disputes_screen';
import { DashboardScreen } from './features/home/dashboard_screen';
import { NoMerchantScreen } from './features/home/no_merchant_screen';
import { PaymentLinksScreen } from './features/payment_links/payment_links_screen';
import { QrScreen } from './features/payment_links/qr_screen';
import { ReportsScreen } from './features/reports/reports_screen';
import { SaleDetailScreen } from './features/sales/sale_detail_screen';
import { SalesScreen } from './features/sales/sales_screen';
import { ChangePasswordScreen } from './features/settings/change_password_screen';
import { MerchantSettingsScreen } from './features/settings/merchant_settings_screen';
import { MfaScreen } from './features/settings/mfa_screen';
import { ProfileScreen } from './features/settings/profile_screen';
import { SettingsScreen } from './features/settings/settings_screen';
import { UpdateScreen } from './features/settings/update_screen';

/** The shell's destinations, in the registry's bar order. */
export const homeTabScreens: HomeTabScreens = {
  HomeTab: DashboardScreen,
  ChargeTab: ChargeScreen,
  LinksTab: PaymentLinksScreen,
  DisputesTab: DisputesScreen,
  SettingsTab: SettingsScreen,
};

/**
 * Only a null merchant id selects NoMerchantScreen. The id is read through a watching hook, so
 * once a merchant becomes active the shell replaces that screen in place, under the same Home
 * route and with no navigation step.
 */
export function SignedInHome() {
  // A user of no merchant would meet only refusals on every destination.
  const hasMerchant = useWatch(activeMerchantIdProvider) !== null;
  // The gate wraps both branches, so a user without a merchant passes through the same update
  // check as one who has the shell.
  return (
    <UpdateGate>{hasMerchant ? <HomeShell screens={homeTabScreens} /> : <NoMerchantScreen />}</UpdateGate>
  );
}

/**
 * The `satisfies` clause makes the compiler demand a screen for every route name in the signed-in
 * group, so adding a route there without an entry here fails to compile, while `as const` keeps
 * each screen's own type. `ComponentType<never>` accepts a component whatever props it requires,
 * so a screen whose props don't fit its route's parameters is not caught at this point.
 * DisputesScreen is both a tab of the shell and a route of its own, so it must work in either
 * place.
 */
export const signedInRoutes = {
  Home: SignedInHome,
  Sales: SalesScreen,
  SaleDetail: SaleDetailScreen,
  Qr: QrScreen,
  Disputes: DisputesScreen,
  DisputeDetail: DisputeDetailScreen,
  Profile: ProfileScreen,
  ChangePassword: ChangePasswordScreen,
  Mfa: MfaScreen,
  MerchantSettings: MerchantSettingsScreen,
  Reports: ReportsScreen,
  Update: UpdateScreen,
  Customers: CustomersScreen,
} as const satisfies Record<RoutesOf<'signedIn'>, ComponentType<never>>;
