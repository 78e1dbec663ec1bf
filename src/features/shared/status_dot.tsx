import { View } from 'react-native';

import type { Argb } from '../../core/theme/colors';
import { statusColor } from './status_colors';

export interface StatusDotProps {
  readonly color: Argb;
  /** What the dot means, for screen readers; a purely decorative dot has none. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A small filled circle in a status colour. */
export function StatusDot({ color, accessibilityLabel, testID }: StatusDotProps) {
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: statusColor(color) }}
    />
  );
}
