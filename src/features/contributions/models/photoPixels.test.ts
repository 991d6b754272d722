/*
 * Checks the colour matrices and the sharpening kernel on tiny RGBA buffers whose results can be
 * worked out by hand. A look becomes a matrix, the matrix is written over a pixel in place, and
 * the bytes are compared. Both operations overwrite their input, so a new buffer is built for
 * every run.
 */
import { describe, expect, it } from 'vitest';
import { filterPresets, noAdjustments } from '#/features/contributions/models/photoEditorOptions';
import { applyMatrix, composeMatrices, isIdentity, lookMatrix, pictureMatrix, sharpen } from '#/features/contributions/models/photoPixels';

function pixel(r: number, g: number, b: number): Uint8ClampedArray {
  return new Uint8ClampedArray([r, g, b, 255]);
}

/**
 * The clamped array rounds to whole bytes within 0 to 255, and spreading it gives a plain array
 * that toEqual can match against a literal.
 */
function after(look: Parameters<typeof lookMatrix>[0], r: number, g: number, b: number): number[] {
  const data = pixel(r, g, b);
  applyMatrix(data, lookMatrix(look));
  return [...data];
}

describe('colour matrices', () => {
  it('leaves the picture alone with no filter and no adjustment', () => {
    expect(isIdentity(pictureMatrix('No Filter', noAdjustments))).toBe(true);
    expect(after({}, 12, 130, 250)).toEqual([12, 130, 250, 255]);
  });

  it.each([
    ['brightness up lightens every channel', { brightness: 50 }, (p: number[]) => p[0]! > 100 && p[1]! > 50 && p[2]! > 20],
    ['contrast down pulls towards the middle', { contrast: -50 }, (p: number[]) => p[0]! > 100 && p[0]! < 128 && p[2]! > 20],
    ['saturation -100 is grey', { saturation: -100 }, (p: number[]) => p[0] === p[1] && p[1] === p[2]],
    ['exposure +100 doubles', { exposure: 100 }, (p: number[]) => p[0] === 200 && p[1] === 100],
    ['warmth adds red and takes blue', { temperature: 100 }, (p: number[]) => p[0]! > 100 && p[2]! < 20],
    ['fade lifts black', { fade: 100 }, (p: number[]) => p[2]! > 60],
    ['luminance -100 halves', { luminance: -100 }, (p: number[]) => p[0] === 50 && p[1] === 25],
    ['hue half a turn keeps the grey level of a grey pixel', { hue: 100 }, () => after({ hue: 100 }, 90, 90, 90).join() === '90,90,90,255'],
  ])('%s', (_name, look, holds) => {
    // Contrast -50 scales by 0.5 and adds 64, so red 100 becomes 114 and blue 20 becomes 74. The
    // hue row ignores this pixel and runs its own grey one.
    expect(holds(after(look, 100, 50, 20))).toBe(true);
  });

  it('applies the second matrix after the first', () => {
    const double = lookMatrix({ exposure: 100 });
    const lift = lookMatrix({ brightness: 25 });
    const data = pixel(50, 50, 50);
    // Exposure 100 doubles and brightness 25 adds 20: 50 * 2 + 20 = 120, while the reverse order
    // gives (50 + 20) * 2 = 140.
    applyMatrix(data, composeMatrices(double, lift));
    expect(data[0]).toBe(120);
    const other = pixel(50, 50, 50);
    applyMatrix(other, composeMatrices(lift, double));
    expect(other[0]).toBe(140);
  });

  it('names the filters from "No Filter" to "X-Pro II", each once, each its own look', () => {
    const names = filterPresets.map((f) => f.name);
    expect([names[0], names.at(-1)]).toEqual(['No Filter', 'X-Pro II']);
    expect(new Set(names).size).toBe(names.length);
    // Four decimals make looks that differ only by floating-point noise count as duplicates.
    const looks = filterPresets.map((f) => lookMatrix(f.look).map((x) => x.toFixed(4)).join());
    expect(new Set(looks).size).toBe(looks.length);
  });
});

describe('sharpness', () => {
  it('leaves a flat area alone and steepens an edge', () => {
    // In a 4 x 3 picture only columns 1 and 2 of the middle row have all four neighbours; the rest
    // is border and stays.
    const w = 4;
    const h = 3;
    const data = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const v = x < 2 ? 100 : 160;
        data.set([v, v, v, 255], (y * w + x) * 4);
      }
    const flat = new Uint8ClampedArray(data.length).fill(100);
    sharpen(flat, w, h, 100);
    expect(flat.every((v) => v === 100)).toBe(true);
    sharpen(data, w, h, 100);
    const row1 = (x: number) => data[(1 * w + x) * 4];
    // At full amount k is 0.8: 100 * 4.2 - 460 * 0.8 = 52 on the dark side, and 160 * 4.2 - 580 *
    // 0.8 = 208 on the bright side.
    expect(row1(1)).toBeLessThan(100);
    expect(row1(2)).toBeGreaterThan(160);
    expect(row1(0)).toBe(100);
  });
});
