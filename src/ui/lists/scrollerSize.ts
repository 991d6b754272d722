import type { Rect, Virtualizer } from '@tanstack/react-virtual';

let lastReported: Rect | null = null;

/**
 * The size a list's scroller last reported, for a list being built to start from: the pages of a
 * pager (and most lists of a screen) have the same size, and a guess too tall drew rows nobody
 * sees, a whole frame's worth for a page of placeholder rows.
 */
export function lastScrollerSize(fallback: Rect): Rect {
  return lastReported ?? fallback;
}

/**
 * The scroller's size for the virtualizer, from a resize observer only. The library's own reads
 * the element's size the moment the list attaches, while the page being built is not laid out
 * yet: that read lays out the whole page there and then. The observer reports the size once the
 * frame's layout is done anyway; until then the list keeps its `initialRect`. Without a resize
 * observer the size is read at once.
 *
 * Attached from inside a resize report (`fromReport`), the list watches the scroller from the
 * next frame on, whose first notification brings the size: observing the same element again
 * inside a report leaves that notification undelivered, which the browser reports as an
 * uncaught "ResizeObserver loop" error. Until then the list keeps its `initialRect`, as it would.
 */
export function observeScrollerSize(
  instance: Pick<Virtualizer<HTMLDivElement, Element>, 'scrollElement'>,
  report: (rect: Rect) => void,
  fromReport = false,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const sizeOf = (width: number, height: number): Rect => {
    const rect = { width: Math.round(width), height: Math.round(height) };
    // A scroller set aside (a hidden tab) reports nothing to go by.
    if (rect.width > 0 && rect.height > 0) lastReported = rect;
    return rect;
  };
  if (typeof ResizeObserver === 'undefined') {
    report(sizeOf(element.clientWidth, element.clientHeight));
    return undefined;
  }
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    // The scroller has neither padding nor border: its content box is what it shows.
    report(sizeOf(entry.contentRect.width, entry.contentRect.height));
  });
  if (!fromReport) {
    observer.observe(element);
    return () => observer.disconnect();
  }
  const frame = requestAnimationFrame(() => observer.observe(element));
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
