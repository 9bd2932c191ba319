import { idbGet, idbPut } from '../idb';
import type { MediaModule } from './types';

const PREFIX = 'media://';

// Object URLs live as long as the page; one per stored picture is enough.
const urls = new Map<string, string>();
/**
 * Reads under way, by path: simultaneous callers share one read and so one object URL.
 */
const pending = new Map<string, Promise<string | undefined>>();

function newId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  // Browsers offer randomUUID only in secure contexts, hence the fallback from time and random
  // digits.
  if (c?.randomUUID) return c.randomUUID();
  return Date.now().toString(36) + Math.random().toString(36).slice(2);
}

export function isMediaPath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(PREFIX) && path.length > PREFIX.length;
}

export async function saveMedia(blob: Blob): Promise<string> {
  const id = newId();
  // Awaited before the URL is cached, so a failed write rejects and leaves no entry behind.
  await idbPut('media', id, blob);
  const path = PREFIX + id;
  urls.set(path, URL.createObjectURL(blob));
  return path;
}

export function peekMedia(path: string): string | undefined {
  return urls.get(path);
}

export function resolveMedia(path: string): Promise<string | undefined> {
  const known = urls.get(path);
  if (known) return Promise.resolve(known);
  if (!isMediaPath(path)) return Promise.resolve(undefined);
  let p = pending.get(path);
  if (!p) {
    p = idbGet<Blob>('media', path.slice(PREFIX.length))
      .then((blob) => {
        if (!(blob instanceof Blob)) return undefined;
        const url = URL.createObjectURL(blob);
        urls.set(path, url);
        return url;
      })
      .catch((e: unknown) => {
        console.warn('media read failed', path, e);
        return undefined;
      })
      .finally(() => pending.delete(path));
    pending.set(path, p);
  }
  return p;
}

export default { saveMedia, isMediaPath, peekMedia, resolveMedia } satisfies MediaModule;
