import { View, type ViewProps } from 'react-native';
import type { GestureRootModule } from './types';

// The web's screens take touches through the page's own pointer events (the stack's swipe-back
// is off there), so the gesture library's root, and the library with it, stays out of the page.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export default { GestureRoot } satisfies GestureRootModule;
