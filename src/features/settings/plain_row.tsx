import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppText } from '../../core/ui';

export interface PlainRowProps {
  readonly left?: ReactNode;
  readonly title: string;
  readonly description?: ReactNode;
  readonly right?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * A list row laid out like the toolkit's, for rows that are not pressed themselves: the toolkit's
 * row without a press action counts as a disabled button, and so would the switch or button in it.
 */
export function PlainRow({ left, title, description, right, titleStyle, testID }: PlainRowProps) {
  const { kv } = useAppTheme();
  return (
    <View style={styles.container} testID={testID}>
      {left}
      <View style={styles.content}>
        <AppText variant="bodyLarge" style={[{ color: kv.listRow.textColor }, titleStyle]}>
          {title}
        </AppText>
        {typeof description === 'string' ? (
          <AppText variant="bodyMedium">{description}</AppText>
        ) : (
          description
        )}
      </View>
      {right}
    </View>
  );
}

/** Where a row's leading icon sits, as in the toolkit's rows. */
export const rowIconStyle = { marginLeft: spacing.lg, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  container: { flexDirection: 'row', paddingVertical: spacing.md + spacing.xxs, paddingRight: spacing.xl },
  content: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: spacing.lg },
});
