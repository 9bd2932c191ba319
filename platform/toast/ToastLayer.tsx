import type { ReactNode } from 'react';
import { PageLayer } from '../pageLayer';

/**
 * Web: toasts sit in their own layer at the end of the page, above open sheets and dialogs,
 * without taking touches or focus (a Modal would do both).
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <PageLayer zIndex={2147483000}>{children}</PageLayer>;
}
