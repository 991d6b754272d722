/*
 * Draws a bottom sheet and keeps its height as a share of the screen. Pointer and key events on
 * the handle go through the functions of sheetDrag, which keep the share within the extent; the
 * result is stored as state and turned into pixels when rendering. A ref remembers the drag in
 * progress between pointer events.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from '#/ui/sheets/DraggableSheet.module.css';
import { draggedShare, keyedShare, type SheetExtent } from '#/ui/sheets/sheetDrag';

/**
 * Follows window resizes. As the sheet stores a share and not pixels, a share of 0.6 goes from 480
 * to 300 pixels when the height shrinks from 800 to 500.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface DraggableSheetProps {
  readonly extent: SheetExtent;
  /** The handle's accessible name. */
  readonly handleLabel: string;
  /** The theme's sheet colours instead of the plain white one (for a map). */
  readonly themed?: boolean;
  readonly children: ReactNode;
}

/**
 * Where a drag began. Every move is measured from this point, so overshooting a bound and coming
 * back leaves no offset between finger and sheet.
 */
interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startShare: number;
}

/**
 * The content of a bottom sheet whose height the user drags by the handle on top, with a finger,
 * a mouse or the arrow keys, between the extent's bounds.
 */
export function DraggableSheet({ extent, handleLabel, themed = false, children }: DraggableSheetProps) {
  const screenHeight = useScreenHeight();
  const [share, setShare] = useState(extent.initial);
  // A ref, since starting or ending a drag changes nothing on screen and needs no render.
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With a mouse, only the main button drags.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startShare: share };
    // Capture keeps the moves coming to the handle after the pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // For example, from a share of 0.6 on an 800 pixel screen, moving from 400 up to 320 adds 80 /
    // 800 and gives 0.7.
    setShare(draggedShare(current.startShare, current.startY, event.clientY, screenHeight, extent));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = keyedShare(share, event.key, extent);
    // Keys that do not move the sheet keep their normal browser behaviour; the others are stopped
    // from also scrolling the page.
    if (next === null) return;
    event.preventDefault();
    setShare(next);
  };

  const percent = Math.round(share * 100);
  return (
    <div className={`${styles.sheet} ${themed ? styles.themed : ''}`} style={{ height: Math.round(share * screenHeight) }}>
      <div
        className={styles.handle}
        role="slider"
        tabIndex={0}
        aria-label={handleLabel}
        aria-orientation="vertical"
        aria-valuemin={Math.round(extent.min * 100)}
        aria-valuemax={Math.round(extent.max * 100)}
        aria-valuenow={percent}
        aria-valuetext={`${percent} %`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <span className={styles.grip} />
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
