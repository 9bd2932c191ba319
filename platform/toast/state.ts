/*
 * Holds the current toast and the loading flag in module state and tells subscribers after each
 * set. A change replaces the state object instead of altering it, so toastState returns the same
 * reference between changes, as useSyncExternalStore in the host needs.
 */
import type { ToastOptions } from './types';

export interface ToastState {
  /** `until`: the moment (ms since the epoch) the toast's time is over. */
  toast: { id: number; text: string; center: boolean; duration: number; until: number } | null;
  loading: boolean;
}

export const SHORT_MS = 2000;
export const LONG_MS = 3500;

type Listener = (s: ToastState) => void;

let state: ToastState = { toast: null, loading: false };
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function set(next: Partial<ToastState>) {
  state = { ...state, ...next };
  listeners.forEach((l) => l(state));
}

/** A newer toast replaces the one on screen. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const duration = opts.duration === 'long' ? LONG_MS : SHORT_MS;
  const id = nextId++;
  // Left running, the older timer would later null `timer` while it holds the newer toast's
  // handle.
  if (timer) clearTimeout(timer);
  // `until` lets a late host wait only the rest: shown at 0 for 2000 ms, mounted at 1500, it waits
  // 500.
  set({ toast: { id, text: String(text ?? ''), center: !!opts.center, duration, until: Date.now() + duration } });
  timer = setTimeout(() => {
    timer = null;
    if (state.toast?.id === id) set({ toast: null });
  }, duration);
}

export function showLoading(): void {
  set({ loading: true });
}

export function hideLoading(): void {
  set({ loading: false });
}

export function toastState(): ToastState {
  return state;
}

export function subscribeToast(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
