/*
 * Checks that disposing a controller ends its timers, reactions, waits and requests, and that a
 * disposed one starts nothing new. A small subclass exposes the base's helpers and records what
 * fires, under fake timers so that time moves only when a test advances it.
 */
import { observable, reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerClock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

/** A controller that uses every kind of resource the base owns. */
class Probe extends ControllerBase {
  readonly fired: string[] = [];
  readonly seen: number[] = [];

  constructor(
    clock: TimerClock,
    readonly source = observable.box(0),
  ) {
    super(clock);
    // The function that `reaction` returns stops it, so handing it to the base ties it to the
    // controller's life. The effect does not run for the initial value, hence `seen` starts empty.
    this.addDisposer(
      reaction(
        () => this.source.get(),
        (value) => this.seen.push(value),
      ),
    );
  }

  startTimers(): void {
    this.setTimeout(() => this.fired.push('timeout'), 1000);
    this.setInterval(() => this.fired.push('tick'), 500);
  }

  waitFor(ms: number): Promise<boolean> {
    return this.wait(ms);
  }

  request(): Promise<string> {
    // This promise never resolves; only an abort of the signal settles it.
    const signal = this.signal;
    return new Promise((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('controller dispose', () => {
  it('clears its timers, stops its reactions and aborts its requests', async () => {
    const clock = new TimerClock();
    const probe = new Probe(clock);
    probe.startTimers();
    // The rejection is turned into a value at once, so it is handled before `dispose` triggers it.
    const request = probe.request().then(
      () => 'answered',
      (error: Error) => error.name,
    );
    const waiting = probe.waitFor(5000);
    runInAction(() => probe.source.set(1));
    await vi.advanceTimersByTimeAsync(500);
    expect(probe.fired).toEqual(['tick']);
    // The timeout, the interval and the pending wait.
    expect(clock.liveTimerCount()).toBe(3);

    probe.dispose();
    runInAction(() => probe.source.set(2));
    // Long enough for each of the three timers to have fired had it survived.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(probe.fired).toEqual(['tick']);
    expect(probe.seen).toEqual([1]);
    expect(await request).toBe('AbortError');
    expect(await waiting).toBe(false);
    expect(probe.attached).toBe(false);
    expect(clock.liveTimerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs each disposer once, however often it is disposed, and starts nothing afterwards', async () => {
    const clock = new TimerClock();
    const probe = new Probe(clock);
    const disposer = vi.fn();
    probe.addDisposer(disposer);
    probe.dispose();
    probe.dispose();
    expect(disposer).toHaveBeenCalledTimes(1);

    probe.startTimers();
    // No time is advanced here, so the wait must settle without a timer.
    expect(await probe.waitFor(100)).toBe(false);
    const late = vi.fn();
    probe.addDisposer(late);
    // A disposer added too late runs immediately, so its resource is not left open.
    expect(late).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
