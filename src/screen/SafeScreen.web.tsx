import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { screenStyles } from './screenStyles';

/** The whole page, less the insets the browser reports for notches and rounded corners. */
export function SafeScreen({ children }: { children: ReactNode }) {
  return <View style={[screenStyles.screen, styles.insets]}>{children}</View>;
}

// react-native-web hands CSS functions on to the browser; React Native's length type has no
// place for them.
const cssLength = (value: string) => value as unknown as DimensionValue;

const styles = StyleSheet.create({
  insets: {
    paddingTop: cssLength('env(safe-area-inset-top)'),
    paddingRight: cssLength('env(safe-area-inset-right)'),
    paddingBottom: cssLength('env(safe-area-inset-bottom)'),
    paddingLeft: cssLength('env(safe-area-inset-left)'),
  },
});
