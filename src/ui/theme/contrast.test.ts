/*
 * Checks the luminance and contrast maths against known figures, then the colour parser, then the
 * choice of ink that builds on both. The ink cases close the loop: background and ink go back
 * through `parseColour` and `contrastRatio`, so a pair below 4.5 to 1 fails even where the
 * expected ink matches.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, inkOn, parseColour, relativeLuminance } from '#/ui/theme/contrast';

describe('contrast', () => {
  it.each([
    [[0, 0, 0], [255, 255, 255], 21],
    [[255, 255, 255], [255, 255, 255], 1],
    // Published reference pairs: mid grey on white, the guidelines' 4.5 threshold colour.
    [[118, 118, 118], [255, 255, 255], 4.54],
    [[0, 0, 255], [255, 255, 255], 8.59],
    [[255, 0, 0], [255, 255, 255], 4.0],
  ] as const)('%j against %j is %d to 1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('weighs green most and blue least', () => {
    expect(relativeLuminance([0, 255, 0])).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance([0, 0, 255])).toBeCloseTo(0.0722, 4);
    // The dark end of the curve is linear.
    expect(relativeLuminance([10, 10, 10])).toBeCloseTo(10 / 255 / 12.92, 6);
  });

  it.each([
    ['#795548', [121, 85, 72]],
    ['#fff', [255, 255, 255]],
    ['rgb(1, 2, 3)', [1, 2, 3]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30]],
    ['rgb(10 20 30 / 50%)', [10, 20, 30]],
    ['var(--x)', null],
    ['#12345', null],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  it.each([
    ['#795548', '#ffffff'],
    ['#9C27B0', '#ffffff'],
    ['#FFEB3B', '#000000'],
    ['#FFFFFF', '#000000'],
    ['#2196F3', '#000000'],
  ])('writes on %s in %s', (background, ink) => {
    // For #2196F3 the luminance is about 0.29, which gives roughly 6.7 to 1 against black and 3.1
    // to 1 against white, so black wins.
    expect(inkOn(background)).toBe(ink);
    expect(contrastRatio(parseColour(background)!, parseColour(ink)!)).toBeGreaterThanOrEqual(4.5);
  });
});
