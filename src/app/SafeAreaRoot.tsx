import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './theme';

/** Android knows the insets before the first render, so the screen needs no blank frame. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={{ backgroundColor: colors.surface }}>
      {children}
    </SafeAreaProvider>
  );
}
