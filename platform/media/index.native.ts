import type { MediaModule } from './types';

// Native pickers hand back file URIs that the image view reads directly.
export function isMediaPath(): boolean {
  return false;
}

export async function saveMedia(): Promise<string> {
  throw new Error('the media store is web-only');
}

export function peekMedia(): string | undefined {
  return undefined;
}

export async function resolveMedia(): Promise<string | undefined> {
  return undefined;
}

export default { saveMedia, isMediaPath, peekMedia, resolveMedia } satisfies MediaModule;
