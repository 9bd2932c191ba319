import type { ComponentType } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';

export interface PictureModule {
  /** A picture view that takes the platform image's props and draws like it. */
  Picture: ComponentType<ImageProps>;
  /** Asks for the pictures the first screen draws before it is drawn (a device has them at hand). */
  preloadPictures(sources: readonly (ImageSourcePropType | undefined)[]): void;
}
