// The `pic` column: a JSON list of picked pictures. Stored rows may hold anything.

export interface PictureItem {
  url: string;
  width: number;
  height: number;
  id: string;
}

const size = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The picture items of a `pic` text; a text that is not a JSON list gives none. */
export function parsePictures(pic: unknown): PictureItem[] {
  if (typeof pic !== 'string' || !pic) return [];
  let list: unknown;
  try {
    list = JSON.parse(pic);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is Record<string, unknown> => p != null && typeof p === 'object')
    .map((p, i) => ({
      url: typeof p.url === 'string' ? p.url : '',
      width: size(p.width),
      height: size(p.height),
      id: p.id == null ? String(i) : String(p.id),
    }));
}

/** The box a picture w × h fits into, its long side 200; an unknown size gives a square. */
export function fittedBox(w: number, h: number): { width: number; height: number } {
  if (!(w > 0) || !(h > 0)) return { width: 200, height: 200 };
  return h > w ? { width: (200 * w) / h, height: 200 } : { width: 200, height: (200 * h) / w };
}

/** Gaps of a grid square by its position: rows of three, no gap before a row or after the last. */
export function gridGaps(index: number): { marginLeft: number; marginBottom: number } {
  return { marginLeft: index % 3 === 0 ? 0 : 3, marginBottom: index >= 6 ? 0 : 3 };
}
