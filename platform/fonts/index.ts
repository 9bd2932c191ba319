import { QUVO_SANS, type FontsModule } from './types';

export { QUVO_SANS } from './types';

// Web: the browser's own font loading. The exported file is a plain address, already asked for by
// index.html's preload, and this keeps expo-font and the modules under it off the first load.
const FILE: string = require('../../resources/fonts/Quvo-Sans-Std-Medium.ttf');

export function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  const face = new FontFace(QUVO_SANS, `url(${JSON.stringify(FILE)})`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

export default { loadFonts } satisfies FontsModule;
