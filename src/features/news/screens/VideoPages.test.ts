/*
 * Checks the two pure functions behind the stories page: which drags close it, and how far a slide
 * turns and darkens at a given distance.
 */
import { describe, expect, it } from 'vitest';
import { closesStories, cubeTurn } from '#/features/news/screens/VideoPages';

const at = (x: number, y: number, t = 100) => ({ x, y, t });

describe('stories gestures', () => {
  it.each([
    ['a quick downward fling', at(200, 300), at(202, 360), true],
    ['a slow but long upward drag', at(200, 500), at(190, 300, 15_000), true],
    ['a drag slower than 10 px/s', at(200, 300), at(200, 330, 5_000), false],
    ['a tap that moved a little', at(200, 300), at(203, 310), false],
    ['a sideways swipe of the pager', at(300, 300), at(100, 340), false],
  ])('%s closes them: %s', (_name, start, end, closes) => {
    // The start time is forced to 0, so the end's t is the drag's duration in milliseconds: 200 px
    // in 15,000 ms is about 13 px/s, just fast enough.
    expect(closesStories({ ...start, t: 0 }, end)).toBe(closes);
  });

  it('turns a page by 30 degrees a page away at most, about the edge towards the current one, under a shade of at most 0.8', () => {
    expect(cubeTurn(0)).toEqual({ angle: 0, origin: 'left', shade: 0 });
    expect(cubeTurn(0.5)).toEqual({ angle: 15, origin: 'right', shade: 0.5 });
    expect(cubeTurn(-2)).toEqual({ angle: -30, origin: 'left', shade: 0.8 });
  });
});
