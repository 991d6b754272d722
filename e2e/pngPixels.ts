/*
 * Has the browser decode a PNG and hands the colours back to the test as plain number arrays. The
 * bytes travel into the page as base64, are drawn on a canvas of the bitmap's own size and read
 * back from there.
 */
import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** RGBA of a PNG as the browser decodes it: at the points given, else every pixel row by row. */
export async function pngPixels(page: Page, png: Buffer, points?: readonly Point[]): Promise<number[][]> {
  return page.evaluate(
    async ({ base64, points }) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const { width, height } = bitmap;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(bitmap, 0, 0);
      const data = g.getImageData(0, 0, width, height).data;
      const at = (x: number, y: number) => {
        // Four bytes per pixel, rows end to end: in a 640 wide image the point (200.4, 150) rounds
        // to (150 * 640 + 200) * 4 = 384800. Keep x below width, as a larger one lands in the next
        // row.
        const i = (Math.round(y) * width + Math.round(x)) * 4;
        return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
      };
      if (points) return points.map((p) => at(p.x, p.y));
      const out: number[][] = [];
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out.push(at(x, y));
      return out;
    },
    { base64: png.toString('base64'), points: points ?? null },
  );
}
