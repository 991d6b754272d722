/*
 * Exercises the unsubscribe routine on both sides of the handle's arrival, and with a plugin that
 * throws or rejects. Each case controls when the handle promise settles and lets pending promise
 * steps run before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenToPlugin } from '#/platform/pluginListener';

/**
 * A zero timeout fires after the queued promise steps. listenToPlugin calls `add` in such a step,
 * so `arrive` is real only after one tick.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listenToPlugin', () => {
  it('removes the listener once, whether asked before or after its handle arrives', async () => {
    for (const early of [true, false]) {
      const remove = vi.fn(() => Promise.resolve());
      let arrive: (handle: { remove: typeof remove }) => void = () => undefined;
      const unsubscribe = listenToPlugin(() => new Promise((resolve) => (arrive = resolve)));
      await tick();
      if (early) unsubscribe();
      arrive({ remove });
      await tick();
      unsubscribe();
      unsubscribe();
      expect(remove).toHaveBeenCalledTimes(1);
    }
  });

  it('swallows a plugin that refuses the listener or fails to remove it', async () => {
    const refused = listenToPlugin(() => {
      throw new Error('not implemented');
    });
    const failing = listenToPlugin(() => Promise.resolve({ remove: () => Promise.reject(new Error('gone')) }));
    await tick();
    expect(() => {
      refused();
      failing();
    }).not.toThrow();
    // Gives the rejected removal time to settle, so an uncaught rejection would surface within
    // this test.
    await tick();
  });
});
