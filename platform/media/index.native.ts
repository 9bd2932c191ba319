import type { MediaModule } from './types';

// Native pickers hand back file URIs of the app's own copies, which the image view reads directly:
// those are this platform's picked pictures' stable paths.
const PICKED = /^file:\/\/\/\S+$/i;

export function isMediaPath(path: string): boolean {
  return typeof path === 'string' && PICKED.test(path);
}

export async function saveMedia(): Promise<string> {
  throw new Error('the media store is web-only');
}

export function peekMedia(path: string): string | undefined {
  return isMediaPath(path) ? path : undefined;
}

export async function resolveMedia(path: string): Promise<string | undefined> {
  return peekMedia(path);
}

export default { saveMedia, isMediaPath, peekMedia, resolveMedia } satisfies MediaModule;
