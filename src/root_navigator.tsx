import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RootPlace } from './core/navigation/root_place';
import { routesOf, type RootStackParamList } from './core/navigation/routes';
import { SignedInFrame } from './core/navigation/signed_in_frame';
import { ProgressPage } from './core/ui/progress_page';
import { LoginScreen } from './features/auth/login_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser an address opened before its place exists (signed out, or while the session is
// restored) is kept and opened once the place's routes appear; phones start each place afresh.
const routeNamesChange = Platform.OS === 'web' ? 'lastUnhandled' : 'firstMatch';

type Loaded<T> = () => Promise<T>;

interface Chunk<T> {
  load: Loaded<T>;
  /** Once loaded: what it gave, for the renders after. */
  value?: T;
}

/** One import for each chunk, shared by every caller. */
function chunk<T>(load: Loaded<T>): Chunk<T> {
  let loading: Promise<T> | undefined;
  const entry: Chunk<T> = {
    load: () =>
      (loading ??= load().then((value) => {
        entry.value = value;
        return value;
      })),
  };
  return entry;
}

// The sign-in screen comes with the first load; the browser fetches the rest of the app in two
// chunks: the other signed-out screens, and the signed-in app.
const signedOutChunk = chunk(async () => (await import('./signed_out_routes')).signedOutRoutes);
const signedInChunk = chunk(async () => (await import('./signed_in_routes')).signedInRoutes);

/** The chunk's routes once loaded (fetched on first use); null until then. */
function useChunk<T>(entry: Chunk<T>): T | null {
  const [value, setValue] = useState<T | undefined>(entry.value);
  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    void entry.load().then((loaded) => {
      if (live) setValue(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [entry, value]);
  return value ?? null;
}

type SignedOutRoutes = Awaited<ReturnType<typeof signedOutChunk.load>>;
type SignedInRoutes = Awaited<ReturnType<typeof signedInChunk.load>>;

/**
 * Every route of a chunk, named from the start: the navigator's route names never change while
 * the code comes, so an address waiting to be opened is opened as before. Each screen shows the
 * progress page until its code is in.
 */
function deferredScreens<R extends Record<string, ComponentType<never>>>(
  entry: Chunk<R>,
  names: readonly (keyof R & string)[],
): (readonly [keyof R & string, ComponentType<object>])[] {
  return names.map((name) => {
    function DeferredScreen(props: object) {
      const routes = useChunk(entry);
      const Screen = routes?.[name] as ComponentType<object> | undefined;
      return Screen ? <Screen {...props} /> : <ProgressPage />;
    }
    return [name, DeferredScreen] as const;
  });
}

const signedOutScreens = deferredScreens<SignedOutRoutes>(
  signedOutChunk,
  routesOf('signedOut').filter((name) => name !== 'Login'),
);

// In the registry's order: Home first, where a sign-in lands.
const signedInScreens = deferredScreens<SignedInRoutes>(signedInChunk, routesOf('signedIn'));

/**
 * After the first screen: the other signed-out screens at once. The signed-in app's code, signed
 * out, waits for the first touch or key on the sign-in screen (typing the credentials takes far
 * longer than the fetch), so a visit that only looks loads little; with a session it comes at
 * once.
 */
function usePreloadScreens(place: RootPlace): void {
  useEffect(() => {
    // A restore may end signed out: the signed-in code waits for its answer (and then comes from
    // the browser's cache, on a reload).
    if (place === 'restoring') return undefined;
    if (place === 'signedIn') {
      void signedInChunk.load();
      return undefined;
    }
    void signedOutChunk.load();
    if (Platform.OS !== 'web' || typeof document === 'undefined') {
      void signedInChunk.load();
      return undefined;
    }
    const events = ['pointerdown', 'keydown'] as const;
    const start = () => {
      for (const event of events) document.removeEventListener(event, start, true);
      void signedInChunk.load();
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
      layout={({ state, navigation, children }) =>
        place === 'signedIn' ? (
          <SignedInFrame state={state} navigation={navigation}>
            {children}
          </SignedInFrame>
        ) : (
          <>{children}</>
        )
      }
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
