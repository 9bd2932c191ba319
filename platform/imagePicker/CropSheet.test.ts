/*
 * Checks the crop arithmetic as pure functions, without rendering the sheet: each case builds a
 * placement with fitView, perhaps alters it, and mostly reads it back as a square in picture
 * pixels.
 */
import { clampView, cropRectOf, fitView, zoomView } from './CropSheet';

const FRAME = 350;

describe('crop geometry', () => {
  it.each([
    ['landscape', 800, 600, { x: 100, y: 0, size: 600 }],
    ['portrait', 300, 500, { x: 0, y: 100, size: 300 }],
    ['square', 400, 400, { x: 0, y: 0, size: 400 }],
  ])('a fitted %s picture crops its centred square', (_n, w, h, rect) => {
    const r = cropRectOf(fitView(FRAME, w, h), FRAME, w, h);
    expect(r.size).toBeCloseTo(rect.size);
    expect(r.x).toBeCloseTo(rect.x);
    expect(r.y).toBeCloseTo(rect.y);
  });

  it('keeps the picture covering the frame however far it is moved or zoomed out', () => {
    const [w, h] = [800, 600];
    // At the fitted scale of 350 / 600 the picture is about 466.7 wide and 350 high, so x may lie
    // between −116.7 and 0 and y only at 0; both offsets end at 0.
    const moved = clampView({ ...fitView(FRAME, w, h), x: 500, y: -900 }, FRAME, w, h);
    expect(cropRectOf(moved, FRAME, w, h)).toEqual({ x: 0, y: 0, size: 600 });
    const out = zoomView(fitView(FRAME, w, h), 0.1, FRAME / 2, FRAME / 2, FRAME, w, h);
    expect(out.scale).toBeCloseTo(fitView(FRAME, w, h).scale);
  });

  it('zooming in about the centre keeps the centre and shrinks the square inside the picture', () => {
    const [w, h] = [800, 600];
    const z = zoomView(fitView(FRAME, w, h), 2, FRAME / 2, FRAME / 2, FRAME, w, h);
    const r = cropRectOf(z, FRAME, w, h);
    expect(r.size).toBeCloseTo(300);
    expect(r.x + r.size / 2).toBeCloseTo(400);
    expect(r.y + r.size / 2).toBeCloseTo(300);
  });
});
