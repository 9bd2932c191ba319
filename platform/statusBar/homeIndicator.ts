/** Whether the colour a CSS `background-color` gives is dark; null when it is (nearly) see-through. */
export function isDarkColor(css: string): boolean | null {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!m) return null;
  const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
  if (alpha < 0.5) return null;
  const [r, g, b] = [m[1], m[2], m[3]].map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.5;
}

/**
 * Whether the screen is dark where the home indicator lies: the first ancestor with a colour of
 * its own under that point decides; a page without one counts as light.
 */
export function darkBehind(doc: Document, x: number, y: number): boolean {
  let el: Element | null = doc.elementFromPoint(x, y);
  while (el) {
    const dark = isDarkColor(doc.defaultView?.getComputedStyle(el).backgroundColor ?? '');
    if (dark !== null) return dark;
    el = el.parentElement;
  }
  return false;
}
