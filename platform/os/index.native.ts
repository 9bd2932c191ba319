/*
 * Takes the look from the device itself: iOS gives 'ios', and anything else counts as 'android'.
 */
import { Platform } from 'react-native';
import type { ImitatedOs, OsModule } from './types';

export type { ImitatedOs } from './types';

export function imitatedOs(): ImitatedOs {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isIos = () => imitatedOs() === 'ios';

export default { imitatedOs } satisfies OsModule;
