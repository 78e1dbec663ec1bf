import { useState } from 'react';
import { View } from 'react-native';

import { AppTextField, AppTitleBar } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

/** Placeholder tab until charging is built: only the amount field exists so far. */
export function ChargeScreen() {
  const l10n = useAppLocalizations();
  const [amount, setAmount] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <AppTitleBar title={l10n.charge} />
      <View style={{ padding: 16 }}>
        <AppTextField label={l10n.amount} value={amount} onChangeText={setAmount} keyboardType="decimal-pad" />
      </View>
    </View>
  );
}
