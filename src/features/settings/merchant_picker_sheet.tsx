import { useCallback, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GetMe200ResponseDataMembershipsInner } from 'kestrovant_api';

import { MembershipRole } from '../../core/api/aliases';
import { useAppTheme } from '../../core/theme/app_theme';
import { contentWidths, spacing } from '../../core/theme/spacing';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/localization_context';

export interface MerchantPickerSheetProps {
  readonly visible: boolean;
  readonly memberships: readonly GetMe200ResponseDataMembershipsInner[];
  readonly activeMerchantId: string | null;
  readonly onPick: (merchantId: string) => void;
  readonly onDismiss: () => void;
}

/** A bottom sheet as tall as its rows: one per membership, the active merchant's selected. */
export function MerchantPickerSheet({
  visible,
  memberships,
  activeMerchantId,
  onPick,
  onDismiss,
}: MerchantPickerSheetProps) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  useEscapeToDismiss(visible, onDismiss);
  const focusOnOpen = useFocusOnOpen();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.sm },
        ]}
        testID="merchant-picker"
      >
        <View style={[styles.handle, { backgroundColor: colors.outlineVariant }]} />
        {/* Rows beyond the window's height scroll rather than fall off the screen. */}
        <ScrollView style={styles.rows}>
          <View accessibilityRole="radiogroup" accessibilityLabel={l10n.switchMerchant}>
            {memberships.map((membership, index) => {
              const selected = (membership.merchantId ?? null) === activeMerchantId;
              const name = membership.merchantName ?? '';
              const role = roleLabel(l10n, membership.role);
              return (
                <List.Item
                  key={membership.merchantId ?? `membership-${index}`}
                  ref={selected ? focusOnOpen : undefined}
                  title={name}
                  description={role || undefined}
                  onPress={() => {
                    if (membership.merchantId) onPick(membership.merchantId);
                  }}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected, selected }}
                  aria-checked={selected}
                  accessibilityLabel={role ? `${name}, ${role}` : name}
                  style={selected ? { backgroundColor: colors.secondaryContainer } : undefined}
                  right={(props) =>
                    selected ? <List.Icon {...props} icon="check" color={colors.primary} /> : null
                  }
                />
              );
            })}
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/** In a browser, Escape closes the sheet, as it closes the toolkit's menus. */
function useEscapeToDismiss(visible: boolean, onDismiss: () => void) {
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible, onDismiss]);
}

/**
 * In a browser, the keyboard starts in the sheet, on the active merchant, not behind the sheet.
 * A ref callback: the row exists only once the sheet has opened.
 */
function useFocusOnOpen() {
  return useCallback((row: View | null) => {
    if (row && Platform.OS === 'web') (row as unknown as HTMLElement).focus?.();
  }, []);
}

function roleLabel(l10n: AppLocalizations, role: MembershipRole | undefined): string {
  switch (role) {
    case MembershipRole.merchantAdmin:
      return l10n.memberRoleMerchantAdmin;
    case MembershipRole.manager:
      return l10n.memberRoleManager;
    case MembershipRole.cashier:
      return l10n.memberRoleCashier;
    default:
      return '';
  }
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    width: '100%',
    maxWidth: contentWidths.form,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: spacing.sm,
    maxHeight: '85%',
  },
  rows: { flexGrow: 0 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: spacing.sm },
});
