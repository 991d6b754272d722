/*
 * Draws the turned but uncut picture on a Konva stage, with a crop frame over it that can be moved
 * and resized. The picture is fitted to the box with one scale and centred; the frame comes from
 * the controller in turned-picture pixels, so presses are converted from stage pixels into that
 * space. A press picks a handle and records the frame and the finger, moves send the controller
 * the offset since that press, and release ends the drag. Every shape ignores pointer events, so
 * the stage's handlers alone decide what was hit.
 */
import type { KonvaEventObject } from 'konva/lib/Node';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Circle, Image as KImage, Layer as KLayer, Line, Rect as KRect, Stage } from 'react-konva';
import { tr } from '#/i18n/i18n';
import type { PhotoEditorController, Size } from '#/features/contributions/controllers/photoEditorController';
import { frameHandleAt, type CropHandle, type FrameRect, type Point } from '#/features/contributions/models/editorGeometry';
import { renderPicture, type Source } from '#/features/contributions/widgets/photoEditor/pictureCanvas';
import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

// "Taglia/Ruota": the whole picture as it stands turned, and over it the crop frame, which a
// finger moves by its inside and resizes by its corners. The ratio chosen fixes its shape.

const MARGIN = 24;
/** How near a corner, in screen pixels, a press takes that corner. */
const HANDLE_REACH = 28;
/**
 * Only the drawn size: the area that takes a press is HANDLE_REACH, and the corner being held is
 * drawn 3 px larger.
 */
const HANDLE_RADIUS = 9;
const SHADE = 'rgba(0,0,0,0.55)';

/**
 * What a press fixes until release. Moves are worked out from this frame and this finger position,
 * so small errors of single steps do not add up.
 */
interface Drag {
  readonly handle: CropHandle;
  readonly start: FrameRect;
  readonly from: Point;
}

export const CropStage = observer(function CropStage({ controller: c, source, box }: { readonly controller: PhotoEditorController; readonly source: Source; readonly box: Size }) {
  const turned = c.turnedPicture;
  // The tighter side decides: a 1000x2000 picture in a 400x600 box gives min(352 / 1000, 552 /
  // 2000) = 0.276. A box smaller than its margins, or not measured yet, gives 0 and not a negative
  // scale.
  const view = Math.max(0, Math.min((box.width - 2 * MARGIN) / turned.width, (box.height - 2 * MARGIN) / turned.height));
  const origin = { x: (box.width - turned.width * view) / 2, y: (box.height - turned.height * view) / 2 };
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Taken apart so that the memo below can depend on each piece except the frame: a change of the
  // frame alone does not render the picture again.
  const { turns, mirrored, adjustments, filter, blur } = c.doc.picture;
  // The picture uncut: the frame shows what the cut keeps.
  const picture = useMemo(
    () =>
      view > 0
        ? renderPicture(
            source,
            { ...c.doc.picture, frame: { x: 0, y: 0, width: 1, height: 1 } },
            Math.min(turned.width, turned.width * view * dpr),
            Math.min(turned.height, turned.height * view * dpr),
          )
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cut itself does not change the picture
    [source, turns, mirrored, adjustments, filter, blur, view, dpr, turned.width, turned.height],
  );
  // A ref, since nothing drawn depends on it; `active` is state because the cursor and the
  // corner's size follow it.
  const drag = useRef<Drag | null>(null);
  const [active, setActive] = useState<CropHandle | null>(null);
  const frame = c.cropFrame;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!picture || view <= 0) return null;

  // With a scale of 0.276 and origin (62, 24), the stage point (200, 300) is the picture point
  // (500, 1000).
  const toPicture = (p: Point): Point => ({ x: (p.x - origin.x) / view, y: (p.y - origin.y) / view });
  const onDown = (e: KonvaEventObject<PointerEvent>) => {
    const p = e.target.getStage()?.getPointerPosition();
    if (!p) return;
    // Divided by the scale so that the reach stays 28 px on screen: at 0.276 it is about 101
    // picture pixels. A press that hits no handle starts nothing.
    const handle = frameHandleAt(frame, toPicture(p), HANDLE_REACH / view);
    if (!handle) return;
    c.beginPan();
    drag.current = { handle, start: frame, from: p };
    setActive(handle);
  };
  const onMove = (e: KonvaEventObject<PointerEvent>) => {
    const d = drag.current;
    const p = e.target.getStage()?.getPointerPosition();
    if (!d || !p) return;
    // The origin cancels out in a difference, so only the scale is undone: 69 px on the stage at
    // 0.276 are 250 picture pixels.
    c.dragFrame(d.start, d.handle, (p.x - d.from.x) / view, (p.y - d.from.y) / view);
  };
  // Also runs when the pointer leaves the stage: the drag ends there, and coming back needs a new
  // press.
  const onUp = () => {
    drag.current = null;
    setActive(null);
  };

  const fx = origin.x + frame.x * view;
  const fy = origin.y + frame.y * view;
  const fw = frame.width * view;
  const fh = frame.height * view;
  const pw = turned.width * view;
  const ph = turned.height * view;
  // The names are those of the handles, so the held one can be matched with `active`.
  const corners: readonly [CropHandle, number, number][] = [
    ['nw', fx, fy],
    ['ne', fx + fw, fy],
    ['sw', fx, fy + fh],
    ['se', fx + fw, fy + fh],
  ];
  return (
    <div
      role="img"
      aria-label={tr('Anteprima della foto')}
      className={active === 'move' ? styles.grabbing : styles.panning}
      data-crop-frame={`${frame.x},${frame.y},${frame.width},${frame.height}`}
      data-crop-picture={`${turned.width}x${turned.height}`}
    >
      <Stage width={box.width} height={box.height} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerLeave={onUp}>
        <KLayer>
          <KImage image={picture} x={origin.x} y={origin.y} width={pw} height={ph} listening={false} />
          {/* The parts left out, shaded. */}
          <KRect x={origin.x} y={origin.y} width={pw} height={fy - origin.y} fill={SHADE} listening={false} />
          <KRect x={origin.x} y={fy + fh} width={pw} height={origin.y + ph - fy - fh} fill={SHADE} listening={false} />
          <KRect x={origin.x} y={fy} width={fx - origin.x} height={fh} fill={SHADE} listening={false} />
          <KRect x={fx + fw} y={fy} width={origin.x + pw - fx - fw} height={fh} fill={SHADE} listening={false} />
          {/* The thirds, for placing the subject, and the frame. */}
          {[1, 2].map((k) => (
            <Line key={`v${k}`} points={[fx + (fw * k) / 3, fy, fx + (fw * k) / 3, fy + fh]} stroke="rgba(255,255,255,0.45)" strokeWidth={1} listening={false} />
          ))}
          {[1, 2].map((k) => (
            <Line key={`h${k}`} points={[fx, fy + (fh * k) / 3, fx + fw, fy + (fh * k) / 3]} stroke="rgba(255,255,255,0.45)" strokeWidth={1} listening={false} />
          ))}
          <KRect x={fx} y={fy} width={fw} height={fh} stroke="#ffffff" strokeWidth={2} listening={false} />
          {corners.map(([name, x, y]) => (
            <Circle key={name} x={x} y={y} radius={active === name ? HANDLE_RADIUS + 3 : HANDLE_RADIUS} fill="#ffffff" stroke="#101010" strokeWidth={1.5} listening={false} />
          ))}
        </KLayer>
      </Stage>
    </div>
  );
});
