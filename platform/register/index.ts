import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import manifest from '../../app.json';

/** Web: register under the manifest's name and mount into the page. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(manifest.name, () => component);
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
