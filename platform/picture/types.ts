import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

export interface PictureModule {
  /** A picture view that takes the platform image's props and draws like it. */
  Picture: ComponentType<ImageProps>;
}
