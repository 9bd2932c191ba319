import { useEffect, useState, type ReactNode } from 'react';

// react-dom ships without types here; the one call we need.
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, el: Element): ReactNode };

/**
 * Web: a layer of its own at the end of the page, over the whole window, that takes no touches
 * or focus; `zIndex` sets what it lies above (react-native-web's modals sit at 9999).
 */
export function PageLayer({ zIndex, children }: { zIndex: number; children: ReactNode }) {
  const [el] = useState(() => {
    const d = document.createElement('div');
    d.style.cssText = `position:fixed;inset:0;pointer-events:none;z-index:${zIndex};display:flex;flex-direction:column;`;
    return d;
  });
  useEffect(() => {
    document.body.appendChild(el);
    return () => el.remove();
  }, [el]);
  return createPortal(children, el);
}
