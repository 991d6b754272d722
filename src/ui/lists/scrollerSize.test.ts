/*
 * Drives observeScrollerSize with stubbed browser globals, so each test decides when a resize
 * notification or an animation frame arrives. The fake scroller counts reads of its client size,
 * which shows whether a size came from the observer or from the element itself. The last usable
 * size lives in a variable of the module and outlasts a single test, so lastScrollerSize is
 * checked only right after a test's own reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastScrollerSize, observeScrollerSize } from '#/ui/lists/scrollerSize';

afterEach(() => vi.unstubAllGlobals());

function scroller(): { element: HTMLDivElement; reads: () => number } {
  const element = document.createElement('div');
  let reads = 0;
  // The comma expression counts the read, then returns the height.
  Object.defineProperty(element, 'clientHeight', { get: () => (reads += 1, 600) });
  Object.defineProperty(element, 'clientWidth', { get: () => (reads += 1, 412) });
  return { element, reads: () => reads };
}

describe('the scroller size of a virtual list', () => {
  it('comes from the resize observer, with no read of the element when the list attaches', () => {
    let notify: ResizeObserverCallback | null = null;
    const disconnect = vi.fn();
    // The stub keeps the callback it is built with, so the test can deliver entries by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          notify = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const { element, reads } = scroller();
    const report = vi.fn();
    const stop = observeScrollerSize({ scrollElement: element }, report);
    expect(report).not.toHaveBeenCalled();
    expect(reads()).toBe(0);

    const entry = { contentRect: { width: 411.6, height: 579.4 } } as ResizeObserverEntry;
    notify!([entry], {} as ResizeObserver);
    expect(report).toHaveBeenCalledWith({ width: 412, height: 579 });
    // The next list starts from the size reported last; a scroller set aside (0 x 0) tells nothing.
    notify!([{ contentRect: { width: 0, height: 0 } } as ResizeObserverEntry], {} as ResizeObserver);
    // The 0 x 0 report left the remembered size alone, so 579 comes back and not the fallback's
    // 800.
    expect(lastScrollerSize({ width: 412, height: 800 })).toEqual({ width: 412, height: 579 });
    stop?.();
    expect(disconnect).toHaveBeenCalled();
  });

  it('taken over inside a resize report, is observed only from the next frame', () => {
    const observe = vi.fn();
    const disconnect = vi.fn();
    let frame: FrameRequestCallback | null = null;
    // Holds the callback back instead of running it, and returns 7 as the frame's handle for the
    // cancel check below.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => ((frame = callback), 7));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = observe;
        disconnect = disconnect;
      },
    );
    const { element, reads } = scroller();
    const report = vi.fn();
    const stop = observeScrollerSize({ scrollElement: element }, report, true);
    expect(report).not.toHaveBeenCalled();
    expect(reads()).toBe(0);
    // Observed within the report, the scroller's first notification would be left undelivered.
    expect(observe).not.toHaveBeenCalled();
    frame!(0);
    expect(observe).toHaveBeenCalledWith(element);
    stop?.();
    expect(disconnect).toHaveBeenCalled();
    // The cleanup cancels the frame whether or not it has run; before it runs, this is what keeps
    // a list already gone from being observed.
    expect(cancelAnimationFrame).toHaveBeenCalledWith(7);
  });

  it('is read at once where there is no resize observer, and not at all without a scroller', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { element } = scroller();
    const report = vi.fn();
    observeScrollerSize({ scrollElement: element }, report);
    expect(report).toHaveBeenCalledWith({ width: 412, height: 600 });
    expect(observeScrollerSize({ scrollElement: null }, report)).toBeUndefined();
    // Still the one call from the first scroller: a null one returns before anything is measured.
    expect(report).toHaveBeenCalledTimes(1);
  });
});
