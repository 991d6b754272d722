/*
 * Checks the delaying helpers without a browser: frames come from a hand-driven queue, timeouts
 * from fake timers, and idle callbacks from small stub schedulers. Each test starts a wait, moves
 * the matching clock by hand, and looks at whether the callback has run. Plain strings take the
 * place of elements, which works because the ref helper is generic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inNextFrame, nextFrameRef, whenOpened } from '#/features/match/widgets/afterOpening';

/**
 * Queues callbacks under rising ids, so a cancelled one can be removed before its frame runs.
 */
function fakeFrames() {
  let next = 1;
  const queued = new Map<number, () => void>();
  return {
    requestAnimationFrame: (run: () => void) => {
      queued.set(next, run);
      return next++;
    },
    cancelAnimationFrame: (id: number) => void queued.delete(id),
    /** Runs the callbacks of one frame. */
    frame: () => {
      // The callbacks are copied and the queue is emptied before any of them runs, so one that
      // asks for another frame waits for the next call, as in a browser.
      const runs = [...queued.values()];
      queued.clear();
      for (const run of runs) run();
    },
    get pending() {
      return queued.size;
    },
  };
}

describe('nextFrameRef', () => {
  it('hands the element on in the next frame, not while the page is built', () => {
    const frames = fakeFrames();
    const target = vi.fn();
    const ref = nextFrameRef<string>(target, frames);
    ref('scroller');
    expect(target).not.toHaveBeenCalled();
    frames.frame();
    expect(target).toHaveBeenCalledExactlyOnceWith('scroller');
  });

  it('hands a removal on at once and drops an attachment still waiting', () => {
    const frames = fakeFrames();
    const target = vi.fn();
    const ref = nextFrameRef<string>(target, frames);
    ref('scroller');
    ref(null);
    expect(target).toHaveBeenCalledExactlyOnceWith(null);
    frames.frame();
    // Still one call: had the waiting attachment survived, the target would receive the element
    // again after its removal.
    expect(target).toHaveBeenCalledTimes(1);
  });

  it('hands on only the latest of two elements given in one frame', () => {
    const frames = fakeFrames();
    const target = vi.fn();
    const ref = nextFrameRef<string>(target, frames);
    ref('first');
    ref('second');
    frames.frame();
    // The second element cancels the frame asked for by the first, so 'first' is never handed on.
    expect(target.mock.calls).toEqual([['second']]);
  });
});

describe('inNextFrame', () => {
  it('runs in the next frame unless cancelled first', () => {
    const frames = fakeFrames();
    const kept = vi.fn();
    const dropped = vi.fn();
    inNextFrame(kept, frames);
    const cancel = inNextFrame(dropped, frames);
    cancel();
    frames.frame();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('whenOpened', () => {
  // The entrance wait is a real timeout, so the clock is faked for each test and restored
  // afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the entrance, then for a quiet moment', () => {
    const idle = { run: null as (() => void) | null, timeout: 0 };
    const scheduler = {
      requestIdleCallback: (run: () => void, options: { timeout: number }) => {
        idle.run = run;
        idle.timeout = options.timeout;
        return 7;
      },
      cancelIdleCallback: vi.fn(),
    };
    const run = vi.fn();
    whenOpened(run, 300, 700, scheduler);
    // One millisecond short of the 300, the idle callback must not even be requested.
    vi.advanceTimersByTime(299);
    expect(idle.run).toBeNull();
    vi.advanceTimersByTime(1);
    // At 300 the idle request is made with its limit of 700, but the work waits until the browser
    // calls back.
    expect(idle.timeout).toBe(700);
    expect(run).not.toHaveBeenCalled();
    idle.run?.();
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs after the entrance where the browser has no idle callbacks', () => {
    const run = vi.fn();
    // An empty scheduler has no idle routine, which leads to the timer fallback.
    whenOpened(run, 300, 700, {});
    vi.advanceTimersByTime(300);
    expect(run).not.toHaveBeenCalled();
    // Without quiet moments to wait for, the next task.
    vi.advanceTimersToNextTimer();
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, in either wait', () => {
    const run = vi.fn();
    const scheduler = { requestIdleCallback: () => 3, cancelIdleCallback: vi.fn() };
    // Cancelled at once, this one is stopped during the entrance wait; the next is cancelled only
    // after 1000 ms, when it is already waiting for idle time.
    whenOpened(run, 300, 700, {})();
    const cancelIdle = whenOpened(run, 300, 700, scheduler);
    vi.advanceTimersByTime(1000);
    cancelIdle();
    // The handle 3 returned by the stub must come back in the cancel call, which shows that the
    // second wait was the one stopped.
    expect(scheduler.cancelIdleCallback).toHaveBeenCalledWith(3);
    expect(run).not.toHaveBeenCalled();
  });
});
