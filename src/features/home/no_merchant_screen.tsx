import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { useController } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppScreen, AppText } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';

/**
 * In place of the shell for a user who belongs to no merchant: every working screen would only be
 * refused, so this says why and offers the way out.
 */
export function NoMerchantScreen() {
  const l10n = useAppLocalizations();
  const auth = useController(authControllerProvider);
  const { kv } = useAppTheme();
  return (
    <AppScreen title={l10n.noMerchantTitle} width="form" testID="no-merchant-screen">
      <View style={styles.body}>
        <View aria-hidden>
          <Icon source="store-off-outline" size={48} color={kv.textColors.bodyMedium} />
        </View>
        <AppText variant="bodyLarge" style={styles.text}>
          {l10n.noMerchantText}
        </AppText>
        <AppButton label={l10n.signOut} icon="logout" mode="outlined" onPress={() => void auth.logout()} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.lg },
  text: { textAlign: 'center' },
});
