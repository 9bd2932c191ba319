import { loadAsync } from 'expo-font';
import { QUVO_SANS, type FontsModule } from './types';

export { QUVO_SANS } from './types';

// Web: expo-font adds an @font-face rule and waits until the browser has the file.
export function loadFonts(): Promise<void> {
  return loadAsync({ [QUVO_SANS]: require('../../resources/fonts/Quvo-Sans-Std-Medium.ttf') });
}

export default { loadFonts } satisfies FontsModule;
