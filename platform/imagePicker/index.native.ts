/*
 * Picks images through the system library with Expo and maps its assets to the shared result type;
 * the system's own editor does any cropping.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerModule, PickedImage, PickOptions } from './types';

export type { PickedImage, PickOptions } from './types';

const DEFAULT_MAX = 9;

export async function pickImages(opts: PickOptions = {}): Promise<PickedImage[]> {
  const crop = !!opts.crop;
  // Crop wins when both options are set. A maxCount below 1 is raised to 1 in the limit below.
  const multiple = !!opts.multiple && !crop;
  const res = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: crop,
    aspect: crop ? [1, 1] : undefined,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? Math.max(1, opts.maxCount ?? DEFAULT_MAX) : 1,
    quality: 1,
  });
  if (res.canceled) return [];
  return res.assets.map((a) => ({
    path: a.uri,
    width: a.width,
    height: a.height,
    modificationDate: Date.now(),
  }));
}

export default { pickImages } satisfies ImagePickerModule;
