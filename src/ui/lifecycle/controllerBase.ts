import type { Clock, TimerHandle } from '#/platform/clock';

/**
 * What every controller owns and `dispose()` releases: its reactions and other disposers, its
 * timers on the injected clock, and its requests in flight (through `signal`).
 */
export abstract class ControllerBase {
  private readonly disposers: (() => void)[] = [];
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private readonly waits = new Set<(fired: boolean) => void>();
  private readonly requests = new AbortController();
  private isDisposed = false;

  constructor(protected readonly clock: Clock) {}

  /** False once disposed: late answers then change nothing. */
  get attached(): boolean {
    return !this.isDisposed;
  }

  /** Passed to every request the controller starts; aborted on dispose. */
  get signal(): AbortSignal {
    return this.requests.signal;
  }

  /** Runs at dispose, after the timers are cleared; added after dispose, it runs at once. */
  addDisposer(disposer: () => void): void {
    if (this.isDisposed) disposer();
    else this.disposers.push(disposer);
  }

  /** A timeout cleared on dispose; none starts after it. */
  protected setTimeout(action: () => void, ms: number): TimerHandle | null {
    if (this.isDisposed) return null;
    const handle = this.clock.setTimeout(() => {
      this.timeouts.delete(handle);
      action();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  protected clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    this.clock.clearTimeout(handle);
    this.timeouts.delete(handle);
  }

  /** An interval cleared on dispose; none starts after it. */
  protected setInterval(action: () => void, ms: number): TimerHandle | null {
    if (this.isDisposed) return null;
    const handle = this.clock.setInterval(action, ms);
    this.intervals.add(handle);
    return handle;
  }

  protected clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    this.clock.clearInterval(handle);
    this.intervals.delete(handle);
  }

  /** Completes after `ms` with true, or at dispose with false. */
  protected wait(ms: number): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const settle = (fired: boolean) => {
        this.waits.delete(settle);
        resolve(fired);
      };
      this.waits.add(settle);
      this.setTimeout(() => settle(true), ms);
    });
  }

  /** Releases everything the controller owns; a second call does nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const handle of this.timeouts) this.clock.clearTimeout(handle);
    this.timeouts.clear();
    for (const handle of this.intervals) this.clock.clearInterval(handle);
    this.intervals.clear();
    for (const settle of [...this.waits]) settle(false);
    this.requests.abort();
    for (const disposer of this.disposers.splice(0).reverse()) disposer();
  }
}
