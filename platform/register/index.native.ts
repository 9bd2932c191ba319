import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';
import manifest from '../../app.json';
import type { RegisterModule } from './types';

/** Android knows the app as "画屏工坊"; every other platform by the manifest's name. */
export function registrationName(os: string = Platform.OS): string {
  return os === 'android' ? '画屏工坊' : manifest.name;
}

export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(registrationName(), () => component);
}

export default { registerRoot } satisfies RegisterModule;
