import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaModule {
  /** The window's frame and insets before anything is measured, so the first screen draws at once. */
  initialMetrics(): Metrics | null;
}
