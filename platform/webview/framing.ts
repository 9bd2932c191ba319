// Whether a page's response headers refuse to be shown in a frame of pageOrigin.
export interface HeaderReader {
  get(name: string): string | null;
}

export function isFramingRefused(headers: HeaderReader, pageOrigin: string, targetOrigin: string): boolean {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && pageOrigin !== targetOrigin) return true;
  const csp = headers.get('content-security-policy') ?? '';
  const m = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(csp);
  if (!m) return false;
  const sources = m[1].trim().split(/\s+/).map((s) => s.replace(/\/$/, ''));
  if (sources.includes("'none'")) return true;
  if (sources.includes('*')) return false;
  if (sources.includes("'self'") && pageOrigin === targetOrigin) return false;
  return !sources.includes(pageOrigin);
}

/** Only http(s) addresses are framed: a javascript: or data: address would run inside the app's page. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}

/**
 * The framed page runs its scripts and forms (a support chat needs both) and may open a window of
 * its own, but never navigates the app (no allow-top-navigation). It keeps its own origin (its
 * cookies and storage) only when that is not the app's: a page of the app's own origin with
 * scripts and its origin could lift the sandbox and reach the app's data.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin: string;
  try {
    origin = new URL(uri).origin;
  } catch {
    return base;
  }
  return origin === appOrigin || origin === 'null' ? base : `${base} allow-same-origin`;
}
