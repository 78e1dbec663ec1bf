import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppText } from '../../core/ui';
import { statusColor, statusColors, statusTint } from './status_colors';

export interface InitialAvatarProps {
  /** The name or description whose initial is shown. */
  readonly text?: string | null;
  /** Shown instead of the initial. */
  readonly icon?: string;
  readonly size?: number;
  readonly testID?: string;
}

/** The first code unit of the trimmed text, upper-cased; "?" for a blank text. */
export function initialOf(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

const accent = statusColor(statusColors.accent);

/** A round avatar in accent blue: an icon, or the initial of a name. */
export function InitialAvatar({ text, icon, size = 40, testID }: InitialAvatarProps) {
  return (
    <View
      testID={testID}
      // The name beside it says the same; the avatar is decoration for screen readers.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: statusTint(statusColors.accent),
        },
      ]}
    >
      {icon ? (
        <Icon source={icon} size={20} color={accent} />
      ) : (
        <AppText variant="titleMedium" style={{ color: accent }}>
          {initialOf(text)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
