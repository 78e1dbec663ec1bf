import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type TextVariant } from '../theme/app_theme';

export interface AppTextProps {
  readonly variant: TextVariant;
  readonly children: ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** At most this many lines, the rest cut with an ellipsis. */
  readonly numberOfLines?: number;
  /** Lets the user select and copy the text (addresses, codes, error details). */
  readonly selectable?: boolean;
}

/** Paper's Text in the app's type scale, with the step's own colour (muted for the small ones). */
export function AppText({
  variant,
  children,
  style,
  accessibilityLabel,
  testID,
  numberOfLines,
  selectable,
}: AppTextProps) {
  const { kv } = useAppTheme();
  return (
    <Text
      variant={variant}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      numberOfLines={numberOfLines}
      selectable={selectable}
      style={[{ color: kv.textColors[variant] }, style]}
    >
      {children}
    </Text>
  );
}
