import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from './app_text';

/** A dialog's message; a scrolling one holds a long text (an SDK's or the service's) in view. */
export function DialogMessage({ text, scrolling }: { text: string; scrolling?: boolean }) {
  if (!scrolling) return <AppText variant="bodyMedium">{text}</AppText>;
  return (
    <ScrollView style={styles.scroll}>
      <AppText variant="bodyMedium" selectable>
        {text}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { maxHeight: 320 } });
