import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispute } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useIntentKey } from '../../core/api/intent_key';
import { uploadDisputeEvidence, type EvidenceFile } from '../../core/api/requests/evidence_upload';
import { routeId } from '../../core/navigation/linking';
import { useAppNavigation, type RootStackParamList } from '../../core/navigation/routes';
import type { PickedFile } from '../../core/platform/file_picker';
import { platformProvider } from '../../core/platform/platform_provider';
import { useContainer, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppScreen, AppText, AsyncBody, useAction, type ActionOptions } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { DetailCard, type DetailRow } from '../shared/detail_card';
import { MoneyText } from '../shared/money_text';
import { disputeStatusName, isOpenDispute, usMediumDateText } from './dispute_presentation';
import { disputesProvider } from './disputes_providers';

/** The kinds of evidence the service takes. */
export const evidenceExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** One dispute as the list holds it; evidence is uploaded and the defense submitted from here. */
export function DisputeDetailScreen() {
  const l10n = useAppLocalizations();
  const disputeId = routeId(useRoute<RouteProp<RootStackParamList, 'DisputeDetail'>>().params.disputeId);
  const disputes = useWatch(disputesProvider);
  // The dispute as it was handed over: later reloads of the list do not change this screen.
  const handedOver = useRef<Dispute | undefined>(undefined);
  handedOver.current ??= disputes.valueOrNull?.find((d) => d.id === disputeId);
  const dispute = handedOver.current;

  return (
    <AppScreen title={l10n.disputes} back width="form" testID="dispute-detail" contentStyle={styles.fill}>
      {dispute ? (
        <DisputeDetail dispute={dispute} />
      ) : disputeId === null ? (
        <NotFound />
      ) : (
        <AsyncBody value={disputes} retry={disputesProvider}>
          {() => <NotFound />}
        </AsyncBody>
      )}
    </AppScreen>
  );
}

function NotFound() {
  const l10n = useAppLocalizations();
  return (
    <AppText variant="bodyMedium" style={styles.notFound}>
      {l10n.nothingHereYet}
    </AppText>
  );
}

type Step = { readonly kind: 'upload'; readonly file: EvidenceFile } | { readonly kind: 'submit' };

const stepTexts: ActionOptions<Step['kind']> = {
  snack: { success: (l10n, done) => (done === 'upload' ? l10n.evidenceUploaded : l10n.defenseSubmitted) },
};

function DisputeDetail({ dispute }: { dispute: Dispute }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  const picking = useRef(false);
  const running = useRef<Step['kind'] | null>(null);
  // The same file picked again after a failed upload is the same upload.
  const uploadKey = useIntentKey();

  // One flag for both: an upload and a submission never run side by side.
  const action = useAction(async (step: Step) => {
    // Without its id the dispute cannot be addressed; this fails like a refusal of the service.
    if (!dispute.id) throw new Error();
    const api = container.read(apiClientProvider);
    if (step.kind === 'upload') {
      const digest = await container.read(platformProvider).digest.sha256Hex(step.file.bytes);
      const idempotencyKey = uploadKey.keyFor([dispute.id, step.file.name, digest]);
      await uploadDisputeEvidence(api, dispute.id, step.file, { idempotencyKey });
      uploadKey.done();
    } else await api.disputes.submitDisputeEvidence(dispute.id);
    return step.kind;
  }, stepTexts);

  const run = async (step: Step) => {
    running.current = step.kind;
    const result = await action.run(step);
    if (!result) return; // left the screen meanwhile, or another step runs
    running.current = null;
    if (result.ok && result.value === 'submit') {
      container.invalidate(disputesProvider);
      navigation.goBack();
    }
  };

  const uploadEvidence = async () => {
    if (picking.current || action.busy) return;
    picking.current = true;
    let picked: PickedFile | null;
    try {
      picked = await container.read(platformProvider).filePicker.pickOne({ extensions: evidenceExtensions });
    } catch {
      return; // the picker itself failed: nothing to say, nothing sent
    } finally {
      picking.current = false;
    }
    if (!picked?.bytes || !action.mounted()) return;
    await run({ kind: 'upload', file: { name: picked.name, bytes: picked.bytes } });
  };

  const enabled = isOpenDispute(dispute) && !action.busy;
  const rows: DetailRow[] = [
    [l10n.amount, <MoneyText key="amount" money={dispute.amount} variant="bodyLarge" />],
    [
      l10n.disputeStatus,
      <AppText key="status" variant="bodyLarge">
        {disputeStatusName(dispute.status)}
      </AppText>,
    ],
  ];
  if (dispute.reason) {
    rows.push([
      l10n.disputeDescription,
      <AppText key="reason" variant="bodyLarge">
        {dispute.reason}
      </AppText>,
    ]);
  }
  // The deadline is one line of its own, with nothing beside it.
  if (dispute.evidenceDueBy) rows.push([l10n.evidenceDueBy(usMediumDateText(dispute.evidenceDueBy)), null]);

  return (
    <View>
      <DetailCard rows={rows} testID="dispute-card" />
      <View style={styles.actions}>
        <AppButton
          mode="filled"
          icon="file-upload-outline"
          label={l10n.uploadEvidence}
          disabled={!enabled}
          loading={action.busy && running.current === 'upload'}
          onPress={() => void uploadEvidence()}
        />
        <AppButton
          mode="outlined"
          icon="send"
          label={l10n.submitDefense}
          disabled={!enabled}
          loading={action.busy && running.current === 'submit'}
          onPress={() => void run({ kind: 'submit' })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole height, so that progress and "Retry" stand in the middle.
  fill: { flexGrow: 1 },
  actions: { marginTop: spacing.xl, gap: spacing.md },
  notFound: { textAlign: 'center', padding: spacing.xxl },
});
