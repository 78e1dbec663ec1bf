import { View } from 'react-native';

import { AppText, AppTitleBar } from '../../core/theme/components';
import { useAppLocalizations } from '../../l10n/localization_context';

/** Stands in for a screen that a later build brings; clearly marked as such. */
export function PlaceholderScreen({ title, back }: { title: string; back?: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={{ flex: 1 }} testID="placeholder-screen">
      <AppTitleBar title={title} back={back ? { onPress: back, label: l10n.back } : undefined} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <AppText variant="bodyMedium">{l10n.nothingHereYet}</AppText>
      </View>
    </View>
  );
}
