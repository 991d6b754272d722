/*
 * Covers reading colour texts, blending a rating's colour and finding its label. The cases use
 * both the built-in scale and scales read from JSON, including flat, unreadable and oddly spaced
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { RateConfig } from '#/data/records/categoryInfo';
import { parseHexColor, ratingColour, ratingLabel } from '#/features/match/widgets/ratingColours';

describe('rating colours', () => {
  // The prefix is removed only in its upper-case form, so "0x112233" keeps its x and is refused;
  // five digits match no accepted length.
  it.each([
    ['#abc', { a: 255, r: 0xaa, g: 0xbb, b: 0xcc }],
    ['0XFF112233', { a: 255, r: 0x11, g: 0x22, b: 0x33 }],
    ['12345', null],
    ['0x112233', null],
  ])('reads %s', (text, colour) => {
    expect(parseHexColor(text)).toEqual(colour);
  });

  it('mixes the default scale between its stops', () => {
    // 6.5 of 4..10 is 2.5/6 of the way, between the third and the fourth colour.
    const f = (2.5 / 6 - 0.4) / 0.4;
    // Here f is about 0.042, so the result lies close to the third colour: red 126 and green 197.
    const c = ratingColour(null, 6.5);
    expect(c.r).toBe(Math.round(0x81 + (0x38 - 0x81) * f));
    expect(c.g).toBe(Math.round(0xc7 + (0x8e - 0xc7) * f));
  });

  it('gives the third colour when min equals max, and green for an unreadable colour', () => {
    const flat = RateConfig.fromJson({ mn: 6, mx: 6, vc: ['#000', '#111', '#222', '#333'], vs: [0, 0.1, 0.4, 0.8] });
    expect(ratingColour(flat, 9)).toEqual({ a: 255, r: 0x22, g: 0x22, b: 0x22 });
    // "0x12" has four characters, so it is doubled to "00xx1122" and then refused for its x; each
    // colour becomes the fallback green.
    const broken = RateConfig.fromJson({ vc: ['0x12', '0x12', '0x12', '0x12'] });
    expect(ratingColour(broken, 7)).toEqual({ a: 255, r: 0x4c, g: 0xaf, b: 0x50 });
  });

  it('stays between its two colours when the stops are given in rating units', () => {
    // Stops of 4, 6 and 6.5 read as shares of the scale put every value before the second stop.
    const units = RateConfig.fromJson({ mn: 4, mx: 10, vc: ['#F44336', '#FF9800', '#4CAF50'], vs: [4, 6, 6.5] });
    // For 7 the share is 0.5, which lies before the second stop of 6, and the blend is held at 0,
    // giving the first colour.
    for (const value of [4, 5.5, 7, 10]) {
      const c = ratingColour(units, value);
      expect(c.r).toBeGreaterThanOrEqual(0xf4);
      expect(c.g).toBeGreaterThanOrEqual(0x43);
      expect(c.g).toBeLessThanOrEqual(0x98);
    }
  });

  it('labels a value from the scale, "-" outside it', () => {
    const config = RateConfig.fromJson({ v: [5, 5.5, 7], l: ['5', '5½', '7'] });
    // The label comes from the same position as the value: 5.5 is second in both lists.
    expect(ratingLabel(config, 5.5)).toBe('5½');
    expect(ratingLabel(config, 6)).toBe('-');
    expect(ratingLabel(null, 6)).toBe('-');
  });
});
