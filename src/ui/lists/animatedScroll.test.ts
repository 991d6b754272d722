/*
 * Checks that the easing keeps its ends, never runs backwards and matches known points of the
 * curve.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from '#/ui/lists/animatedScroll';

describe('cubicBezier', () => {
  const standard = cubicBezier(0.4, 0, 0.2, 1);

  it('starts at 0, ends at 1 and never goes back', () => {
    expect(standard(0)).toBe(0);
    expect(standard(1)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const value = standard(t);
      expect(value).toBeGreaterThanOrEqual(last);
      last = value;
    }
  });

  it.each([
    // Points of the curve found by a brute-force search over its parameter.
    [0.25, 0.2366, 0.001],
    [0.5, 0.7756, 0.001],
    [0.75, 0.9594, 0.001],
  ])('the (0.4, 0, 0.2, 1) curve at %s is about %s', (t, expected, tolerance) => {
    expect(Math.abs(standard(t) - expected)).toBeLessThan(tolerance);
  });

  // With equal x and y controls both coordinates are the same polynomial, here 3s² - 2s³, so the
  // result equals t only as closely as the solver finds s.
  it('is the straight line for (0, 0, 1, 1)', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.3, 0.6, 0.9]) expect(linear(t)).toBeCloseTo(t, 4);
  });
});
