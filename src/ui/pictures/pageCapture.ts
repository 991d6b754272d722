import { platform } from '#/platform/platform';

/** The wait before the capture, so that what the tap changed has been drawn. */
const captureDelayMs = 20;

/**
 * A copy of the element laid out for the picture, kept off screen so that the page itself never
 * changes while the picture is taken: what is marked `data-capture-hide` goes, what is marked
 * `data-capture-only` shows, and every list and pager keeps the offset it is scrolled to.
 */
export function offscreenCaptureCopy(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.dataset['captureHost'] = '';
  host.style.cssText = `position:fixed;top:0;left:-10000px;width:${element.offsetWidth}px;height:${element.offsetHeight}px;pointer-events:none`;
  host.append(copy);
  document.body.append(host);
  // A copy starts unscrolled; both trees have the same shape until the marks below change it.
  const originals = [element, ...element.querySelectorAll<HTMLElement>('*')];
  const copies = [copy, ...copy.querySelectorAll<HTMLElement>('*')];
  originals.forEach((original, index) => {
    const twin = copies[index];
    if (!twin || (original.scrollTop === 0 && original.scrollLeft === 0)) return;
    twin.scrollTop = original.scrollTop;
    twin.scrollLeft = original.scrollLeft;
  });
  copy.querySelectorAll<HTMLElement>('[data-capture-hide]').forEach((node) => node.remove());
  copy.querySelectorAll<HTMLElement>('[data-capture-only]').forEach((node) => node.removeAttribute('hidden'));
  return host;
}

/** The element as PNG bytes after `captureDelayMs`; none for no element or an empty picture. */
export function captureShareImageAfterDelay(element: HTMLElement | null): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    platform().clock.setTimeout(() => {
      if (!element) {
        resolve(null);
        return;
      }
      const host = offscreenCaptureCopy(element);
      const copy = host.firstElementChild as HTMLElement;
      // The capture library loads only when a user shares.
      import('html-to-image')
        .then(({ toBlob }) => toBlob(copy, { cacheBust: false, pixelRatio: 2 }))
        .then(async (blob) => resolve(blob ? new Uint8Array(await blob.arrayBuffer()) : null))
        .catch(reject)
        .finally(() => host.remove());
    }, captureDelayMs);
  });
}
