/*
 * Turns a rating into a colour, a label or slider settings, using the group's configuration where
 * it has one and a built-in 4 to 10 scale otherwise. ratingColour parses the scale's texts with
 * parseHexColor and blends two neighbouring colours; cssColour writes such a colour for a style.
 * The functions keep no state.
 */
import type { RateConfig } from '#/data/records/categoryInfo';

// The colour scale of the player ratings, and colours sent as texts.

export interface Rgba {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** "#abc", "FFAABBCC", "0XAABBCC": an ARGB colour; anything else gives none. */
export function parseHexColor(text: string): Rgba | null {
  let hex = text.replace(/#/g, '').replace(/0X/g, '');
  // Short forms double each digit: "#abc" becomes "aabbcc", then "FFaabbcc" once full alpha is put
  // in front.
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return { a: n(0), r: n(2), g: n(4), b: n(6) };
}

const fallbackGreen: Rgba = { a: 255, r: 0x4c, g: 0xaf, b: 0x50 };
const defaultStops = [0, 0.1, 0.4, 0.8];
const defaultColours = ['#E45102', '#FDD835', '#81C784', '#388E3C'];

export function ratingColour(config: RateConfig | null, value: number): Rgba {
  const min = config?.min ?? 4;
  const max = config?.max ?? 10;
  const stops = config?.stops ?? defaultStops;
  const colours = (config?.colors ?? defaultColours).map((c) => parseHexColor(c) ?? fallbackGreen);
  // Must come before the division below, which would otherwise divide by zero.
  if (min === max) return colours[2] ?? fallbackGreen;
  const t = Math.min(1, Math.max(0, (value - min) / (max - min)));
  // The search starts at index 1 so that a stop before it exists. With the default stops, 9 gives
  // a share of about 0.83, past the last stop, and takes the last colour.
  const j = stops.findIndex((stop, index) => index >= 1 && t <= stop);
  const last = colours[colours.length - 1] ?? fallbackGreen;
  if (j < 1) return last;
  const from = colours[j - 1] ?? last;
  const to = colours[j] ?? last;
  const s0 = stops[j - 1] ?? 0;
  const s1 = stops[j] ?? 1;
  // Stops out of order or outside 0-1 would push the blend past both colours.
  const f = s1 > s0 ? Math.min(1, Math.max(0, (t - s0) / (s1 - s0))) : 1;
  const mix = (x: number, y: number) => Math.round(x + (y - x) * f);
  return { a: mix(from.a, to.a), r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}

export function cssColour(c: Rgba): string {
  return `rgb(${c.r} ${c.g} ${c.b} / ${Math.round((c.a / 255) * 100)}%)`;
}

/** The label of a rating value in the group's scale, "-" when it has none. */
export function ratingLabel(config: RateConfig | null, value: number): string {
  // Matches the exact number, with no rounding to the nearest value.
  const index = config?.values?.indexOf(value) ?? -1;
  if (index < 0) return '-';
  return config?.labels?.[index] ?? '-';
}

export interface SliderScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

export function sliderScale(config: RateConfig | null): SliderScale {
  const min = config?.min ?? 4;
  const max = config?.max ?? 10;
  // Counts the gaps between values, one fewer than the values. Without a list the step is a half:
  // 4 to 10 gives 12 gaps of 0.5. A single value leaves no gap and also falls back to 0.5.
  const steps = config?.values ? config.values.length - 1 : (max - min) * 2;
  return { min, max, step: steps > 0 ? (max - min) / steps : 0.5 };
}
