import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RootPlace } from './core/navigation/root_place';
import type { RootStackParamList } from './core/navigation/routes';
import { ProgressPage } from './core/ui/progress_page';
import { LoginScreen } from './features/auth/login_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser an address opened before its place exists (signed out, or while the session is
// restored) is kept and opened once the place's routes appear; phones start each place afresh.
const routeNamesChange = Platform.OS === 'web' ? 'lastUnhandled' : 'firstMatch';

type Loaded<T> = () => Promise<T>;

/** One import for each chunk, shared by every caller. */
function once<T>(load: Loaded<T>): Loaded<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

// The sign-in screen comes with the first load; the browser fetches the rest of the app in two
// chunks: the other signed-out screens, and the signed-in app.
const signedOutChunk = once(() => import('./signed_out_routes'));
const signedInChunk = once(() => import('./signed_in_routes'));

type SignedOutRoutes = Awaited<ReturnType<typeof signedOutChunk>>['signedOutRoutes'];
type SignedInRoutes = Awaited<ReturnType<typeof signedInChunk>>['signedInRoutes'];

// Every route of each set, in order (Home first: the first route is where a sign-in lands).
const signedOutRouteNames = Object.keys({
  Register: true,
  ForgotPassword: true,
  ResetPassword: true,
} satisfies Record<keyof SignedOutRoutes, true>) as (keyof SignedOutRoutes)[];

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
} satisfies Record<keyof SignedInRoutes, true>) as (keyof SignedInRoutes)[];

function lazyScreen(load: Loaded<ComponentType<object>>): ComponentType<object> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ProgressPage />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const signedOutScreens = signedOutRouteNames.map(
  (name) => [name, lazyScreen(async () => (await signedOutChunk()).signedOutRoutes[name] as ComponentType<object>)] as const,
);
const signedInScreens = signedInRouteNames.map(
  (name) => [name, lazyScreen(async () => (await signedInChunk()).signedInRoutes[name] as ComponentType<object>)] as const,
);

/** Fetches the rest of the app's code: both chunks. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([signedOutChunk(), signedInChunk()]);
}

/**
 * A stored session goes straight to the signed-in app: its code comes alongside the restore.
 * Signed out, the code waits for the first touch or key on the sign-in screen (typing the
 * credentials takes far longer than the fetch), so a visit that only looks loads the one screen.
 */
function usePreloadScreens(place: RootPlace): void {
  useEffect(() => {
    if (place !== 'signedOut' || Platform.OS !== 'web' || typeof document === 'undefined') {
      void preloadScreens();
      return undefined;
    }
    const events = ['pointerdown', 'keydown'] as const;
    const start = () => {
      for (const event of events) document.removeEventListener(event, start, true);
      void preloadScreens();
    };
    for (const event of events) document.addEventListener(event, start, true);
    return () => {
      for (const event of events) document.removeEventListener(event, start, true);
    };
  }, [place]);
}

/**
 * The single navigator. Each place has its own route set, so leaving a place (sign-in, sign-out)
 * discards its screens and the next visit starts afresh.
 */
export function RootNavigator({ place }: { place: RootPlace }) {
  usePreloadScreens(place);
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
          {signedOutScreens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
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
