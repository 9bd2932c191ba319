import type { ComponentType } from 'react';

export interface RegisterModule {
  /** Registers the app's root component and, where the platform leaves it to us, mounts it. */
  registerRoot(component: ComponentType): void;
}
