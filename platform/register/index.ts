import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import manifest from '../../app.json';
import { installChunkLoader } from './chunkLoader';
import type { RegisterModule } from './types';

// Screens off the first path are fetched with import(): their loader goes in before anything mounts.
installChunkLoader();

/** Web: register under the manifest's name and mount into the page. */
export function registerRoot(component: ComponentType): void {
  // Focus rings of pressed buttons and dialogs would spoil the captured screens.
  const style = document.createElement('style');
  style.textContent = ':focus, :focus-visible { outline: none !important; }';
  document.head.appendChild(style);
  AppRegistry.registerComponent(manifest.name, () => component);
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}

export default { registerRoot } satisfies RegisterModule;
