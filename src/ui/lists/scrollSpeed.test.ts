/*
 * Feeds made-up scroll steps to a ScrollSpeed and checks when it counts as fast and when its
 * waiting listeners run. Two clocks are at work: the times passed to `note` give the speed, while
 * the fake timers drive only the settle timeout that ends a fling without further steps. Advancing
 * one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSpeed, flingPxPerSecond, flingSettleMs } from '#/ui/lists/scrollSpeed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Steps of `px` every `everyMs`, from offset 0 at time 0. */
function scroll(speed: ScrollSpeed, steps: number, px: number, everyMs: number, from = { offset: 0, at: 0 }) {
  // The bound is inclusive: `steps` moves need one more note, the first marking the start.
  for (let i = 0; i <= steps; i++) speed.note(from.offset + i * px, from.at + i * everyMs);
}

describe('scroll speed', () => {
  // Offsets are logical pixels: a 915-pixel screen a second, whatever the pixel ratio.
  const threshold = flingPxPerSecond({ width: 412, height: 915 });

  it('is a screen length a second in logical pixels, its longer side in either orientation', () => {
    expect(threshold).toBe(915);
    expect(flingPxPerSecond({ width: 915, height: 412 })).toBe(915);
    expect(flingPxPerSecond({ width: 0, height: 0 })).toBe(915);
  });

  // At 14 px every 16 ms the last window spans 140 px in 160 ms, 875 px a second and under 915;
  // 100 px every 100 ms gives 1000 and passes.
  it.each([
    ['a fling, 100 px a frame', 100, 16, true],
    ['a slow drag, 5 px a frame', 5, 16, false],
    ['a fling in frames twice as long', 100, 33, true],
    ['a fling in frames six times as long', 100, 100, true],
    ['a brisk scroll, 30 px a frame', 30, 16, true],
    ['just under a screen a second, 14 px a frame', 14, 16, false],
  ])('%s', (_, px, everyMs, fast) => {
    const speed = new ScrollSpeed(threshold);
    scroll(speed, 10, px, everyMs);
    expect(speed.fast).toBe(fast);
  });

  it('needs two steps: one jump alone is no fling', () => {
    const speed = new ScrollSpeed(threshold);
    speed.note(5000, 0);
    expect(speed.fast).toBe(false);
  });

  it('keeps a fling through one long frame, and ends it when the list slows or stops', () => {
    const speed = new ScrollSpeed(threshold);
    const slowed = vi.fn();
    scroll(speed, 10, 100, 16);
    speed.whenSlow(slowed);
    // The window now starts at 64 ms, offset 400: 700 px in 156 ms is still far above the
    // threshold.
    speed.note(1100, 160 + 60);
    expect(speed.fast, 'one frame of 60 ms inside the window').toBe(true);
    vi.advanceTimersByTime(flingSettleMs - 1);
    expect(slowed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(speed.fast).toBe(false);
    expect(slowed).toHaveBeenCalledTimes(1);

    scroll(speed, 10, 100, 16, { offset: 2000, at: 1000 });
    expect(speed.fast).toBe(true);
    // The first note repeats offset 3000 and is ignored; by the end the window holds 50 px in 160
    // ms, about 313 px a second, under the 457.5 that ends a fling.
    scroll(speed, 20, 5, 16, { offset: 3000, at: 1200 });
    expect(speed.fast, 'slowed to a drag').toBe(false);
  });

  it('keeps a fling whose frames grow longer until it is at half the speed that starts one', () => {
    const speed = new ScrollSpeed(threshold);
    scroll(speed, 10, 100, 16);
    // 25 px in 45 ms frames: below the starting speed, above half of it.
    scroll(speed, 10, 25, 45, { offset: 1000, at: 160 });
    // 25 px in 45 ms is about 556 px a second, between 457.5 and 915.
    expect(speed.fast).toBe(true);
    // 15 px a frame of 45 ms: under half.
    scroll(speed, 10, 15, 45, { offset: 2000, at: 610 });
    expect(speed.fast).toBe(false);
  });

  it('tells a waiting view at once when the list is not fast, and nothing after a cancel or a stop', () => {
    const speed = new ScrollSpeed(threshold);
    const now = vi.fn();
    speed.whenSlow(now);
    expect(now).toHaveBeenCalledTimes(1);

    scroll(speed, 10, 100, 16);
    const cancelled = vi.fn();
    speed.whenSlow(cancelled)();
    const waiting = vi.fn();
    speed.whenSlow(waiting);
    // Stopping clears the settle timer and still runs the listeners left, so a waiting view is not
    // held for good.
    speed.stop();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
