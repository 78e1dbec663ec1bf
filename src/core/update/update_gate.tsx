/*
 * Wraps the home and decides from the update status whether it shows normally, under a banner or
 * blocked behind a dialog. The status drives two paths: an optional update shows the banner until
 * it is closed, while a required one sets a flag that blocks the content whenever this screen has
 * focus. That blocked state is also published through a provider for parts of the app outside this
 * component. The rooted-device check runs separately, once per mount, and waits on a promise that
 * closing its dialog resolves.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/localization_context';
import { useAppNavigation } from '../navigation/routes';
import { platformProvider } from '../platform/platform_provider';
import { maybeWarnRooted } from '../security/root_check';
import { useContainer, useWatch } from '../state/hooks';
import { useAppTheme } from '../theme/app_theme';
import { spacing } from '../theme/spacing';
import { AppDialog } from '../ui/app_dialog';
import { AppText } from '../ui/app_text';
import { BlockableView } from '../ui/blockable_view';
import { useMounted } from '../ui/use_mounted';
import { updateStatusProvider } from './app_update';
import { updateBlockedProvider } from './update_block';

const onPrimary = '#FFFFFF';

/**
 * Around the signed-in home: offers an optional update in a banner, blocks the app behind a dialog
 * for a required one, and gives the rooted-device warning once the home is first shown.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The required dialog stays over the home only: the update screen it opens goes on top of it.
  const focused = useIsFocused();
  const container = useContainer();
  const mounted = useMounted();
  // Null until a status has been loaded; until then there is neither a banner nor a block.
  const status = useWatch(updateStatusProvider).valueOrNull;

  const [bannerDismissed, setBannerDismissed] = useState(false);
  const [requiredShown, setRequiredShown] = useState(false);
  // Holds the function that resolves the pending warning, so a value other than null also means
  // that the dialog is open.
  const [rootWarning, setRootWarning] = useState<(() => void) | null>(null);
  const warned = useRef(false);

  // After the first frame, as the home appears. The flag is set when the check starts, not when
  // it is scheduled: an effect cleaned up and run again (development's double run) still checks.
  useEffect(() => {
    // A ref, not state: setting it causes no render, and it stops a second check if the effect
    // runs again.
    if (warned.current) return;
    const timer = setTimeout(() => {
      warned.current = true;
      void maybeWarnRooted({
        preferences: container.read(platformProvider).preferences,
        paths: container.read(platformProvider).paths,
        stillShown: mounted,
        // The extra arrow function matters: React calls a function passed to a state setter as an
        // updater, so passing resolve directly would settle the promise at once and store
        // undefined.
        showWarning: () => new Promise<void>((resolve) => setRootWarning(() => resolve)),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [container, mounted]);

  const required = status?.updateRequired ?? false;
  useEffect(() => {
    if (!required || requiredShown) return;
    // Nothing sets this flag back, so a required update keeps blocking for as long as the gate is
    // mounted, even if the status changes later.
    const timer = setTimeout(() => setRequiredShown(true), 0);
    return () => clearTimeout(timer);
  }, [required, requiredShown]);

  // Pushing the update screen takes the focus away, which hides the dialog and lifts the block;
  // coming back without updating restores both.
  const blocked = requiredShown && focused;
  useEffect(() => {
    container.set(updateBlockedProvider, blocked);
    // Clears the shared flag when the gate unmounts, for example on leaving the signed-in home;
    // otherwise the parts outside it would stay blocked.
    return () => container.set(updateBlockedProvider, false);
  }, [container, blocked]);

  const closeRootWarning = () => {
    // Resolves the promise given to the root check so that it can continue, then closes the
    // dialog. The button and a dismissal both end here, so neither leaves the check waiting.
    rootWarning?.();
    setRootWarning(null);
  };
  const openUpdate = () => navigation.push('Update');
  const bannerShown = status?.bannerShown(bannerDismissed) ?? false;
  // With a top inset of 24 the banner pads itself by 24 plus a small gap and the children get 0.
  // Memoizing keeps the context value the same object between renders, so its readers do not
  // render again needlessly.
  const childInsets = useMemo(() => (bannerShown ? { ...insets, top: 0 } : insets), [bannerShown, insets]);

  return (
    <View style={styles.fill}>
      {bannerShown ? (
        <View
          testID="update-banner"
          style={[
            styles.banner,
            { backgroundColor: theme.colors.primary, paddingTop: insets.top + spacing.xs },
          ]}
        >
          <Icon source="update" size={20} color={onPrimary} />
          <AppText variant="bodyMedium" style={styles.bannerText}>
            {l10n.updateAvailable}
          </AppText>
          <Button compact textColor={onPrimary} onPress={openUpdate} accessibilityLabel={l10n.updateNow}>
            {l10n.updateNow}
          </Button>
          <IconButton
            icon="close"
            size={20}
            iconColor={onPrimary}
            onPress={() => setBannerDismissed(true)}
            accessibilityLabel={l10n.closeUpdateBanner}
          />
        </View>
      ) : null}
      <BlockableView style={styles.fill} blocked={blocked}>
        {/* The banner already keeps clear of the status bar; the home's title bar must not again. */}
        <SafeAreaInsetsContext.Provider value={childInsets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </BlockableView>
      <AppDialog
        visible={blocked}
        title={l10n.updateRequired}
        actions={[{ label: l10n.updateNow, onPress: openUpdate, filled: true, icon: 'update' }]}
        testID="update-required-dialog"
      >
        <AppText variant="bodyMedium">{l10n.updateRequiredText}</AppText>
      </AppDialog>
      <AppDialog
        visible={rootWarning !== null}
        onDismiss={closeRootWarning}
        icon="shield-alert-outline"
        title={l10n.rootedDeviceTitle}
        actions={[{ label: l10n.gotIt, onPress: closeRootWarning }]}
        testID="rooted-device-dialog"
      >
        <AppText variant="bodyMedium">{l10n.rootedDeviceText}</AppText>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingBottom: spacing.xs,
  },
  bannerText: { flex: 1, color: onPrimary },
});
