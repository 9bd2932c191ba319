import type { StickyHeaderModule } from './types';

// The native list moves a pinned header up as the next one reaches it.
export const nextHeaderPushes = true;

export default { nextHeaderPushes } satisfies StickyHeaderModule;
