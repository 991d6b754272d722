// The editor's screen arithmetic: zooming the picture while drawing, where a finger lands on it,
// when a polygon closes, how coarse a pixelated patch is, and how many tools fit a bar.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The picture fitted to the stage: its top-left corner on screen and screen pixels per result pixel. */
export interface Fit {
  readonly origin: Point;
  readonly view: number;
  /** The result's size in its own pixels. */
  readonly width: number;
  readonly height: number;
}

/** The zoom over the fitted picture: screen = (tx, ty) + scale * fitted screen point. */
export interface Zoom {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const noZoom: Zoom = { scale: 1, tx: 0, ty: 0 };
const MIN_ZOOM = 1;
const MAX_ZOOM = 5;

function clampZoom(scale: number): number {
  return Number.isFinite(scale) ? Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, scale)) : MIN_ZOOM;
}

/** The zoomed picture always covers the place the fitted one had: no black gap opens inside it. */
export function clampPan(zoom: Zoom, fit: Fit): Zoom {
  const k = clampZoom(zoom.scale);
  const side = (t: number, start: number, length: number) => Math.max((1 - k) * (start + length), Math.min((1 - k) * start, t));
  return { scale: k, tx: side(zoom.tx, fit.origin.x, fit.width * fit.view), ty: side(zoom.ty, fit.origin.y, fit.height * fit.view) };
}

/** A new scale, keeping the picture point under `focus` (a screen point) where it is. */
export function zoomAround(zoom: Zoom, scale: number, focus: Point, fit: Fit): Zoom {
  const k = clampZoom(scale);
  const r = k / zoom.scale;
  return clampPan({ scale: k, tx: focus.x - (focus.x - zoom.tx) * r, ty: focus.y - (focus.y - zoom.ty) * r }, fit);
}

export function panBy(zoom: Zoom, dx: number, dy: number, fit: Fit): Zoom {
  return clampPan({ ...zoom, tx: zoom.tx + dx, ty: zoom.ty + dy }, fit);
}

/** A screen point in the result's pixels. */
export function screenToPicture(screen: Point, fit: Fit, zoom: Zoom): Point {
  return {
    x: ((screen.x - zoom.tx) / zoom.scale - fit.origin.x) / fit.view,
    y: ((screen.y - zoom.ty) / zoom.scale - fit.origin.y) / fit.view,
  };
}

/** Screen pixels per result pixel, zoom included. */
export function screenScale(fit: Fit, zoom: Zoom): number {
  return fit.view * zoom.scale;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers: the zoom follows the change of their spread, and the picture point that was
 * between them at the start stays between them.
 */
export function pinchZoom(start: Zoom, from: readonly [Point, Point], to: readonly [Point, Point], fit: Fit): Zoom {
  const spread = distance(from[0], from[1]);
  if (spread < 1) return start;
  const k = clampZoom(start.scale * (distance(to[0], to[1]) / spread));
  const a = middle(from[0], from[1]);
  const b = middle(to[0], to[1]);
  const r = k / start.scale;
  return clampPan({ scale: k, tx: b.x - (a.x - start.tx) * r, ty: b.y - (a.y - start.ty) * r }, fit);
}

/** A tap closes the polygon when it lands within `radius` of the first corner and there are three corners. */
export function closesPolygon(points: readonly number[], at: Point, radius: number): boolean {
  if (points.length < 6) return false;
  return Math.hypot(at.x - (points[0] ?? 0), at.y - (points[1] ?? 0)) <= radius;
}

/** The side of a pixelated block, in result pixels: a 40th of the wider side, never under 4. */
export function pixelBlock(width: number, height: number): number {
  return Math.max(4, Math.round(Math.max(width, height) / 40));
}

/**
 * How many of a bar's items show: all when they fit, else as many as fit beside the overflow
 * button, which takes the rest. `widths` are the items' own widths, `gap` the space between.
 */
export function fittingCount(widths: readonly number[], available: number, moreWidth: number, gap: number): number {
  const total = widths.reduce((sum, w, i) => sum + w + (i > 0 ? gap : 0), 0);
  if (total <= available) return widths.length;
  let used = moreWidth;
  let count = 0;
  for (const w of widths) {
    if (used + gap + w > available) break;
    used += gap + w;
    count += 1;
  }
  return count;
}

// The crop frame: moved by its inside, resized by its corners, inside the picture.

export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropHandle = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** A frame side never shrinks below this many picture pixels. */
const MIN_FRAME_SIDE = 32;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * The frame after a drag of `dx`, `dy` picture pixels from where it was: the inside moves it,
 * a corner moves that corner while the opposite one stays. It stays inside `bounds`; with a
 * `ratio` (width over height) its shape holds.
 */
export function dragCropFrame(start: FrameRect, handle: CropHandle, dx: number, dy: number, bounds: { readonly width: number; readonly height: number }, ratio: number | null): FrameRect {
  if (handle === 'move') {
    return { ...start, x: clamp(start.x + dx, 0, bounds.width - start.width), y: clamp(start.y + dy, 0, bounds.height - start.height) };
  }
  const west = handle === 'nw' || handle === 'sw';
  const north = handle === 'nw' || handle === 'ne';
  const anchorX = west ? start.x + start.width : start.x;
  const anchorY = north ? start.y + start.height : start.y;
  const roomX = west ? anchorX : bounds.width - anchorX;
  const roomY = north ? anchorY : bounds.height - anchorY;
  const least = Math.min(MIN_FRAME_SIDE, roomX, roomY);
  let width = clamp(start.width + (west ? -dx : dx), least, roomX);
  let height = clamp(start.height + (north ? -dy : dy), least, roomY);
  if (ratio !== null && ratio > 0) {
    // The shape holds: the side dragged further leads, and both stay within the room.
    if (Math.abs(dx) / start.width >= Math.abs(dy) / start.height) height = width / ratio;
    else width = height * ratio;
    if (width > roomX) [width, height] = [roomX, roomX / ratio];
    if (height > roomY) [width, height] = [roomY * ratio, roomY];
    if (Math.min(width, height) < least) [width, height] = ratio >= 1 ? [least * ratio, least] : [least, least / ratio];
  }
  return { x: west ? anchorX - width : anchorX, y: north ? anchorY - height : anchorY, width, height };
}

/** Which part of the frame a press at `p` takes: a corner within `reach`, the inside, or nothing. */
export function frameHandleAt(frame: FrameRect, p: Point, reach: number): CropHandle | null {
  const near = (x: number, y: number) => Math.hypot(p.x - x, p.y - y) <= reach;
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  if (near(frame.x, frame.y)) return 'nw';
  if (near(right, frame.y)) return 'ne';
  if (near(frame.x, bottom)) return 'sw';
  if (near(right, bottom)) return 'se';
  const inside = p.x >= frame.x && p.x <= right && p.y >= frame.y && p.y <= bottom;
  return inside ? 'move' : null;
}
