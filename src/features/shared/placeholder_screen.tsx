import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AppText, AppTitleBar } from '../../core/ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';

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

type Title = (l10n: AppLocalizations) => string;

/** A placeholder tab of the home shell, titled from the catalog. */
export function placeholderTab(title: Title): ComponentType {
  return function PlaceholderTab() {
    return <PlaceholderScreen title={title(useAppLocalizations())} />;
  };
}

/** A placeholder for a pushed route: titled from the catalog, closed with the back action. */
export function placeholderRoute(title: Title): ComponentType {
  return function PlaceholderRoute() {
    const l10n = useAppLocalizations();
    const navigation = useNavigation();
    return <PlaceholderScreen title={title(l10n)} back={() => navigation.goBack()} />;
  };
}
