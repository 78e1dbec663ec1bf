/*
 * Draws its children on an elevated Paper card whose elevation, radius, margin and background come
 * from the app theme. The caller's style comes last, so it wins where both set a property.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';

export interface AppCardProps {
  readonly children: ReactNode;
  /**
   * With a handler the card also takes the button role; without one it has no role.
   */
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function AppCard({ children, onPress, accessibilityLabel, testID, style }: AppCardProps) {
  const { kv } = useAppTheme();
  const { card } = kv;
  return (
    <Card
      mode="elevated"
      elevation={card.elevation}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
      style={[
        { borderRadius: card.radius, margin: card.margin, backgroundColor: card.backgroundColor },
        style,
      ]}
    >
      {children}
    </Card>
  );
}
