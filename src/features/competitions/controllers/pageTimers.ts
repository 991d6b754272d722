import type { TimerHandle } from '#/platform/clock';
import { platform } from '#/platform/platform';

/** The timers of one page's controller, all released together when the page goes. */
export class PageTimers {
  private readonly live = new Map<TimerHandle, () => void>();
  private disposed = false;

  /** Runs `action` after `ms`, unless the timers are disposed first. */
  later(ms: number, action: () => void): void {
    if (this.disposed) return;
    const clock = platform().clock;
    const handle = clock.setTimeout(() => {
      this.live.delete(handle);
      action();
    }, ms);
    this.live.set(handle, () => undefined);
  }

  /** Completes after `ms` with true, or at disposal with false. */
  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const clock = platform().clock;
      const handle = clock.setTimeout(() => {
        this.live.delete(handle);
        resolve(true);
      }, ms);
      this.live.set(handle, () => resolve(false));
    });
  }

  dispose(): void {
    this.disposed = true;
    const clock = platform().clock;
    for (const [handle, cancel] of this.live) {
      clock.clearTimeout(handle);
      cancel();
    }
    this.live.clear();
  }
}
