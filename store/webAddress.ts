// Picture addresses that come from the service (random people, the account's avatar) or from a
// stored row. Anything but a plain web address or an inline picture would be read as a local file,
// a page or a script.

/** Longer than any avatar address a service hands out; a 300 KB "address" is data, not a link. */
export const MAX_WEB_ADDRESS = 2048;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;
// An inline picture; an <img> runs no script from one, SVG included.
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** The value when it is an http(s) address of a sane length, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_WEB_ADDRESS) return null;
  return WEB_ADDRESS.test(value) ? value : null;
}

/**
 * The address a picture view may load: an http(s) address or an inline `data:image/…` picture.
 * Shipped pictures and picked pictures are named, not addressed, and are resolved elsewhere;
 * anything else (file:, blob:, javascript:, data:text/html, a bare path) is null.
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const s = value.trim();
  if (INLINE_PICTURE.test(s)) return s;
  return webAddress(s);
}
