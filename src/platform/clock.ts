// Wall clock and timers. Every timer of the app goes through here so that a test can check
// that a closed page left none running.

/** Opaque: a number in browsers, an object under Node. */
export type TimerHandle = { readonly __timer: unique symbol };

type RawHandle = Parameters<typeof globalThis.clearTimeout>[0];

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(action: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(action: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** Timeouts not yet fired or cleared, plus intervals not yet cleared. */
  liveTimerCount(): number;
}

/**
 * A clock over the global timer functions, looked up at each call so that Vitest's fake timers
 * drive it too.
 */
export class TimerClock implements Clock {
  private readonly live = new Set<unknown>();

  now(): number {
    return Date.now();
  }

  setTimeout(action: () => void, ms: number): TimerHandle {
    const id: unknown = globalThis.setTimeout(() => {
      this.live.delete(id);
      action();
    }, ms);
    this.live.add(id);
    return id as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    globalThis.clearTimeout(handle as unknown as RawHandle);
    this.live.delete(handle);
  }

  setInterval(action: () => void, ms: number): TimerHandle {
    const id: unknown = globalThis.setInterval(action, ms);
    this.live.add(id);
    return id as TimerHandle;
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    globalThis.clearInterval(handle as unknown as RawHandle);
    this.live.delete(handle);
  }

  liveTimerCount(): number {
    return this.live.size;
  }
}
