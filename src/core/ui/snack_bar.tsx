import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { wideLayoutMinWidth } from '../theme/spacing';

/** How long a message stays unless the caller asks otherwise. */
export const snackBarDefaultDurationMs = 4000;

export interface SnackBarOptions {
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs?: number;
}

export interface SnackBar {
  /** Shows `message` at the bottom of the app, replacing the one shown now. */
  show(message: string, options?: SnackBarOptions): void;
  /** Takes the message on display away (the screen it spoke about is left). */
  dismiss(): void;
}

interface Shown extends SnackBarOptions {
  readonly message: string;
  /** Distinguishes repeats of the same text, so each gets its full display time. */
  readonly id: number;
}

/** The room a navigation bar or rail takes at the window's edge, which messages keep clear of. */
export interface SnackBarClearance {
  readonly bottom: number;
  readonly left: number;
}

/** Read directly only by hooks that show a snack bar on request; screens use `useSnackBar`. */
export const SnackBarContext = createContext<SnackBar | null>(null);
const ClearanceContext = createContext<(clearance: SnackBarClearance | null) => void>(() => {});
const InsetContext = createContext(0);

/** The message's outer margin (the toolkit's): the part of its height that is not the message. */
const messageMargin = 8;

/** In wide windows a message keeps its own width instead of spanning the window. */
const wideMessageWidth = { minWidth: 344, maxWidth: 672 } as const;

/**
 * The one message area of the app. It sits above the navigator, so a message outlives the screen
 * that showed it (a screen may show a message and close itself). A message belongs to the `scope`
 * it was shown in: when the scope changes (signed out to signed in), a message still on display
 * is stale and goes.
 */
export function SnackBarHost({ children, scope }: { children: ReactNode; scope?: string }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [shownScope, setShownScope] = useState(scope);
  const [clearance, setClearance] = useState<SnackBarClearance | null>(null);
  // The height of the message on display, for what floats above it.
  const [height, setHeight] = useState(0);
  const wide = useWindowDimensions().width >= wideLayoutMinWidth;
  if (scope !== shownScope) {
    setShownScope(scope);
    if (shown) setShown(null);
  }
  const show = useCallback((message: string, options: SnackBarOptions = {}) => {
    setShown((previous) => ({ ...options, message, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);
  const value = useMemo<SnackBar>(() => ({ show, dismiss }), [show, dismiss]);
  const inset = shown && height > 0 ? height + messageMargin : 0;

  return (
    <SnackBarContext.Provider value={value}>
      <ClearanceContext.Provider value={setClearance}>
        <InsetContext.Provider value={inset}>
          <View style={styles.fill}>
            {children}
            {shown ? (
              <Snackbar
                key={shown.id}
                visible
                onDismiss={dismiss}
                duration={shown.durationMs ?? snackBarDefaultDurationMs}
                action={shown.action}
                wrapperStyle={[
                  styles.wrapper,
                  { bottom: clearance?.bottom ?? 0, left: clearance?.left ?? 0 },
                  wide && styles.centred,
                ]}
                style={wide ? wideMessageWidth : undefined}
                onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
                testID="snack-bar"
              >
                {shown.message}
              </Snackbar>
            ) : null}
          </View>
        </InsetContext.Provider>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

/**
 * Keeps messages clear of a navigation bar or rail while the caller is on display; `null` when it
 * is not (a screen pushed over it).
 */
export function useSnackBarClearance(clearance: SnackBarClearance | null): void {
  const setClearance = useContext(ClearanceContext);
  const active = clearance !== null;
  const bottom = clearance?.bottom ?? 0;
  const left = clearance?.left ?? 0;
  useEffect(() => {
    if (!active) return undefined;
    setClearance({ bottom, left });
    return () => setClearance(null);
  }, [setClearance, active, bottom, left]);
}

/**
 * How far a message on display reaches up from the bottom edge of the screens (0 without one):
 * a floating button moves up by this much instead of being covered.
 */
export function useSnackBarInset(): number {
  return useContext(InsetContext);
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error('useSnackBar needs a SnackBarHost above it');
  return snackBar;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { width: 'auto', right: 0 },
  centred: { alignItems: 'center' },
});
