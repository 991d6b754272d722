import type { Locator, Page } from '@playwright/test';
import { contrastRatio, parseColour, type Rgb } from '../src/ui/theme/contrast';
import { pngPixels } from './pngPixels';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels of a part of the screen as drawn, one per CSS pixel, row by row. */
export async function screenPixels(page: Page, box: Box): Promise<Rgb[]> {
  const png = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
  return (await pngPixels(page, png)).map(([r = 0, g = 0, b = 0]) => [r, g, b] as Rgb);
}

/** The box of what an element draws: its text when it has some, else the element itself. */
async function inkBox(target: Locator): Promise<Box> {
  const box = await target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = (element.textContent ?? '').trim();
    const rect = text !== '' && !element.matches('[data-icon], .material-icons') ? range.getBoundingClientRect() : element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  // Whole pixels a pixel inside the box, so that the smoothed edge of a neighbour (a round
  // avatar, a rounded bar) does not count.
  const x = Math.ceil(box.x) + 1;
  const y = Math.ceil(box.y) + 1;
  return { x, y, width: Math.max(1, Math.floor(box.x + box.width) - 1 - x), height: Math.max(1, Math.floor(box.y + box.height) - 1 - y) };
}

/**
 * The worst contrast between an element's ink (its text colour, which also paints an icon glyph)
 * and the pixels drawn behind it: the element's ink is hidden, the screen under its box is read,
 * and each pixel there is measured against the ink.
 */
export async function measuredContrast(target: Locator): Promise<{ ratio: number; ink: string; worst: Rgb }> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const ink = await target.evaluate((element) => getComputedStyle(element).color);
  const inkColour = parseColour(ink);
  if (!inkColour) throw new Error(`unreadable ink ${ink}`);
  const box = await inkBox(target);
  await target.evaluate((element) => {
    element.setAttribute('data-ink-hidden', '');
    const style = document.createElement('style');
    style.id = 'ink-hidden';
    style.textContent = '[data-ink-hidden], [data-ink-hidden] * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }';
    document.head.append(style);
  });
  let pixels: Rgb[];
  try {
    pixels = await screenPixels(page, box);
  } finally {
    await target.evaluate((element) => {
      element.removeAttribute('data-ink-hidden');
      document.getElementById('ink-hidden')?.remove();
    });
  }
  let worst: Rgb = pixels[0] ?? [0, 0, 0];
  let ratio = Number.POSITIVE_INFINITY;
  for (const pixel of pixels) {
    const r = contrastRatio(inkColour, pixel);
    if (r < ratio) {
      ratio = r;
      worst = pixel;
    }
  }
  return { ratio, ink, worst };
}
