import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Android knows the insets before the first render, so the screen needs no blank frame. */
export const initialSafeAreaMetrics: Metrics | null = initialWindowMetrics;
