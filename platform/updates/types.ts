import type { ComponentType } from 'react';

export interface UpdatesModule {
  /** Wraps the root component; the wrapper knows the running platform's update key. */
  wrapRoot<P extends object>(component: ComponentType<P>, appKey: string): ComponentType<P>;
}
