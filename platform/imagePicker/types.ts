export interface PickedImage {
  /** A stable reference: a media-store path on the web, a file URI on native. */
  path: string;
  width: number;
  height: number;
  /** The picked file's modification time in epoch milliseconds, when known. */
  modificationDate?: number;
}

export interface PickOptions {
  /** Crop to a 400 × 400 square (the user moves and zooms the crop). */
  crop?: boolean;
  multiple?: boolean;
  /** With `multiple`: at most this many pictures (default 9). */
  maxCount?: number;
}

export interface ImagePickerModule {
  /** Resolves with the picked images, or [] when the user cancelled or the file was no image. */
  pickImages(opts?: PickOptions): Promise<PickedImage[]>;
}
