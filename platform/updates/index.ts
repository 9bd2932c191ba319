// Web: the build folder serves version.json (written after export) and marks index.html with
// the bundle hash. A check compares the two; a download prefetches the new files; a switch reloads.
import type { ComponentType } from 'react';
import manifest from '../../app.json';
import { compareVersion, type ServedVersion } from './compare';
import type { UpdateCheck, UpdateInfo, UpdatesModule } from './types';

export type { UpdateCheck, UpdateInfo } from './types';

export const BUNDLE_META = 'huayu-bundle-hash';
const SWITCHED_KEY = 'huayu.update.switched';
const GOOD_KEY = 'huayu.update.good';

let rootAppKey = '';

export function wrapRoot<P extends object>(component: ComponentType<P>, appKey: string): ComponentType<P> {
  rootAppKey = appKey;
  return component;
}

export function getPackageVersion(): string {
  return manifest.expo.version;
}

/** The hash of the build this page runs (from index.html), read once. */
let running: string | null | undefined;
export function getBundleHash(): string | null {
  if (running === undefined) {
    const meta = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${BUNDLE_META}"]`);
    running = meta?.getAttribute('content') || null;
  }
  return running;
}

const siteUrl = (path: string) => new URL(path, window.location.origin + '/').toString();

function parseServed(v: unknown): ServedVersion {
  const r = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  if (typeof r.hash !== 'string' || !r.hash || typeof r.packageVersion !== 'string') {
    throw new Error('版本信息不完整');
  }
  return r as unknown as ServedVersion;
}

export async function checkUpdate(appKey: string): Promise<UpdateCheck> {
  const key = appKey || rootAppKey;
  const res = await fetch(siteUrl('version.json' + (key ? '?appKey=' + encodeURIComponent(key) : '')), {
    cache: 'no-store',
  });
  if (!res.ok) throw new Error(`无法读取版本信息 (HTTP ${res.status})`);
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    throw new Error('版本信息不是有效的 JSON');
  }
  return compareVersion(parseServed(body), getPackageVersion(), getBundleHash());
}

/** The scripts, styles and hash that a built index.html names. */
export function readIndexHtml(html: string): { hash: string | null; files: string[] } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const hash = doc.querySelector(`meta[name="${BUNDLE_META}"]`)?.getAttribute('content') || null;
  const files = [
    ...Array.from(doc.querySelectorAll('script[src]'), (s) => s.getAttribute('src') ?? ''),
    ...Array.from(doc.querySelectorAll('link[rel="stylesheet"][href]'), (l) => l.getAttribute('href') ?? ''),
  ].filter(Boolean);
  return { hash, files };
}

export async function downloadUpdate(
  info: UpdateInfo,
  onProgress?: (received: number, total: number) => void,
): Promise<string | undefined> {
  const res = await fetch(siteUrl('index.html'), { cache: 'no-store' });
  if (!res.ok) throw new Error(`下载失败 (HTTP ${res.status})`);
  const { hash, files } = readIndexHtml(await res.text());
  if (!hash) return undefined;
  // The build was replaced again since the check: do not offer a bundle nobody checked.
  if (hash !== info.hash) throw new Error('服务器上的版本已变化，请重新检查更新');
  let done = 0;
  for (const f of files) {
    // Fills the browser cache, so the switch loads from it.
    const r = await fetch(new URL(f, window.location.origin + '/').toString(), { cache: 'reload' });
    if (!r.ok) throw new Error(`下载失败 (HTTP ${r.status})`);
    await r.arrayBuffer();
    onProgress?.(++done, files.length);
  }
  return hash;
}

function store(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // storage refused: the switch still happens, only the first-start mark is lost
  }
}

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function reload(): void {
  window.location.reload();
}

// A fresh load always runs the build the server serves now, so a reload is the switch.
export function switchVersion(hash: string): void {
  store(SWITCHED_KEY, hash);
  window.location.reload();
}

export function switchVersionLater(hash: string): void {
  store(SWITCHED_KEY, hash);
}

export function downloadAndInstallApk(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export async function isFirstTime(): Promise<boolean> {
  const hash = getBundleHash();
  return hash !== null && read(SWITCHED_KEY) === hash;
}

export function markSuccess(): void {
  const hash = getBundleHash();
  if (!hash) return;
  store(GOOD_KEY, hash);
  store(SWITCHED_KEY, null);
}

export default {
  wrapRoot,
  checkUpdate,
  downloadUpdate,
  reload,
  switchVersion,
  switchVersionLater,
  downloadAndInstallApk,
  isFirstTime,
  markSuccess,
  getPackageVersion,
  getBundleHash,
} satisfies UpdatesModule;
