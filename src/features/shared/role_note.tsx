import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { authControllerProvider } from '../../core/auth/auth_controller';
import { useWatch } from '../../core/state/hooks';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';

export interface RoleNoteProps {
  /** The explanation, already worded for the merchant (see `useActiveMerchantName`). */
  readonly text: string;
  /**
   * 'page' in place of a screen's whole body (a list the role may not see); 'inline' above
   * something shown read-only.
   */
  readonly presentation?: 'page' | 'inline';
  readonly testID?: string;
}

/** The active membership's merchant name, for the texts that say who handles what; null without. */
export function useActiveMerchantName(): string | null {
  return useWatch(authControllerProvider).valueOrNull?.activeMembership?.merchantName || null;
}

/**
 * What the signed-in role may not see or change, said as such: no "Retry" that cannot succeed,
 * no empty list that looks like "nothing there".
 */
export function RoleNote({ text, presentation = 'page', testID = 'role-note' }: RoleNoteProps) {
  const { kv } = useAppTheme();
  const page = presentation === 'page';
  return (
    <View style={page ? styles.page : styles.inline} testID={testID} role="note">
      <View aria-hidden>
        <Icon source="account-lock-outline" size={page ? 40 : 20} color={kv.textColors.bodyMedium} />
      </View>
      <AppText variant={page ? 'bodyLarge' : 'bodyMedium'} style={page ? styles.pageText : styles.inlineText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  pageText: { textAlign: 'center', maxWidth: 420 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inlineText: { flex: 1 },
});
