import type { Metrics } from 'react-native-safe-area-context';
import { imitatedOs } from '../os';
import { HOME_INSET } from '../statusBar/state';
import type { SafeAreaModule } from './types';

// A page has no insets of its own (the imitated status bar is drawn inside the screen), so the
// provider need not wait a layout pass to measure them before it draws its children. The imitated
// phone's bottom inset (the iOS home indicator's area) is there from the first frame.
export function initialMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: HOME_INSET[imitatedOs()], left: 0 },
  };
}

export default { initialMetrics } satisfies SafeAreaModule;
