// Route parameters arrive from navigate() calls and test hooks; a chat id is read once here.

/** The chat id a route was given: a positive whole number, or 0 (no such chat) for anything else. */
export function chatIdParam(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
