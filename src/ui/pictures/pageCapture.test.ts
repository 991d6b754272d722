/*
 * Builds a small page with marked and scrolled elements, copies it with offscreenCaptureCopy and
 * compares the copy with the page. The page has to be in the document and scrolled before the copy
 * is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { offscreenCaptureCopy } from '#/ui/pictures/pageCapture';

describe('the off-screen copy of a page', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps the scroll offsets, drops what is hidden from the picture and shows what is only for it', () => {
    const page = document.createElement('main');
    // The button stands before both scrolled elements on purpose. Offsets are matched by position
    // in the tree, so if it were removed before they are copied, the list's 340 would land on the
    // rows inside it.
    page.innerHTML = `
      <button data-capture-hide>Condividi</button>
      <span data-capture-only hidden>Zolvane</span>
      <div class="list"><div class="rows"></div></div>
      <div class="strip"></div>`;
    document.body.append(page);
    const list = page.querySelector<HTMLElement>('.list')!;
    const strip = page.querySelector<HTMLElement>('.strip')!;
    list.scrollTop = 340;
    strip.scrollLeft = 120;

    const host = offscreenCaptureCopy(page);
    const copy = host.firstElementChild as HTMLElement;
    expect(host.isConnected).toBe(true);
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(copy.querySelector('[data-capture-hide]')).toBeNull();
    expect(copy.querySelector('[data-capture-only]')?.hasAttribute('hidden')).toBe(false);
    expect(copy.querySelector<HTMLElement>('.list')?.scrollTop).toBe(340);
    expect(copy.querySelector<HTMLElement>('.strip')?.scrollLeft).toBe(120);
    // The page itself is untouched.
    expect(page.querySelector('[data-capture-hide]')).not.toBeNull();
  });
});
