import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long a message stays unless the caller asks otherwise. */
export const snackBarDefaultDurationMs = 4000;

export interface SnackBarOptions {
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs?: number;
}

export interface SnackBar {
  /** Shows `message` at the bottom of the app, replacing the one shown now. */
  show(message: string, options?: SnackBarOptions): void;
}

interface Shown extends SnackBarOptions {
  readonly message: string;
  /** Distinguishes repeats of the same text, so each gets its full display time. */
  readonly id: number;
}

const SnackBarContext = createContext<SnackBar | null>(null);

/**
 * The one message area of the app. It sits above the navigator, so a message outlives the screen
 * that showed it (a screen may show a message and close itself).
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((message: string, options: SnackBarOptions = {}) => {
    setShown((previous) => ({ ...options, message, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const value = useMemo<SnackBar>(() => ({ show }), [show]);
  const dismiss = useCallback(() => setShown(null), []);

  return (
    <SnackBarContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {shown ? (
          <Snackbar
            key={shown.id}
            visible
            onDismiss={dismiss}
            duration={shown.durationMs ?? snackBarDefaultDurationMs}
            action={shown.action}
            testID="snack-bar"
          >
            {shown.message}
          </Snackbar>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error('useSnackBar needs a SnackBarHost above it');
  return snackBar;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
