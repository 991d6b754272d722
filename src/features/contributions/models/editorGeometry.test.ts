/*
 * Checks the screen arithmetic of the editor with hand-sized numbers. The zoom cases share one
 * fitted picture and send points both ways, through the local `toScreen` and the imported
 * `screenToPicture`, so a change to one mapping alone shows up. The other groups feed plain
 * numbers to the polygon, pixel block, tool bar and crop frame functions and compare the results,
 * mostly at their limits. No state passes between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPan,
  closesPolygon,
  fittingCount,
  noZoom,
  panBy,
  pinchZoom,
  pixelBlock,
  screenToPicture,
  zoomAround,
  type Fit,
  type Point,
} from '#/features/contributions/models/editorGeometry';
import { dragCropFrame, frameHandleAt } from '#/features/contributions/models/editorGeometry';

// A 1000 x 750 result fitted at half size, 50 px in from the stage's left and 100 px down.
const fit: Fit = { origin: { x: 50, y: 100 }, view: 0.5, width: 1000, height: 750 };
/**
 * The inverse of `screenToPicture`, written out here: the fit comes first, then the zoom scales
 * that screen point and shifts it. With `noZoom`, picture point (100, 100) lands at (100, 150).
 */
const toScreen = (p: Point, z = noZoom): Point => ({ x: z.tx + z.scale * (fit.origin.x + p.x * fit.view), y: z.ty + z.scale * (fit.origin.y + p.y * fit.view) });

describe('zoom while drawing', () => {
  it('keeps the picture point under the focus in place, so a stroke lands where the finger is', () => {
    const focus = { x: 300, y: 250 };
    const under = screenToPicture(focus, fit, noZoom);
    // Gives tx = 300 - 300 * 3 = -600 and ty = 250 - 250 * 3 = -500, both inside the pan limits
    // (-1100 to -100 and -950 to -200). A focus whose pan had to be clamped would not stay in
    // place.
    const z = zoomAround(noZoom, 3, focus, fit);
    expect(z.scale).toBe(3);
    const after = screenToPicture(focus, fit, z);
    expect(after.x).toBeCloseTo(under.x, 6);
    expect(after.y).toBeCloseTo(under.y, 6);
    // And the inverse: a picture point maps back to the screen point the finger is on.
    const p = { x: 420, y: 610 };
    const s = toScreen(p, z);
    expect(screenToPicture(s, fit, z).x).toBeCloseTo(p.x, 6);
    expect(screenToPicture(s, fit, z).y).toBeCloseTo(p.y, 6);
  });

  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [9, 5],
    [Number.NaN, 1],
  ])('clamps a zoom of %d to %d', (asked, scale) => {
    // NaN falls back to 1 because `clampZoom` tests for a finite number first; Math.min and
    // Math.max alone would pass NaN on.
    expect(zoomAround(noZoom, asked, { x: 10, y: 10 }, fit).scale).toBe(scale);
  });

  it('never pans the picture off the place it fills', () => {
    // At scale 2 the pan may run from -550 to -50 across and from -475 to -100 down, so each drag
    // of 5000 ends on a limit.
    const z = zoomAround(noZoom, 2, { x: 300, y: 250 }, fit);
    // Dragged far right and down: the picture's top-left corner stops at the fitted one.
    const far = panBy(z, 5000, 5000, fit);
    expect(toScreen({ x: 0, y: 0 }, far)).toEqual(fit.origin);
    // Dragged far left and up: the bottom-right corner stops at the fitted one.
    const back = panBy(z, -5000, -5000, fit);
    const corner = toScreen({ x: fit.width, y: fit.height }, back);
    expect(corner.x).toBeCloseTo(fit.origin.x + fit.width * fit.view, 6);
    expect(corner.y).toBeCloseTo(fit.origin.y + fit.height * fit.view, 6);
    // Zoomed out to 1 it sits as fitted, wherever it was panned.
    expect(clampPan({ scale: 1, tx: 80, ty: -40 }, fit)).toEqual({ scale: 1, tx: 0, ty: 0 });
  });

  it('follows two fingers: twice the spread is twice the zoom, and the picture moves with their middle', () => {
    const from: [Point, Point] = [
      { x: 200, y: 250 },
      { x: 300, y: 250 },
    ];
    const to: [Point, Point] = [
      { x: 160, y: 260 },
      { x: 360, y: 260 },
    ];
    // The spread goes from 100 to 200, so the scale is 2; the middle goes from (250, 250) to (260,
    // 260), so tx and ty are both 260 - 250 * 2 = -240. Picture point (400, 300) is under the
    // middle before and after.
    const z = pinchZoom(noZoom, from, to, fit);
    expect(z.scale).toBeCloseTo(2, 6);
    const was = screenToPicture({ x: 250, y: 250 }, fit, noZoom);
    const now = screenToPicture({ x: 260, y: 260 }, fit, z);
    expect(now.x).toBeCloseTo(was.x, 6);
    expect(now.y).toBeCloseTo(was.y, 6);
    // Fingers that start on one spot give no zoom at all.
    expect(pinchZoom(noZoom, [from[0], from[0]], to, fit)).toBe(noZoom);
  });
});

describe('polygon and pixelate', () => {
  // Corners are a flat list of x, y pairs, so three corners are six numbers and `slice(0, 4)`
  // leaves two. The first tap is 5 away from the first corner, the second 11, against a radius of
  // 10.
  const triangle = [100, 100, 300, 100, 200, 250];
  it.each([
    ['a tap on the first corner', triangle, { x: 104, y: 97 }, true],
    ['a tap just outside its ring', triangle, { x: 111, y: 100 }, false],
    ['two corners only', triangle.slice(0, 4), { x: 100, y: 100 }, false],
  ])('%s closes: %s', (_name, points, at, closes) => {
    expect(closesPolygon(points, at, 10)).toBe(closes);
  });

  it.each([
    [1000, 750, 25],
    [563, 1000, 25],
    [100, 80, 4],
  ])('a %d x %d result is pixelated in blocks of %d', (w, h, block) => {
    // The wider side counts whichever way the picture is turned; 100 / 40 rounds to 3 and is
    // raised to the minimum of 4.
    expect(pixelBlock(w, h)).toBe(block);
  });
});

describe('tools that fit a bar', () => {
  it.each([
    ['all fit: no overflow', [60, 60, 60], 192, 50, 6, 3],
    ['one too many: the rest go beside the overflow button', [60, 60, 60, 60], 250, 50, 6, 3],
    ['long labels leave room for one', [150, 170], 250, 60, 6, 1],
    ['not even one fits', [300], 200, 60, 6, 0],
  ])('%s', (_name, widths, available, more, gap, count) => {
    // In the first row 3 * 60 + 2 * 6 is exactly 192, which still fits. In the second, 258 is too
    // wide, so the count starts from the button's 50 and reaches 248 after three items.
    expect(fittingCount(widths, available, more, gap)).toBe(count);
  });
});

describe('the crop frame under a finger', () => {
  // Corners are tried before the inside and reach beyond the frame: (90, 410) lies outside it, yet
  // is about 14 from the bottom-left corner.
  const frame = { x: 100, y: 100, width: 400, height: 300 };
  it.each([
    [{ x: 104, y: 98 }, 'nw'],
    [{ x: 500, y: 100 }, 'ne'],
    [{ x: 90, y: 410 }, 'sw'],
    [{ x: 505, y: 395 }, 'se'],
    [{ x: 300, y: 250 }, 'move'],
    [{ x: 40, y: 250 }, null],
  ] as const)('a press at %o takes %s', (p, handle) => expect(frameHandleAt(frame, p, 20)).toBe(handle));

  it('a corner never goes past the picture, nor turns the frame inside out', () => {
    const bounds = { width: 800, height: 600 };
    expect(dragCropFrame(frame, 'se', 1000, 1000, bounds, null)).toEqual({ x: 100, y: 100, width: 700, height: 500 });
    // The corner opposite 'nw', (500, 400), stays put; the sides stop at 32, which gives 500 - 32
    // = 468 and 400 - 32 = 368.
    expect(dragCropFrame(frame, 'nw', 1000, 1000, bounds, null)).toEqual({ x: 468, y: 368, width: 32, height: 32 });
    // With a shape: 4:3 kept, up to the room there is.
    expect(dragCropFrame(frame, 'se', 1000, 0, bounds, 4 / 3)).toEqual({ x: 100, y: 100, width: 500 * (4 / 3), height: 500 });
  });
});
