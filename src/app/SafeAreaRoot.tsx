import { useState, type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './theme';

// The window metrics the native side gives once, as this JavaScript runtime starts: the first
// activity's. The runtime outlives its activity, and a later one (after a change of display size,
// say) has a window of its own size and insets.
let firstMountDone = false;

/**
 * The first mount takes the metrics Android knew before the first render, so the screen needs no
 * blank frame. A later mount waits for its own window's report and shows its children from then
 * on, laid out in that window from their first frame; until then the window shows its background,
 * the screen's own colour.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(() => {
    const metrics = firstMountDone ? null : initialWindowMetrics;
    firstMountDone = true;
    return metrics;
  });
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={{ backgroundColor: colors.surface }}>
      {children}
    </SafeAreaProvider>
  );
}
