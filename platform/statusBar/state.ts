import type { StatusBarProps } from 'react-native';
import type { ImitatedOs } from '../os/types';

export interface BarSettings {
  /** 'dark-content': dark time and icons, 'light-content': white ones. */
  barStyle: 'dark-content' | 'light-content';
  /** Android only; iOS draws no background of its own. */
  backgroundColor: string;
  /** The screen draws beneath the bar (always so on iOS). */
  translucent: boolean;
  hidden: boolean;
}

/** Heights of the imitated bars at 390 × 844: an Android phone's and an iPhone's with a notch. */
export const BAR_HEIGHT: Record<ImitatedOs, number> = { android: 28, ios: 47 };

/** The bottom inset of the same phones: the iPhone keeps its home indicator's area free. */
export const HOME_INSET: Record<ImitatedOs, number> = { android: 0, ios: 34 };

// This stack draws edge to edge: the screen lies beneath a transparent bar unless it says otherwise.
const DEFAULTS: BarSettings = { barStyle: 'dark-content', backgroundColor: 'transparent', translucent: true, hidden: false };

/** Merges the mounted bars' settings in mount order, later ones over earlier ones, as the system does. */
export function mergeBars(stack: readonly StatusBarProps[]): BarSettings {
  const out = { ...DEFAULTS };
  for (const p of stack) {
    if (p.barStyle === 'dark-content' || p.barStyle === 'light-content') out.barStyle = p.barStyle;
    else if (p.barStyle === 'default') out.barStyle = DEFAULTS.barStyle;
    if (typeof p.backgroundColor === 'string') out.backgroundColor = p.backgroundColor;
    if (typeof p.translucent === 'boolean') out.translucent = p.translucent;
    if (typeof p.hidden === 'boolean') out.hidden = p.hidden;
  }
  return out;
}

/** Where the bar sits for the imitated platform: the inset the screen sees and the space the bar takes above it. */
export function barLayout(os: ImitatedOs, s: BarSettings): { height: number; inset: number; pushDown: number; background: string } {
  const height = s.hidden ? 0 : BAR_HEIGHT[os];
  if (os === 'ios') return { height, inset: BAR_HEIGHT.ios, pushDown: 0, background: 'transparent' };
  return s.translucent
    ? { height, inset: height, pushDown: 0, background: s.backgroundColor }
    : { height, inset: 0, pushDown: height, background: s.backgroundColor };
}

type Listener = () => void;
const entries: { id: number; props: StatusBarProps }[] = [];
const listeners = new Set<Listener>();
let merged = mergeBars([]);
let nextId = 1;

function changed(): void {
  merged = mergeBars(entries.map((e) => e.props));
  for (const l of listeners) l();
}

export const barStack = {
  push(props: StatusBarProps): number {
    const id = nextId++;
    entries.push({ id, props });
    changed();
    return id;
  },
  update(id: number, props: StatusBarProps): void {
    const e = entries.find((x) => x.id === id);
    if (e) {
      e.props = props;
      changed();
    }
  },
  remove(id: number): void {
    const i = entries.findIndex((x) => x.id === id);
    if (i >= 0) {
      entries.splice(i, 1);
      changed();
    }
  },
  current: (): BarSettings => merged,
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
