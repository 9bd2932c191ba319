/*
 * Describes the browser as a device: version from app.json, brand from the user agent, and a
 * random id kept in localStorage. The record is built on the first call and reused, so
 * loadDeviceInfo has nothing further to wait for.
 */
import manifest from '../../app.json';
import type { DeviceInfo, DeviceModule } from './types';

export type { DeviceInfo } from './types';

const ID_KEY = 'huayu.deviceId';

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Two hex digits per byte (10 becomes "0a") give 32 characters, without the dashes of
  // randomUUID.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The id is made once per browser profile and kept in localStorage. */
function readDeviceId(): string {
  try {
    const kept = localStorage.getItem(ID_KEY);
    if (kept) return kept;
    const id = randomId();
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

/**
 * The first match wins, so order matters: Edge and Opera also send Chrome/ and Safari/, and Chrome
 * also sends Safari/.
 */
const BRANDS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrom(e|ium)\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

/** The browser's name stands in for the phone's brand. */
export function brandFromUserAgent(ua: string): string {
  for (const [re, name] of BRANDS) if (re.test(ua)) return name;
  return 'web';
}

let info: DeviceInfo | null = null;

export function getDeviceInfo(): DeviceInfo {
  info ??= {
    version: manifest.expo.version,
    brand: brandFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent ?? ''),
    deviceId: readDeviceId(),
  };
  return info;
}

export async function loadDeviceInfo(): Promise<DeviceInfo> {
  return getDeviceInfo();
}

export default { getDeviceInfo, loadDeviceInfo } satisfies DeviceModule;
