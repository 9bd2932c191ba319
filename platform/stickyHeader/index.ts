import type { StickyHeaderModule } from './types';

// Web: the list pins its headers with CSS sticky positioning, which keeps each pinned header in
// place while the next one slides over it.
export const nextHeaderPushes = false;

export default { nextHeaderPushes } satisfies StickyHeaderModule;
