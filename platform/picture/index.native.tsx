import { Image } from 'react-native';
import type { PictureModule } from './types';

// Native: the platform's own image view already is the light one.
export const Picture = Image;

export default { Picture } satisfies PictureModule;
