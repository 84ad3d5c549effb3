import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { columnStyles } from './columnStyles';

/**
 * The screen's one column, as on Android. A browser scrolls an overflowing box by itself, with
 * wheel, touch and keyboard; react-native-web's ScrollView would put its scroll-responder code,
 * a fifth of what the screen adds to the bundle, in front of the first paint.
 */
export function ScrollingColumn({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.scroller}>
      <View style={columnStyles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web passes overflowY on to CSS; React Native's types know only `overflow`.
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
