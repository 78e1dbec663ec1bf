import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RootPlace } from './core/navigation/root_place';
import type { RouteName, RootStackParamList } from './core/navigation/routes';
import { ProgressPage } from './core/ui/progress_page';
import { ForgotPasswordScreen } from './features/auth/forgot_password_screen';
import { LoginScreen } from './features/auth/login_screen';
import { RegisterScreen } from './features/auth/register_screen';
import { ResetPasswordScreen } from './features/auth/reset_password_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser an address opened before its place exists (signed out, or while the session is
// restored) is kept and opened once the place's routes appear; phones start each place afresh.
const routeNamesChange = Platform.OS === 'web' ? 'lastUnhandled' : 'firstMatch';

const signedOutRoutes = {
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
} as const;

type SignedInRouteName = Exclude<RouteName, 'Restoring' | 'Login' | keyof typeof signedOutRoutes>;

// Home first: the first route is where a sign-in lands.
const signedInRouteNames = Object.keys({
  Home: true,
  Sales: true,
  SaleDetail: true,
  Qr: true,
  Disputes: true,
  DisputeDetail: true,
  Profile: true,
  ChangePassword: true,
  Mfa: true,
  MerchantSettings: true,
  Reports: true,
  Update: true,
  Customers: true,
} satisfies Record<SignedInRouteName, true>) as SignedInRouteName[];

let signedInApp: Promise<typeof import('./signed_in_routes')> | undefined;

/** Fetches the signed-in app's chunk; every caller shares the one fetch. */
export function preloadSignedIn(): Promise<typeof import('./signed_in_routes')> {
  signedInApp ??= import('./signed_in_routes');
  return signedInApp;
}

function lazyScreen(name: SignedInRouteName): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await preloadSignedIn()).signedInRoutes[name] as ComponentType<object> }));
  return function SignedInScreen(props: object) {
    return (
      <Suspense fallback={<ProgressPage />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const signedInScreens = signedInRouteNames.map((name) => [name, lazyScreen(name)] as const);

/** After the first screen has painted and the browser is idle: a sign-in then waits for no code. */
function usePreloadWhenIdle(place: RootPlace): void {
  useEffect(() => {
    // A stored session goes straight to the signed-in app: its code comes alongside the restore.
    if (place === 'restoring') {
      void preloadSignedIn();
      return undefined;
    }
    if (place !== 'signedOut') return undefined;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    const cancel = globalThis.cancelIdleCallback ?? clearTimeout;
    const handle = idle(() => void preloadSignedIn(), { timeout: 2000 });
    return () => cancel(handle as never);
  }, [place]);
}

/**
 * The single navigator. Each place has its own route set, so leaving a place (sign-in, sign-out)
 * discards its screens and the next visit starts afresh.
 */
export function RootNavigator({ place }: { place: RootPlace }) {
  usePreloadWhenIdle(place);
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
          {signedInScreens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
