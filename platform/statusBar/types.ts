import type { ComponentType, ReactNode } from 'react';
import type { StatusBarProps } from 'react-native';

export interface StatusBarModule {
  /** The system status bar's settings while mounted (the last mounted one wins, as on a phone). */
  StatusBar: ComponentType<StatusBarProps>;
  /** Wraps the app inside its safe-area provider: where the platform draws no status bar, it does. */
  StatusBarFrame: ComponentType<{ children: ReactNode }>;
  /** The status bar's height where the platform reports one (a page draws a strip under it), else undefined. */
  useStatusBarHeight(): number | undefined;
}
