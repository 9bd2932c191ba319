import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The phone's bottom inset: the iOS look's home-indicator area (34); none in the Android look. */
export function useBottomInset(): number {
  // read without requiring a provider: a part drawn outside one (a unit test) has no inset
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * A bottom padding of `base` plus the bottom inset, for what runs to the screen's lower edge (a
 * sheet's last row, a list's end, a keypad's keys, a footer): its content stays above the home
 * indicator and only its background runs under it. Nothing where the phone has no inset, so the
 * caller's own style (holding `base`) is left as it is.
 */
export function useBottomPad(base = 0): { paddingBottom: number } | undefined {
  const inset = useBottomInset();
  return useMemo(() => (inset > 0 ? { paddingBottom: base + inset } : undefined), [inset, base]);
}

/** The same as a bottom margin or offset: `base` plus the inset, or nothing without an inset. */
export function useBottomLift(base: number, key: 'marginBottom' | 'bottom' = 'marginBottom'): Partial<Record<typeof key, number>> | undefined {
  const inset = useBottomInset();
  return useMemo(() => (inset > 0 ? { [key]: base + inset } : undefined), [inset, base, key]);
}
