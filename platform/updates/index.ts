import type { ComponentType } from 'react';
import type { UpdatesModule } from './types';

export function wrapRoot<P extends object>(component: ComponentType<P>, _appKey: string): ComponentType<P> {
  return component;
}

export default { wrapRoot } satisfies UpdatesModule;
