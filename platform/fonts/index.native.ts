import { loadAsync } from 'expo-font';
import { QUVO_SANS, type FontsModule } from './types';

export { QUVO_SANS } from './types';

// Native: registers the bundled file with the platform's font manager.
export function loadFonts(): Promise<void> {
  return loadAsync({ [QUVO_SANS]: require('../../resources/fonts/Quvo-Sans-Std-Medium.ttf') });
}

export default { loadFonts } satisfies FontsModule;
