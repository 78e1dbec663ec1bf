import { useRoute } from '@react-navigation/native';

import { useRoleRefused } from '../../core/auth/role_policy';
import { useAppNavigation } from '../../core/navigation/routes';
import { useWatch } from '../../core/state/hooks';
import { AppScreen, ListScreen } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { RoleNote, useActiveMerchantName } from '../shared/role_note';
import { DisputeCard } from './dispute_card';
import { disputesProvider } from './disputes_providers';

/** The merchant's disputes: the shell's destination, and the screen a dispute notification opens. */
export function DisputesScreen() {
  const l10n = useAppLocalizations();
  const merchant = useActiveMerchantName();
  // The copy pushed over the shell has a way back; the destination has none.
  const pushed = useRoute().name === 'Disputes';
  // A cashier is refused the list: said as such, and nothing asked that cannot be answered.
  if (useRoleRefused('disputes')) {
    return (
      <AppScreen title={l10n.disputes} back={pushed} testID="disputes-refused">
        <RoleNote text={l10n.disputesHandledBy(merchant)} />
      </AppScreen>
    );
  }
  return <DisputesList pushed={pushed} />;
}

function DisputesList({ pushed }: { pushed: boolean }) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  return (
    <ListScreen
      title={l10n.disputes}
      back={pushed}
      value={useWatch(disputesProvider)}
      retry={disputesProvider}
      emptyText={l10n.nothingHereYet}
      keyOf={(dispute, i) => dispute.id ?? `dispute-${i}`}
      renderItem={(dispute) => (
        <DisputeCard
          dispute={dispute}
          onPress={() => {
            if (dispute.id) navigation.navigate('DisputeDetail', { disputeId: dispute.id });
          }}
        />
      )}
    />
  );
}
