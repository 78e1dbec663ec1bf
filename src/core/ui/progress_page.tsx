import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/localization_context';

/** A full page with a centred circular progress indicator and nothing else. */
export function ProgressPage() {
  const l10n = useAppLocalizations();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="progress-page">
      <ActivityIndicator accessibilityLabel={l10n.loading} />
    </View>
  );
}
