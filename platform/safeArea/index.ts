import type { Metrics } from 'react-native-safe-area-context';
import type { SafeAreaModule } from './types';

// A page has no insets of its own (the imitated status bar is drawn inside the screen), so the
// provider need not wait a layout pass to measure them before it draws its children.
export function initialMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export default { initialMetrics } satisfies SafeAreaModule;
