/*
 * Lists the user's memberships as a group of radio rows in a bottom sheet and reports the merchant
 * id of the row pressed. It keeps no choice of its own: which row is marked follows from
 * activeMerchantId, and whether the sheet shows follows from visible, so the caller must update
 * both after onPick.
 */
import { View } from 'react-native';
import { List } from 'react-native-paper';

import type { GetMe200ResponseDataMembershipsInner } from 'kestrovant_api';

import { MembershipRole } from '../../core/api/aliases';
import { useAppTheme } from '../../core/theme/app_theme';
import { AppBottomSheet, useFocusOnOpen } from '../../core/ui';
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
  const focusOnOpen = useFocusOnOpen();
  return (
    <AppBottomSheet visible={visible} onDismiss={onDismiss} testID="merchant-picker">
      <View accessibilityRole="radiogroup" accessibilityLabel={l10n.switchMerchant}>
        {memberships.map((membership, index) => {
          // A missing id becomes null before comparing, because undefined would not equal the null
          // that stands for no active merchant.
          const selected = (membership.merchantId ?? null) === activeMerchantId;
          const name = membership.merchantName ?? '';
          const role = roleLabel(l10n, membership.role);
          // The index gives a row without an id a key of its own. Only the selected row takes the
          // focus ref, so focus on opening goes to the current choice.
          return (
            <List.Item
              key={membership.merchantId ?? `membership-${index}`}
              ref={selected ? focusOnOpen : undefined}
              title={name}
              description={role || undefined}
              onPress={() => {
                // A membership without an id still shows as a row, but pressing it reports
                // nothing.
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
    </AppBottomSheet>
  );
}

/**
 * An absent or unlisted role gives an empty text, on which the row drops its description and the
 * spoken label is the name alone, with no trailing comma.
 */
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

