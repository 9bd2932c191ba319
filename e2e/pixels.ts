// Colours of the page as a screenshot shows them, for checks of what is drawn on top.
import type { Page } from '@playwright/test';

/** The screenshot's colours at device pixels, read by the page's own image decoder. */
export async function colorsAt(page: Page, points: [number, number][]): Promise<number[][]> {
  const data = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([b64, pts]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const all = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return pts.map(([x, y]) => {
        const i = (y * bitmap.width + x) * 4;
        return [all[i], all[i + 1], all[i + 2]];
      });
    },
    [data, points] as const,
  );
}

/** Colours at CSS points of a page drawn at `scale`. */
export async function pixels(page: Page, points: [number, number][], scale = 3) {
  return colorsAt(page, points.map(([x, y]) => [Math.round(x * scale), Math.round(y * scale)]));
}

export const near = (rgb: number[], hex: string, tolerance = 12) =>
  [1, 3, 5].every((k, i) => Math.abs(parseInt(hex.slice(k, k + 2), 16) - rgb[i]) <= tolerance);
