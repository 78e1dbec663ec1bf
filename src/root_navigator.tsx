import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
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

/** The chunk's routes once `wanted` and loaded; null until then. */
function useChunk<T>(entry: Chunk<T>, wanted: boolean): T | null {
  const [value, setValue] = useState<T | undefined>(entry.value);
  useEffect(() => {
    if (!wanted || value !== undefined) return undefined;
    let live = true;
    void entry.load().then((loaded) => {
      if (live) setValue(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [entry, wanted, value]);
  return wanted ? (value ?? null) : null;
}

/**
 * Signed out, the signed-in app's code waits for the first touch or key on the sign-in screen
 * (typing the credentials takes far longer than the fetch), so a visit that only looks loads
 * little; a stored session fetches it alongside its restore (useChunk).
 */
function usePreloadSignedIn(place: RootPlace): void {
  useEffect(() => {
    if (place !== 'signedOut') return undefined;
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
  usePreloadSignedIn(place);
  const signedOutRoutes = useChunk(signedOutChunk, place === 'signedOut');
  // A session being restored already wants the signed-in app: its code comes meanwhile.
  const signedInRoutes = useChunk(signedInChunk, place !== 'signedOut');
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_routeNamesChangeBehavior={routeNamesChange}
    >
      {place === 'restoring' || (place === 'signedIn' && !signedInRoutes) ? (
        <Stack.Screen name="Restoring" component={ProgressPage} />
      ) : place === 'signedOut' ? (
        <Stack.Group>
          <Stack.Screen name="Login" component={LoginScreen} />
          {Object.entries(signedOutRoutes ?? {}).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof NonNullable<typeof signedOutRoutes>} component={component} />
          ))}
        </Stack.Group>
      ) : (
        <Stack.Group>
          {Object.entries(signedInRoutes ?? {}).map(([name, component]) => (
            <Stack.Screen key={name} name={name as keyof NonNullable<typeof signedInRoutes>} component={component} />
          ))}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
