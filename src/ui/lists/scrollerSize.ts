import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/**
 * The scroller's size for the virtualizer, from a resize observer only. The library's own reads
 * the element's size the moment the list attaches, while the page being built is not laid out
 * yet: that read lays out the whole page there and then. The observer reports the size once the
 * frame's layout is done anyway; until then the list keeps its `initialRect`. Without a resize
 * observer the size is read at once.
 *
 * Attached from inside a resize report, the list passes the size that report gave (`known`): it
 * is taken at once, and the scroller is watched from the next frame on. Observing the same
 * element again inside a report leaves its first notification undelivered, which the browser
 * reports as an uncaught "ResizeObserver loop" error.
 */
export function observeScrollerSize(
  instance: Pick<Virtualizer<HTMLDivElement, Element>, 'scrollElement'>,
  report: (rect: Rect) => void,
  known?: Rect,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const sizeOf = (width: number, height: number): Rect => ({ width: Math.round(width), height: Math.round(height) });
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
  if (!known) {
    observer.observe(element);
    return () => observer.disconnect();
  }
  report(sizeOf(known.width, known.height));
  // The first notification of an observation made next frame brings any change since then.
  const frame = requestAnimationFrame(() => observer.observe(element));
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
