import { createContext } from 'react';
import { platform } from '#/platform/platform';
import type { TimerHandle } from '#/platform/clock';

/** With no scroll step for this long, a fling is over. */
export const flingSettleMs = 150;
/** The speed is measured over about this long. */
const speedWindowMs = 150;
/**
 * A fling ends below this share of the speed that starts one: the frames of a list being flung
 * slow down as the held pictures come in, and near a single threshold that alone would end it.
 */
const flingEndShare = 0.5;

/**
 * How fast a list must move for the pictures that come into it to wait: a screen's length a
 * second, as the platform's own lists judge a fling. In the unit of the list's offsets (logical
 * pixels), so the screen's logical length: its physical pixels over the pixel ratio.
 */
export function flingPxPerSecond(screen: { readonly width: number; readonly height: number } | undefined = globalThis.screen): number {
  return Math.max(screen?.width ?? 0, screen?.height ?? 0) || 915;
}

/**
 * Whether a list is being flung. Pictures that come into it meanwhile would load, decode and fade
 * in only to be scrolled away at once: they show their loading view and load once it slows down.
 */
export class ScrollSpeed {
  /** The steps of the last `speedWindowMs`, oldest first. */
  private steps: { offset: number; at: number }[] = [];
  private fastNow = false;
  private settle: TimerHandle | null = null;
  private readonly slowListeners = new Set<() => void>();

  constructor(private readonly thresholdPxPerSecond: number) {}

  get fast(): boolean {
    return this.fastNow;
  }

  /** A scroll step: the list is at `offset` at `at` ms. */
  note(offset: number, at: number): void {
    const steps = this.steps;
    if (steps.length > 0 && steps[steps.length - 1]?.offset === offset) return;
    steps.push({ offset, at });
    // The speed over a window of steps, so that one slow frame does not end a fling.
    while (steps.length > 2 && at - (steps[1]?.at ?? at) >= speedWindowMs) steps.shift();
    const first = steps[0];
    if (!first || steps.length < 2) return;
    const speed = (Math.abs(offset - first.offset) / Math.max(at - first.at, 1)) * 1000;
    const clock = platform().clock;
    clock.clearTimeout(this.settle);
    this.settle = null;
    if (speed <= this.thresholdPxPerSecond * (this.fastNow ? flingEndShare : 1)) {
      this.slowDown();
      return;
    }
    this.fastNow = true;
    this.settle = clock.setTimeout(() => {
      this.settle = null;
      this.steps = [];
      this.slowDown();
    }, flingSettleMs);
  }

  /** Calls `listener` once, when the list is no longer fast (at once if it is not). Returns the cancel routine. */
  whenSlow(listener: () => void): () => void {
    if (!this.fastNow) {
      listener();
      return () => undefined;
    }
    this.slowListeners.add(listener);
    return () => this.slowListeners.delete(listener);
  }

  /** The list is gone: nothing waits any more. */
  stop(): void {
    platform().clock.clearTimeout(this.settle);
    this.settle = null;
    this.slowDown();
  }

  private slowDown(): void {
    if (!this.fastNow) return;
    this.fastNow = false;
    const listeners = [...this.slowListeners];
    this.slowListeners.clear();
    for (const listener of listeners) listener();
  }
}

/** The speed of the list a view is in; null outside a list. */
export const ScrollSpeedContext = createContext<ScrollSpeed | null>(null);
