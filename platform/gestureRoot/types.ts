import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootModule {
  /** The view at the root of the app under which touch gestures are recognised. */
  GestureRoot: ComponentType<ViewProps>;
}
