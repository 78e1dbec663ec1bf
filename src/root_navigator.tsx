import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RootPlace } from './core/navigation/root_place';
import type { RootStackParamList } from './core/navigation/routes';
import { ProgressPage } from './core/ui/progress_page';
import { UpdateGate } from './core/update/update_gate';
import { ForgotPasswordScreen } from './features/auth/forgot_password_screen';
import { LoginScreen } from './features/auth/login_screen';
import { RegisterScreen } from './features/auth/register_screen';
import { ResetPasswordScreen } from './features/auth/reset_password_screen';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser an address opened before its place exists (signed out, or while the session is
// restored) is kept and opened once the place's routes appear; phones start each place afresh.
const routeNamesChange = Platform.OS === 'web' ? 'lastUnhandled' : 'firstMatch';

function SignedInHome() {
  return (
    <UpdateGate>
      <HomeShell />
    </UpdateGate>
  );
}

const signedOutRoutes = {
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
} as const;

const signedInRoutes = {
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

/**
 * The single navigator. Each place has its own route set, so leaving a place (sign-in, sign-out)
 * discards its screens and the next visit starts afresh.
 */
export function RootNavigator({ place }: { place: RootPlace }) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_routeNamesChangeBehavior={routeNamesChange}
    >
      {place === 'restoring' ? (
        <Stack.Screen name="Restoring" component={ProgressPage} />
      ) : place === 'signedOut' ? (
        <Stack.Group>
          <Stack.Screen name="Login" component={LoginScreen} />
          {Object.entries(signedOutRoutes).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof typeof signedOutRoutes} component={component} />
          ))}
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Home" component={SignedInHome} />
          {Object.entries(signedInRoutes).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof typeof signedInRoutes} component={component} />
          ))}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
