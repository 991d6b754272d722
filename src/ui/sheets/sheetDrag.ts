// The height of a sheet the user drags by its handle, as a share of the screen's height.

export interface SheetExtent {
  /** Shares of the screen's height, 0 to 1. */
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** What one step of the keyboard moves the sheet by. */
const sheetKeyStep = 0.05;

function clampShare(share: number, extent: SheetExtent): number {
  if (!Number.isFinite(share)) return extent.initial;
  return Math.min(extent.max, Math.max(extent.min, share));
}

/**
 * The share after the finger has moved from `startY` to `currentY` (pixels, downwards), the drag
 * having begun at `startShare`: the sheet's top follows the finger and stops at the two bounds.
 */
export function draggedShare(startShare: number, startY: number, currentY: number, screenHeight: number, extent: SheetExtent): number {
  if (!(screenHeight > 0)) return clampShare(startShare, extent);
  return clampShare(startShare + (startY - currentY) / screenHeight, extent);
}

/** The share after a key: the arrows step, Home and End go to the bounds; null for any other key. */
export function keyedShare(share: number, key: string, extent: SheetExtent): number | null {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return clampShare(share + sheetKeyStep, extent);
    case 'ArrowDown':
    case 'ArrowLeft':
      return clampShare(share - sheetKeyStep, extent);
    case 'Home':
      return extent.min;
    case 'End':
      return extent.max;
    default:
      return null;
  }
}
