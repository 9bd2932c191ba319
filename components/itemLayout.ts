// Lists whose entries each have a height known before they are drawn are placed without reading
// each drawn cell's size (on the web a forced layout and a timer per cell).

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** A list's `getItemLayout` for entries of the given heights, in order. */
export function itemLayout(lengths: readonly number[]): (data: unknown, index: number) => ItemLayout {
  const offsets = new Array<number>(lengths.length);
  let at = 0;
  lengths.forEach((length, i) => {
    offsets[i] = at;
    at += length;
  });
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? at, index });
}

/**
 * The entry heights of a section list, as the list counts them: each section's header, its rows
 * and its footer (0 high when none is drawn).
 */
export function sectionLengths(sections: readonly { data: readonly unknown[] }[], header: number, row: number, footer = 0): number[] {
  const lengths: number[] = [];
  for (const s of sections) {
    lengths.push(header);
    for (let i = 0; i < s.data.length; i++) lengths.push(row);
    lengths.push(footer);
  }
  return lengths;
}

/**
 * How many of the first entries a list draws at once to fill `space` and reach past it, from a
 * height each entry is never below: the list draws the rest in batches of its own later (when its
 * last drawn entry begins on the screen, it draws more at once, in the task after the frame).
 */
export function entriesToFill<T>(entries: readonly T[], heightAtLeast: (entry: T) => number, space: number): number {
  let top = 0;
  for (let i = 0; i < entries.length; i++) {
    if (top >= space) return i + 1;
    top += heightAtLeast(entries[i]);
  }
  return Math.max(1, entries.length);
}
