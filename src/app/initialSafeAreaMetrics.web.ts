import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser learns its safe-area insets only from a measurement after the first render; without
 * initial metrics the provider would render nothing until then, delaying the first paint. Most
 * browsers have no insets, and the measurement corrects those that do.
 */
export const initialSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
