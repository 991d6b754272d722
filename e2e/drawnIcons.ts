import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What an icon draws: its ligature, the font that draws it, and its box. A glyph the font lacks
 * leaves an empty ligature, or a word as wide as its letters instead of a square.
 */
async function iconDrawing(icon: Locator): Promise<{ ligature: string; loaded: boolean; width: number; height: number }> {
  await icon.evaluate(() => document.fonts.ready);
  return icon.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const ligature = element.textContent ?? '';
    return { ligature, loaded: ligature !== '' && document.fonts.check(`${style.fontSize} ${style.fontFamily}`, ligature), width: box.width, height: box.height };
  });
}

export async function expectDrawnIcon(icon: Locator, size: number): Promise<void> {
  const drawn = await iconDrawing(icon);
  expect(drawn.ligature).not.toBe('');
  expect(drawn.loaded).toBe(true);
  expect(Math.abs(drawn.width - size)).toBeLessThan(2);
}
