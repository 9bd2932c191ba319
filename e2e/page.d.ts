// The page's test hooks, as the functions handed to page.evaluate see them.
import type { PageHooks } from '../app/testHooks';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PageHooks {}
}
