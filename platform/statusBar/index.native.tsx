import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import type { StatusBarModule } from './types';

export { StatusBar };

/** The phone draws its own status bar. */
export function StatusBarFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export default { StatusBar, StatusBarFrame } satisfies StatusBarModule;
