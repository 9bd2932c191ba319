// Picture addresses that come from the service (random people, the account's avatar). Anything but
// a plain web address would be read as a local file, a shipped picture name or a script.

/** Longer than any avatar address a service hands out; a 300 KB "address" is data, not a link. */
export const MAX_WEB_ADDRESS = 2048;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

/** The value when it is an http(s) address of a sane length, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_WEB_ADDRESS) return null;
  return WEB_ADDRESS.test(value) ? value : null;
}
