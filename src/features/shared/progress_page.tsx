import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A full page with a centred circular progress indicator and nothing else. */
export function ProgressPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="progress-page">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}
