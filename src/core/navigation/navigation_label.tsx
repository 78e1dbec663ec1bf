import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../ui';

export interface NavigationLabelProps {
  readonly label: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: TextStyle['fontWeight'];
}

// Two lines in the room of the bar's label row and its padding below.
const lineHeightRatio = 1.2;
const sidePadding = 2;

/**
 * A destination's label under its icon, where the words are fixed and the room is a fifth of a
 * phone's width: it wraps onto a second line, and where even one word is wider than the room
 * (one long word, as "Configuración" at 320 px) the label is set smaller until that word fits.
 */
export function NavigationLabel({ label, color, fontSize, fontWeight }: NavigationLabelProps) {
  const [room, setRoom] = useState(0);
  const [widestWord, setWidestWord] = useState(0);
  // A pixel to spare: layout widths come rounded, and a word a fraction too wide breaks in two.
  const fit = room - 1;
  const scale = room > 0 && widestWord > fit ? fit / widestWord : 1;
  const size = Math.floor(fontSize * scale * 10) / 10;
  const style: TextStyle = {
    color,
    fontSize: size,
    fontWeight,
    lineHeight: Math.round(size * lineHeightRatio),
  };
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * sidePadding)}>
      {/* Each word at full size, out of sight: the widest one decides the size. */}
      <View style={styles.hidden} pointerEvents="none" aria-hidden accessibilityElementsHidden>
        <View style={styles.measure}>
          <View onLayout={(event) => setWidestWord(event.nativeEvent.layout.width)} style={styles.words}>
            {label.split(/\s+/).map((word, i) => (
              <AppText key={i} variant="labelLarge" style={[styles.text, { fontSize, fontWeight }]}>
                {word}
              </AppText>
            ))}
          </View>
        </View>
      </View>
      <AppText variant="labelLarge" numberOfLines={2} style={[styles.text, styles.centred, style]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', paddingHorizontal: sidePadding },
  // No size of its own, so the wide measuring box never widens the page.
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measure: { width: 10_000 },
  words: { alignSelf: 'flex-start' },
  // Spaced letters cost a long word its room.
  text: { letterSpacing: 0 },
  centred: { textAlign: 'center' },
});
