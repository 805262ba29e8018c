import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets at start, so the first draw need not wait for a measurement. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
