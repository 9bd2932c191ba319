import type { FrameModule } from './types';

// Native: the app is the whole screen.
export function shouldFrame(): boolean {
  return false;
}

export function showFrame(): void {}

export default { shouldFrame, showFrame } satisfies FrameModule;
