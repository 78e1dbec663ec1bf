// The signed-in app, in a chunk of its own (see root_navigator).
import { UpdateGate } from './core/update/update_gate';
import { CustomersScreen } from './features/customers/customers_screen';
import { DisputeDetailScreen } from './features/disputes/dispute_detail_screen';
import { DisputesScreen } from './features/disputes/disputes_screen';
import { HomeShell } from './features/home/home_shell';
import { QrScreen } from './features/payment_links/qr_screen';
import { ReportsScreen } from './features/reports/reports_screen';
import { SaleDetailScreen } from './features/sales/sale_detail_screen';
import { SalesScreen } from './features/sales/sales_screen';
import { ChangePasswordScreen } from './features/settings/change_password_screen';
import { MerchantSettingsScreen } from './features/settings/merchant_settings_screen';
import { MfaScreen } from './features/settings/mfa_screen';
import { ProfileScreen } from './features/settings/profile_screen';
import { UpdateScreen } from './features/settings/update_screen';

export function SignedInHome() {
  return (
    <UpdateGate>
      <HomeShell />
    </UpdateGate>
  );
}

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
} as const;
