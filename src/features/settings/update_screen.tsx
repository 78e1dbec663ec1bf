/*
 * Shows the installed and the latest version and lets the user download an update when the status
 * says one is available. The watched status passes through AsyncBody, which hands the loaded data
 * to the body. A press on the button runs an action that reads the updater from the container and
 * feeds its fractions into local state. That one state value decides whether the progress block is
 * drawn, which kind of bar it holds and, with the action's busy flag, whether the button can be
 * pressed.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';

import { useContainer, useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppScreen, AppText, AsyncBody, useAction } from '../../core/ui';
import { appUpdaterProvider, updateStatusProvider, type UpdateStatus } from '../../core/update/app_update';
import { useAppLocalizations } from '../../l10n/localization_context';

/** The installed and the latest version, and the download of an update. */
export function UpdateScreen() {
  const l10n = useAppLocalizations();
  const status = useWatch(updateStatusProvider);
  return (
    <AppScreen title={l10n.update} back width="form" testID="update-screen">
      <AsyncBody value={status} retry={updateStatusProvider}>
        {(data) => <UpdateBody status={data} />}
      </AsyncBody>
    </AppScreen>
  );
}

function UpdateBody({ status }: { status: UpdateStatus }) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  const container = useContainer();
  // None while no download runs; 0 also while the total size is unknown.
  const [progress, setProgress] = useState<number | null>(null);
  // May be absent, so the version text, the changelog and the download each check for it.
  const latest = status.latest;

  // The callback refers to the constant it is assigned to. That works because it runs on a press,
  // after the assignment is complete.
  const download = useAction(
    async () => {
      // Leaves before progress is set, so no bar flashes up when there is nothing to download.
      if (!latest) return;
      // Zero brings up the indeterminate bar at once, before the first fraction arrives.
      setProgress(0);
      try {
        await container.read(appUpdaterProvider).downloadAndInstall(latest, (fraction) => {
          // A fraction can arrive after the user has left the screen; it is then dropped instead
          // of being written to an unmounted component.
          if (download.mounted()) setProgress(fraction);
        });
      } finally {
        // Runs after success and failure alike, so the bar goes away and the button is released.
        // There is no catch here: an error travels on to useAction, which is given the fallback
        // text.
        if (download.mounted()) setProgress(null);
      }
    },
    { fallback: (texts) => texts.updateDownloadFailed, snack: true },
  );
  const update = () => void download.run();

  // A name of 1.4.0 with code 12 reads "1.4.0+12"; a missing name leaves "+12", and no latest
  // version at all gives a dash.
  const latestText = latest ? `${latest.versionName ?? ''}+${latest.versionCode ?? ''}` : '—';
  return (
    <View style={styles.column}>
      <AppCard>
        <View style={styles.card}>
          <Row label={l10n.installedVersion} value={status.installed.release} />
          <Row label={l10n.latestVersion} value={latestText} />
        </View>
      </AppCard>
      {status.updateAvailable ? (
        <>
          {latest?.changelog ? (
            <AppCard>
              <View style={styles.card}>
                <AppText variant="titleMedium">{l10n.whatsNew}</AppText>
                <AppText variant="bodyMedium">{latest.changelog}</AppText>
              </View>
            </AppCard>
          ) : null}
          {progress !== null ? (
            <View style={styles.progress} testID="update-progress">
              <AppText variant="bodyMedium">{l10n.downloadingUpdate}</AppText>
              <ProgressBar
                indeterminate={progress === 0}
                progress={progress}
                accessibilityLabel={l10n.downloadingUpdate}
                testID={progress === 0 ? 'update-progress-indeterminate' : 'update-progress-bar'}
              />
            </View>
          ) : null}
          <AppButton
            label={l10n.updateNow}
            icon="update"
            onPress={update}
            disabled={progress !== null || download.busy}
          />
          <AppText variant="bodyMedium" style={styles.note}>
            {Platform.OS === 'web' ? l10n.updateBrowserNote : l10n.updateInstallerNote}
          </AppText>
        </>
      ) : (
        <AppCard>
          <View style={[styles.card, styles.latest]}>
            <Icon source="check-circle-outline" size={28} color={colors.primary} />
            <AppText variant="bodyLarge">{l10n.onLatestVersion}</AppText>
          </View>
        </AppCard>
      )}
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText variant="bodyMedium">{label}</AppText>
      <AppText variant="bodyLarge">{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  card: { padding: spacing.lg, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.lg },
  progress: { gap: spacing.sm },
  latest: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  note: { textAlign: 'center', fontSize: 12, lineHeight: 16 },
});
