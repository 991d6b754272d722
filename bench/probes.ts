// Scripts put into the page before anything of it runs. Each is a plain function that the page
// gets as source text, so it may use nothing from outside itself.

/** What the first-row probe finds out, in ms since navigation start. */
export interface PaintMarks {
  /** The first frame in which a layer of `pageSelector` was on screen. */
  pageShown: number | null;
  /** When the tab was pressed, when the probe had one to press. */
  tabPressed: number | null;
  /** The end of the first frame that painted a row of `rowSelector` on screen. */
  firstRow: number | null;
  /** When the launch screen's hold ended (the app's "launch-hold-end" mark); null on a page without one. */
  holdEnd?: number | null;
  /** Total blocking time up to the first row: the part past 50 ms of each long task begun before it. */
  blockingMs?: number | null;
  /** The long tasks begun before the first row, in ms each. */
  longTasks?: number[];
  /** The long tasks from the end of the hold to a second after the first row, in ms each. */
  pastHoldTasks?: number[];
}

export interface PaintProbeOptions {
  readonly pageSelector: string | null;
  readonly rowSelector: string;
  /** A tab to press inside the page as soon as it is there (the table may sit on a later tab). */
  readonly tab: { readonly selector: string; readonly name: string } | null;
}

/**
 * Watches every frame for the first row on screen. A frame that finds it posts a message, which
 * runs once that frame's rendering (and so its paint) is done.
 */
export function paintProbe(options: PaintProbeOptions): void {
  const marks: PaintMarks = { pageShown: null, tabPressed: null, firstRow: null };
  (window as unknown as { __benchMarks: PaintMarks }).__benchMarks = marks;
  const onScreen = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && !el.closest('[aria-hidden="true"],[inert]');
  };
  const rowOnScreen = (): boolean => {
    for (const row of document.querySelectorAll(options.rowSelector)) {
      if (!onScreen(row)) continue;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.firstRow = performance.now();
      };
      channel.port2.postMessage(null);
      return true;
    }
    return false;
  };
  const frame = (): void => {
    if (options.pageSelector && marks.pageShown === null) {
      const layer = document.querySelector(options.pageSelector);
      if (layer && onScreen(layer)) marks.pageShown = performance.now();
    }
    if (options.tab && marks.tabPressed === null) {
      for (const tab of document.querySelectorAll<HTMLElement>(options.tab.selector)) {
        if (tab.textContent?.trim() !== options.tab.name || !onScreen(tab)) continue;
        marks.tabPressed = performance.now();
        if (tab.getAttribute('aria-selected') === 'true') break;
        // Pressed once this frame has painted it, in a task of its own, as a finger's tap comes:
        // a press made inside the frame ran the page's answer to it inside the frame's own task.
        const press = new MessageChannel();
        press.port1.onmessage = () => {
          marks.tabPressed = performance.now();
          tab.click();
          // What the press changes may land after this task, still before the next frame's
          // rendering: look again once that frame is laid out (a new resize observer reports
          // then, before the paint), so that a row that frame paints counts for it.
          const laidOut = new ResizeObserver(() => {
            laidOut.disconnect();
            if (!rowOnScreen()) requestAnimationFrame(frame);
          });
          laidOut.observe(document.documentElement);
        };
        press.port2.postMessage(null);
        return;
      }
    }
    if (!rowOnScreen()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Total blocking time: the part past 50 ms of each task, summed. */
export function blockingTime(durations: readonly number[]): number {
  return durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
}

/** Counts the long tasks (over 50 ms) from the moment `__benchLongTasks.reset()` is called. */
export function longTaskProbe(): void {
  const state = {
    durations: [] as number[],
    /** When each long task began, in ms since navigation start, beside its duration. */
    starts: [] as number[],
    reset(): void {
      state.durations = [];
      state.starts = [];
    },
  };
  (window as unknown as { __benchLongTasks: typeof state }).__benchLongTasks = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.durations.push(entry.duration);
      state.starts.push(entry.startTime);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** What the timer probe knows: timers of the page not yet fired or cleared, with where they were made. */
export interface TimerCensus {
  readonly timeouts: number;
  readonly intervals: number;
  readonly sites: Record<string, number>;
}

/**
 * Wraps the page's timer functions to keep the set of live timeouts and intervals, and the stack
 * line that made each, so that one left behind can be named.
 */
export function timerProbe(): void {
  const live = new Map<number, { kind: 'timeout' | 'interval'; site: string }>();
  // The first frames below the wrapper: the timer's maker and who called it.
  const site = (): string =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 6)
      .map((line) => line.trim())
      .join(' < ');
  const { setTimeout: rawTimeout, clearTimeout: rawClearTimeout, setInterval: rawInterval, clearInterval: rawClearInterval } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    let id = 0;
    const run = typeof handler === 'function' ? (...a: unknown[]) => {
      live.delete(id);
      (handler as (...a: unknown[]) => void)(...a);
    } : handler;
    id = rawTimeout(run as TimerHandler, ms, ...rest);
    if (typeof handler === 'function') live.set(id, { kind: 'timeout', site: site() });
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    rawClearTimeout(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = rawInterval(handler, ms, ...rest);
    live.set(id, { kind: 'interval', site: site() });
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    rawClearInterval(id);
  }) as typeof window.clearInterval;
  (window as unknown as { __benchTimers: () => TimerCensus }).__benchTimers = () => {
    const sites: Record<string, number> = {};
    let timeouts = 0;
    let intervals = 0;
    for (const timer of live.values()) {
      if (timer.kind === 'timeout') timeouts += 1;
      else intervals += 1;
      const name = `${timer.kind} ${timer.site}`;
      sites[name] = (sites[name] ?? 0) + 1;
    }
    return { timeouts, intervals, sites };
  };
}

/** What the tap probe finds out, in ms since navigation start. */
export interface TapMarks {
  /** When the last tap (its click) happened: the event's own time stamp. */
  tapped: number | null;
  /** The end of the first frame after that tap that painted every one of `selectors` on screen. */
  painted: number | null;
}

/**
 * Times a tap as its user sees it: from the click's time stamp to the end of the first frame
 * that shows what it opens, the same way the first-row probe times a frame. The clock is the
 * page's, so nothing of the driver (its checks before a click, its scripts after) counts.
 */
export function tapProbe(selectors: readonly string[]): void {
  const marks: TapMarks = { tapped: null, painted: null };
  (window as unknown as { __benchTap: TapMarks }).__benchTap = marks;
  const shown = (el: Element | null): boolean => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !el.closest('[aria-hidden="true"],[inert]');
  };
  let watching = 0;
  const check = (tap: number): void => {
    if (tap !== watching) return;
    if (!selectors.every((selector) => shown(document.querySelector(selector)))) {
      requestAnimationFrame(() => check(tap));
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (tap === watching) marks.painted = performance.now();
    };
    channel.port2.postMessage(null);
  };
  addEventListener(
    'click',
    (event) => {
      marks.tapped = event.timeStamp;
      marks.painted = null;
      watching += 1;
      const tap = watching;
      // Looked at once the tap's own frame is laid out (a new resize observer reports then,
      // before the paint), and at every frame after.
      const laidOut = new ResizeObserver(() => {
        laidOut.disconnect();
        check(tap);
      });
      laidOut.observe(document.documentElement);
    },
    { capture: true },
  );
}
