import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';
import { platformProvider } from '../platform/platform_provider';
import { useController, useWatch } from '../state/hooks';
import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { AppButton } from '../ui/app_button';
import { AppText } from '../ui/app_text';
import { useMounted } from '../ui/use_mounted';
import { biometricLockProvider } from './biometric_lock';

/** Time in the background after which the app locks again; exactly this much does not lock. */
export const backgroundLockAfterMs = 60_000;

/**
 * Covers the app while the biometric lock holds. While locked the child (the whole navigation
 * stack with its dialogs and sheets) is unmounted, so unlocking starts it afresh from its home
 * route; provider-held state survives.
 */
export function BiometricGate({ children }: { children: ReactNode }) {
  const lock = useController(biometricLockProvider);
  const enabled = useWatch(biometricLockProvider);
  const platform = useWatch(platformProvider);
  const l10n = useAppLocalizations();
  const mounted = useMounted();

  const [locked, setLockedState] = useState(false);
  const [authenticating, setAuthenticatingState] = useState(false);
  const [initialLockTaken, setInitialLockTaken] = useState(false);
  const [promptPending, setPromptPending] = useState(false);
  // Lifecycle events arrive between renders: they read these, not the render's state.
  const lockedNow = useRef(false);
  const authenticatingNow = useRef(false);
  const pausedAt = useRef<number | null>(null);
  const reason = useRef(l10n.unlockKestrovant);
  reason.current = l10n.unlockKestrovant;

  const setLocked = useCallback((value: boolean) => {
    lockedNow.current = value;
    setLockedState(value);
  }, []);
  const setAuthenticating = useCallback((value: boolean) => {
    authenticatingNow.current = value;
    setAuthenticatingState(value);
  }, []);

  // The first time the setting is seen on (at start, or right after it is turned on), lock and
  // open the prompt by itself. Done while rendering, so the child never shows under a held lock.
  if (enabled && !initialLockTaken) {
    setInitialLockTaken(true);
    lockedNow.current = true;
    setLockedState(true);
    setPromptPending(true);
  }

  const unlock = useCallback(async () => {
    if (authenticatingNow.current) return;
    setAuthenticating(true);
    const passed = await lock.authenticate(reason.current);
    if (!mounted()) return;
    setAuthenticating(false);
    if (passed) setLocked(false);
  }, [lock, mounted, setAuthenticating, setLocked]);

  useEffect(() => {
    if (!promptPending) return;
    setPromptPending(false);
    void unlock();
  }, [promptPending, unlock]);

  useEffect(
    () =>
      platform.lifecycle.observe((state) => {
        if (!lock.state) return;
        if (state === 'paused') {
          // The system prompt itself sends the app away and back; that is no time in the background.
          if (!authenticatingNow.current) pausedAt.current = Date.now();
        } else if (state === 'resumed') {
          const away = pausedAt.current === null ? 0 : Date.now() - pausedAt.current;
          pausedAt.current = null;
          if (!authenticatingNow.current && away > backgroundLockAfterMs && !lockedNow.current)
            setLocked(true);
        }
      }),
    [platform, lock, setLocked],
  );

  if (!enabled || !locked) return <>{children}</>;
  return <LockScreen authenticating={authenticating} onUnlock={() => void unlock()} />;
}

function LockScreen({ authenticating, onUnlock }: { authenticating: boolean; onUnlock: () => void }) {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: kv.colors.pageBackground }]} testID="lock-screen">
      <Icon source="fingerprint" size={96} color={kv.colors.primary} />
      <AppText variant="headlineMedium" style={styles.title}>
        {l10n.appLocked}
      </AppText>
      <AppButton
        label={l10n.unlock}
        icon="lock-open-variant-outline"
        onPress={onUnlock}
        disabled={authenticating}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  title: { textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 200 },
});
