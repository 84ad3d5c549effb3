import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * The screen's one column: it fills the screen and shares out the free space, and at a large
 * font size on a small phone, where it outgrows the screen, it scrolls.
 */
export function ScrollingColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView role="main" contentContainerStyle={styles.column}>
      {children}
    </ScrollView>
  );
}

// At least as tall as the screen, so that the free space is shared out evenly above, between
// and below the elements; taller when they need more, and then the column scrolls.
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
});
