import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../../core/navigation/routes';
import { useContainer, useWatch } from '../../core/state/hooks';
import { AppScreen, AsyncBody } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { DisputeCard } from './dispute_card';
import { disputesProvider } from './disputes_providers';

/** The merchant's disputes: the shell's destination, and the screen a dispute notification opens. */
export function DisputesScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  // The copy pushed over the shell has a way back; the destination has none.
  const pushed = useRoute().name === 'Disputes';
  const disputes = useWatch(disputesProvider);

  return (
    <AppScreen
      title={l10n.disputes}
      back={pushed}
      refresh={{ refreshing: false, onRefresh: () => container.invalidate(disputesProvider) }}
      contentStyle={styles.content}
    >
      <AsyncBody
        value={disputes}
        retry={disputesProvider}
        empty={{ when: (list) => list.length === 0, text: l10n.nothingHereYet }}
      >
        {(list) =>
          list.map((dispute, i) => (
            <DisputeCard
              key={dispute.id ?? `dispute-${i}`}
              dispute={dispute}
              onPress={() => {
                if (dispute.id) navigation.navigate('DisputeDetail', { disputeId: dispute.id });
              }}
            />
          ))
        }
      </AsyncBody>
    </AppScreen>
  );
}

// The whole height, so that progress, "Retry" and the empty text stand in the middle.
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
