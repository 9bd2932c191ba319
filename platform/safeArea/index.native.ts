/*
 * Hands over the library's window metrics captured at load, which may be null.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import type { SafeAreaModule } from './types';

export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}

export default { initialMetrics } satisfies SafeAreaModule;
