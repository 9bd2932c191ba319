import type { ImitatedOs, OsModule } from './types';

export type { ImitatedOs } from './types';

const KEY = 'huayu.os';
let cached: ImitatedOs | null = null;

/** Web: Android by default; iOS with ?os=ios (kept for the session) or EXPO_PUBLIC_IMITATE_OS=ios. */
export function imitatedOs(): ImitatedOs {
  if (cached) return cached;
  let os: ImitatedOs = process.env.EXPO_PUBLIC_IMITATE_OS === 'ios' ? 'ios' : 'android';
  try {
    const q = new URLSearchParams(window.location.search).get('os');
    if (q === 'ios' || q === 'android') {
      sessionStorage.setItem(KEY, q);
      os = q;
    } else {
      const kept = sessionStorage.getItem(KEY);
      if (kept === 'ios' || kept === 'android') os = kept;
    }
  } catch {
    // no window (tests): the build setting holds
  }
  cached = os;
  return os;
}

export const isIos = () => imitatedOs() === 'ios';

export default { imitatedOs } satisfies OsModule;
