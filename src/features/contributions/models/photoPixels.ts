import { filterPresets, type Adjustments, type FilterPreset } from '#/features/contributions/models/photoEditorOptions';

// The picture's colour work as plain arithmetic on RGBA bytes: every adjustment and filter is a
// 4 x 5 colour matrix (the last column an offset in 0-255 units), composed into one, so a pixel is
// touched once whatever is set. Sharpness is the one neighbourhood step.

/** Row-major 4 x 5: r' = m[0] r + m[1] g + m[2] b + m[3] a + m[4], and so on for g, b, a. */
export type ColourMatrix = readonly number[];

const identityMatrix: ColourMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** `second` applied after `first`. */
export function composeMatrices(first: ColourMatrix, second: ColourMatrix): ColourMatrix {
  const out: number[] = new Array<number>(20).fill(0);
  const at = (m: ColourMatrix, row: number, col: number) => m[row * 5 + col] ?? 0;
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      let sum = col === 4 ? at(second, row, 4) : 0;
      for (let k = 0; k < 4; k++) sum += at(second, row, k) * at(first, k, col);
      out[row * 5 + col] = sum;
    }
  }
  return out;
}

const LR = 0.2126;
const LG = 0.7152;
const LB = 0.0722;

function scaleOffset(scale: number, offset: number): ColourMatrix {
  return [scale, 0, 0, 0, offset, 0, scale, 0, 0, offset, 0, 0, scale, 0, offset, 0, 0, 0, 1, 0];
}

function saturationMatrix(s: number): ColourMatrix {
  const r = (1 - s) * LR;
  const g = (1 - s) * LG;
  const b = (1 - s) * LB;
  return [r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0];
}

function hueMatrix(degrees: number): ColourMatrix {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [
    LR + c * (1 - LR) - s * LR,
    LG - c * LG - s * LG,
    LB - c * LB + s * (1 - LB),
    0,
    0,
    LR - c * LR + s * 0.143,
    LG + c * (1 - LG) + s * 0.14,
    LB - c * LB - s * 0.283,
    0,
    0,
    LR - c * LR - s * (1 - LR),
    LG - c * LG + s * LG,
    LB + c * (1 - LB) + s * LB,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

function sepiaMatrix(share: number): ColourMatrix {
  const t = 1 - share;
  return [
    0.393 + 0.607 * t,
    0.769 - 0.769 * t,
    0.189 - 0.189 * t,
    0,
    0,
    0.349 - 0.349 * t,
    0.686 + 0.314 * t,
    0.168 - 0.168 * t,
    0,
    0,
    0.272 - 0.272 * t,
    0.534 - 0.534 * t,
    0.131 + 0.869 * t,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

type Look = FilterPreset['look'];

/** The matrix of one set of controls, each from -100 to 100 (sepia, grey and fade from 0). */
export function lookMatrix(look: Look): ColourMatrix {
  const v = (key: keyof Look) => Math.max(-100, Math.min(100, look[key] ?? 0)) / 100;
  const steps: ColourMatrix[] = [];
  if (v('grey') > 0) steps.push(saturationMatrix(1 - v('grey')));
  if (v('sepia') > 0) steps.push(sepiaMatrix(v('sepia')));
  if (v('exposure') !== 0) steps.push(scaleOffset(2 ** v('exposure'), 0));
  if (v('brightness') !== 0) steps.push(scaleOffset(1, v('brightness') * 80));
  if (v('contrast') !== 0) {
    const c = 1 + v('contrast');
    steps.push(scaleOffset(c, 128 * (1 - c)));
  }
  if (v('saturation') !== 0) steps.push(saturationMatrix(1 + v('saturation')));
  if (v('hue') !== 0) steps.push(hueMatrix(v('hue') * 180));
  const t = v('temperature');
  if (t !== 0) steps.push([1, 0, 0, 0, t * 40, 0, 1, 0, 0, t * 8, 0, 0, 1, 0, -t * 40, 0, 0, 0, 1, 0]);
  const lum = v('luminance');
  if (lum > 0) steps.push(scaleOffset(1 - lum / 2, (255 * lum) / 2));
  else if (lum < 0) steps.push(scaleOffset(1 + lum / 2, 0));
  // Fade lifts the blacks and softens the whites, like a print left in the sun.
  const fade = Math.max(0, v('fade'));
  if (fade > 0) steps.push(scaleOffset(1 - fade * 0.4, fade * 0.25 * 255));
  return steps.reduce(composeMatrices, identityMatrix);
}

function filterByName(name: string): FilterPreset {
  return filterPresets.find((f) => f.name === name) ?? (filterPresets[0] as FilterPreset);
}

/** The filter's look first, then the user's adjustments on top. */
export function pictureMatrix(filterName: string, adjustments: Adjustments): ColourMatrix {
  const { sharpness: _sharpness, ...rest } = adjustments;
  return composeMatrices(lookMatrix(filterByName(filterName).look), lookMatrix(rest));
}

export function isIdentity(m: ColourMatrix): boolean {
  return m.every((x, i) => Math.abs(x - (identityMatrix[i] ?? 0)) < 1e-9);
}

/** Applies the matrix to RGBA bytes in place. */
export function applyMatrix(data: Uint8ClampedArray, m: ColourMatrix): void {
  if (isIdentity(m)) return;
  const [a0 = 0, a1 = 0, a2 = 0, a3 = 0, a4 = 0, b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, c0 = 0, c1 = 0, c2 = 0, c3 = 0, c4 = 0, d0 = 0, d1 = 0, d2 = 0, d3 = 0, d4 = 0] = m;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i] ?? 0;
    const g = data[i + 1] ?? 0;
    const b = data[i + 2] ?? 0;
    const a = data[i + 3] ?? 0;
    data[i] = a0 * r + a1 * g + a2 * b + a3 * a + a4;
    data[i + 1] = b0 * r + b1 * g + b2 * b + b3 * a + b4;
    data[i + 2] = c0 * r + c1 * g + c2 * b + c3 * a + c4;
    data[i + 3] = d0 * r + d1 * g + d2 * b + d3 * a + d4;
  }
}

/** Sharpens RGB in place with a 3 x 3 unsharp kernel; `amount` 0 to 100. Edge pixels stay. */
export function sharpen(data: Uint8ClampedArray, width: number, height: number, amount: number): void {
  const k = (Math.max(0, Math.min(100, amount)) / 100) * 0.8;
  if (k === 0 || width < 3 || height < 3) return;
  const src = data.slice();
  const row = width * 4;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * row + x * 4;
      for (let c = 0; c < 3; c++) {
        const centre = src[i + c] ?? 0;
        const around = (src[i + c - 4] ?? 0) + (src[i + c + 4] ?? 0) + (src[i + c - row] ?? 0) + (src[i + c + row] ?? 0);
        data[i + c] = centre * (1 + 4 * k) - around * k;
      }
    }
  }
}

/** Blur radius in pixels of a picture `width` wide, for the blur slider's 0 to 100. */
export function blurRadius(amount: number, width: number): number {
  return (Math.max(0, Math.min(100, amount)) / 100) * width * 0.03;
}
