// A pull-to-refresh asks for fresh rows. When the server cannot give them the loads fall back to
// the stored answer, so the rows stay, but the user should still hear that nothing new came. The
// watch collects the loads a pull starts (those begun while its routine runs) and the first such
// failure among them.

let current: RefreshWatch | null = null;

export class RefreshWatch {
  /** The message of the first load that kept its stored rows because the server failed it. */
  problem: string | null = null;
  private pending = 0;
  private waiters: (() => void)[] = [];

  /** A load begins; the returned routine ends it. */
  join(): () => void {
    this.pending += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.pending -= 1;
      if (this.pending === 0) for (const wake of this.waiters.splice(0)) wake();
    };
  }

  fail(message: string): void {
    this.problem ??= message;
  }

  /** Resolves once every load joined so far has ended. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** Runs a refresh routine with a watch over the loads it starts at once. */
export function watchRefresh<T>(run: () => T): { readonly result: T; readonly watch: RefreshWatch } {
  const watch = new RefreshWatch();
  const outer = current;
  current = watch;
  try {
    return { result: run(), watch };
  } finally {
    current = outer;
  }
}

/** The pull whose routine is running now, if any. */
export function currentRefreshWatch(): RefreshWatch | null {
  return current;
}
