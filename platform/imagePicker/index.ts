/*
 * Picks images in a browser: a hidden file input supplies the files, each is decoded to learn its
 * size, and the file itself, or a square PNG cut from it, goes to the media store. With crop on,
 * the work waits for the crop queue's answer before drawing. Undecodable files and cancelled crops
 * are left out of the result, while a failed save rejects the whole call.
 */
import { saveMedia } from '../media';
import { requestCrop, type CropRect } from './cropQueue';
import type { ImagePickerModule, PickedImage, PickOptions } from './types';

export type { PickedImage, PickOptions } from './types';

export const CROP_SIZE = 400;
const DEFAULT_MAX = 9;

let openInput: { input: HTMLInputElement; done: (files: File[]) => void } | null = null;

/** Opens the browser's file chooser; resolves [] when the user closes it. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  // Settles an earlier chooser with [], so its caller does not stay waiting once a new one
  // replaces it.
  openInput?.done([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.setAttribute('data-huayu-picker', '1');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      // The change event, the cancel event and a later pickImages call can all end here; the first
      // one decides.
      if (settled) return;
      settled = true;
      if (openInput?.input === input) openInput = null;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    openInput = { input, done };
    input.click();
  });
}

/** Decodes the file; null when it is no picture the browser can draw. */
function decodeImage(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    img.src = url;
  });
}

function cropToPng(img: HTMLImageElement, rect: CropRect): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = CROP_SIZE;
  canvas.height = CROP_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.imageSmoothingQuality = 'high';
  // Scales the chosen square to the whole canvas: a 300-pixel square is enlarged by 4/3 to 400.
  ctx.drawImage(img, rect.x, rect.y, rect.size, rect.size, 0, 0, CROP_SIZE, CROP_SIZE);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

async function keepOne(file: File, crop: boolean): Promise<PickedImage | null> {
  const img = await decodeImage(file);
  if (!img) {
    console.warn('not a picture:', file.name);
    return null;
  }
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  // The object URL must last while the crop sheet shows it and the canvas draws from it, so it is
  // released only on leaving this block, by whichever path.
  try {
    if (!crop) {
      const path = await saveMedia(file);
      return { path, width, height, modificationDate: file.lastModified };
    }
    const rect = await requestCrop({ uri: img.src, width, height });
    if (!rect) return null;
    const png = await cropToPng(img, rect);
    if (!png) return null;
    const path = await saveMedia(png);
    return { path, width: CROP_SIZE, height: CROP_SIZE, modificationDate: Date.now() };
  } finally {
    URL.revokeObjectURL(img.src);
  }
}

export async function pickImages(opts: PickOptions = {}): Promise<PickedImage[]> {
  const crop = !!opts.crop;
  const multiple = !!opts.multiple && !crop;
  const max = multiple ? Math.max(1, opts.maxCount ?? DEFAULT_MAX) : 1;
  const files = (await chooseFiles(multiple)).slice(0, max);
  const out: PickedImage[] = [];
  // One file at a time keeps the results in the chosen order.
  for (const f of files) {
    const picked = await keepOne(f, crop);
    if (picked) out.push(picked);
  }
  return out;
}

export default { pickImages } satisfies ImagePickerModule;
