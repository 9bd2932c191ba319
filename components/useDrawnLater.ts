import { useEffect, useState } from 'react';

/**
 * False on the first render and true a task later (at once when `already`): a heavy part of a
 * screen is drawn in a task of its own, after the frame a tap set off.
 */
export function useDrawnLater(already = false): boolean {
  const [drawn, setDrawn] = useState(already);
  useEffect(() => {
    if (drawn) return undefined;
    const later = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(later);
  }, [drawn]);
  return drawn;
}
