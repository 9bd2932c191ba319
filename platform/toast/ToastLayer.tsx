import { useEffect, useState, type ReactNode } from 'react';

// react-dom ships without types here; the one call we need.
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, el: Element): ReactNode };

/**
 * Web: toasts sit in their own layer at the end of the page, above open sheets and dialogs,
 * without taking touches or focus (a Modal would do both).
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [el] = useState(() => {
    const d = document.createElement('div');
    d.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;display:flex;flex-direction:column;';
    return d;
  });
  useEffect(() => {
    document.body.appendChild(el);
    return () => el.remove();
  }, [el]);
  return createPortal(children, el);
}
