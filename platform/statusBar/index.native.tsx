import { useContext, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { StatusBarModule } from './types';

export { StatusBar };

/** The phone draws its own status bar. */
export function StatusBarFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Android reports the bar's height; on iOS the bar is the top of the safe area. */
export function useStatusBarHeight(): number | undefined {
  // read without requiring a provider: a page drawn outside one simply gets no strip
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return StatusBar.currentHeight ?? (top > 0 ? top : undefined);
}

export default { StatusBar, StatusBarFrame, useStatusBarHeight } satisfies StatusBarModule;
