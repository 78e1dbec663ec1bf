import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme, type TextVariant } from '../../core/theme/app_theme';
import { AppText } from '../../core/ui';

export interface FitTextProps {
  readonly variant: TextVariant;
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
  /** In the middle of its width rather than at its start. */
  readonly centred?: boolean;
}

// The text's natural width is measured in a wide box; the room it has is the outer box's width.
const measureWidth = 10_000;
const fitMargin = 0.97;

/**
 * One line of text at its style's size, shrunk (never grown) until it fits the width it is given:
 * an amount is never cut off.
 */
export function FitText({ variant, style, children, testID = 'fit-text', centred = false }: FitTextProps) {
  const theme = useAppTheme();
  const [room, setRoom] = useState(0);
  // The width the text takes at its full size.
  const [natural, setNatural] = useState(0);
  const baseSize = StyleSheet.flatten(style)?.fontSize ?? theme.fonts[variant].fontSize;
  // A little under the exact ratio: glyphs do not shrink quite in proportion to the font size.
  const scale = room > 0 && natural > room ? (room / natural) * fitMargin : 1;

  const onText = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / scale;
    if (width > 0 && Math.abs(width - natural) > 0.5) setNatural(width);
  };

  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID={testID}>
      <View
        style={[
          styles.wide,
          centred && room > 0 && { marginLeft: Math.max(0, (room - natural * scale) / 2) },
        ]}
      >
        <View onLayout={onText}>
          <AppText
            variant={variant}
            numberOfLines={1}
            style={[style, scale < 1 && { fontSize: baseSize * scale }]}
          >
            {children}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  wide: { width: measureWidth, alignItems: 'flex-start' },
});
