/*
 * Runs the rating prompt against stubbed dependencies and checks which effects happen and in what
 * order. The stubs for storing the asked flag and for requesting the review append to one shared
 * array, so a single comparison covers both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatingPrompt } from '#/features/account/ratingPrompt';
import { TimerClock } from '#/platform/clock';

function setup(count: number, remote: () => boolean, asked = false) {
  const calls: string[] = [];
  const prompt = new RatingPrompt({
    clock: new TimerClock(),
    review: { isAvailable: () => Promise.resolve(true), requestReview: () => Promise.resolve(void calls.push('review')) },
    readLaunchCount: () => Promise.resolve(count),
    readAsked: () => Promise.resolve(asked),
    storeAsked: () => Promise.resolve(void calls.push('stored')),
    remoteSwitchOn: remote,
  });
  return { prompt, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rating prompt', () => {
  it.each([
    [5, ['stored', 'review']],
    [4, []],
  ])('on launch %i asks: %j', async (count, expected) => {
    const { prompt, calls } = setup(count, () => true);
    // Held rather than awaited here: a run that asks waits on a one-second timer, and with fake
    // timers that wait ends only once the clock is advanced below.
    const done = prompt.maybeAsk();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(calls).toEqual(expected);
  });

  it('a run whose check found the switch off does not ask later in that run', async () => {
    let on = false;
    const { prompt, calls } = setup(9, () => on);
    await prompt.maybeAsk();
    // Launch 9 with the switch now on would pass the checks, so an empty result shows that the
    // second call stopped at the per-run flag.
    on = true;
    await prompt.maybeAsk();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });

  it('never asks again once asked', async () => {
    const { prompt, calls } = setup(9, () => true, true);
    await prompt.maybeAsk();
    expect(calls).toEqual([]);
  });
});
