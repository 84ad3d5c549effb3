import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenStyles } from './screenStyles';

/** The whole screen, less the status bar, cut-outs and navigation bar. */
export function SafeScreen({ children }: { children: ReactNode }) {
  return <SafeAreaView style={screenStyles.screen}>{children}</SafeAreaView>;
}
