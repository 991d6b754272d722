import { pictureCrop, type PictureEdit, type Size } from '#/features/contributions/controllers/photoEditorController';
import { applyMatrix, blurRadius, isIdentity, pictureMatrix, sharpen } from '#/features/contributions/models/photoPixels';
import { turnedSize } from '#/features/contributions/models/uploadRules';

// The picture as the editor shows and saves it: turned, mirrored, cropped, coloured and blurred,
// drawn at the size asked for (small for the preview, the result's own size for saving).

/** Photos past this side are worked on scaled down: the result is 1000 at most anyway. */
const WORKING_LIMIT = 2000;

export interface Source {
  readonly image: CanvasImageSource;
  readonly size: Size;
}

export async function decodeSource(blob: Blob): Promise<Source> {
  const probe = await createImageBitmap(blob);
  const scale = Math.min(1, WORKING_LIMIT / Math.max(probe.width, probe.height));
  if (scale === 1) return { image: probe, size: { width: probe.width, height: probe.height } };
  const width = Math.round(probe.width * scale);
  const height = Math.round(probe.height * scale);
  probe.close();
  const image = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  return { image, size: { width, height } };
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('no 2D canvas');
  return [canvas, g];
}

export function renderPicture(source: Source, picture: PictureEdit, width: number, height: number): HTMLCanvasElement {
  const [canvas, g] = canvasOf(width, height);
  const crop = pictureCrop(source.size, picture);
  const turned = turnedSize(source.size.width, source.size.height, picture.turns);
  const draw = () => {
    g.save();
    g.scale(canvas.width / crop.width, canvas.height / crop.height);
    g.translate(-crop.x + turned.width / 2, -crop.y + turned.height / 2);
    g.rotate((picture.turns * Math.PI) / 2);
    if (picture.mirrored) g.scale(-1, 1);
    g.drawImage(source.image, -source.size.width / 2, -source.size.height / 2, source.size.width, source.size.height);
    g.restore();
  };
  g.imageSmoothingQuality = 'high';
  draw();
  const radius = blurRadius(picture.blur, canvas.width);
  if (radius > 0) {
    // Blurred over the sharp copy, so the edges do not fade to transparent.
    g.filter = `blur(${radius.toFixed(2)}px)`;
    draw();
    g.filter = 'none';
  }
  const matrix = pictureMatrix(picture.filter, picture.adjustments);
  const sharpness = picture.adjustments.sharpness;
  if (isIdentity(matrix) && sharpness <= 0) return canvas;
  const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
  applyMatrix(pixels.data, matrix);
  sharpen(pixels.data, canvas.width, canvas.height, sharpness);
  g.putImageData(pixels, 0, 0);
  return canvas;
}

/** The copy that the blur tool's rectangles show. */
export function blurredCopy(picture: HTMLCanvasElement): HTMLCanvasElement {
  const [canvas, g] = canvasOf(picture.width, picture.height);
  g.drawImage(picture, 0, 0);
  g.filter = `blur(${Math.max(4, picture.width * 0.025).toFixed(1)}px)`;
  g.drawImage(picture, 0, 0);
  return canvas;
}

/**
 * The copy that the pixelate tool's rectangles show: the picture in blocks of `block` result
 * pixels, laid on the result's grid so a patch shows whole blocks wherever it is drawn.
 */
export function pixelatedCopy(picture: HTMLCanvasElement, block: number, resultWidth: number): HTMLCanvasElement {
  const side = Math.max(1, block * (picture.width / resultWidth));
  const [small, s] = canvasOf(Math.ceil(picture.width / side), Math.ceil(picture.height / side));
  s.imageSmoothingQuality = 'high';
  s.drawImage(picture, 0, 0, small.width * side, small.height * side, 0, 0, small.width, small.height);
  const [canvas, g] = canvasOf(picture.width, picture.height);
  g.imageSmoothingEnabled = false;
  g.drawImage(small, 0, 0, small.width * side, small.height * side);
  return canvas;
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'));
}
