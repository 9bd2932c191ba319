import { Image } from 'react-native';
import type { PictureModule } from './types';

// Native: the platform's own image view already is the light one.
export const Picture = Image;

// Native: shipped pictures are in the app.
export function preloadPictures(): void {}

export default { Picture, preloadPictures } satisfies PictureModule;
