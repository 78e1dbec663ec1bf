import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootPlace } from './core/navigation/root_place';
import type { RootStackParamList } from './core/navigation/routes';
import { UpdateGate } from './core/update/update_gate';
import { LoginScreen } from './features/auth/login_screen';
import { HomeShell } from './features/home/home_shell';
import { PlaceholderScreen } from './features/shared/placeholder_screen';
import { ProgressPage } from './features/shared/progress_page';
import { useAppLocalizations, type AppLocalizations } from './l10n/localization_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SignedInHome() {
  return (
    <UpdateGate>
      <HomeShell />
    </UpdateGate>
  );
}

type Title = (l10n: AppLocalizations) => string;

/** Routes whose screens come with later builds: a marked placeholder with its title. */
function placeholder(title: Title): ComponentType<object> {
  return function Placeholder() {
    const l10n = useAppLocalizations();
    const navigation = useNavigation();
    return <PlaceholderScreen title={title(l10n)} back={() => navigation.goBack()} />;
  };
}

const signedOutRoutes = {
  Register: placeholder((l) => l.createYourAccount),
  ForgotPassword: placeholder((l) => l.recoverPassword),
  ResetPassword: placeholder((l) => l.resetPassword),
} as const;

const signedInRoutes = {
  Sales: placeholder((l) => l.sales),
  SaleDetail: placeholder((l) => l.sales),
  Qr: placeholder((l) => l.paymentLinks),
  Disputes: placeholder((l) => l.disputes),
  DisputeDetail: placeholder((l) => l.disputes),
  Profile: placeholder((l) => l.myAccount),
  ChangePassword: placeholder((l) => l.myAccount),
  Mfa: placeholder((l) => l.twoFactorAuthentication),
  MerchantSettings: placeholder((l) => l.settings),
  Reports: placeholder((l) => l.salesReports),
  Update: placeholder((l) => l.update),
  Customers: placeholder((l) => l.customers),
} as const;

/**
 * The single navigator. Each place has its own route set, so leaving a place (sign-in, sign-out)
 * discards its screens and the next visit starts afresh.
 */
export function RootNavigator({ place }: { place: RootPlace }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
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
