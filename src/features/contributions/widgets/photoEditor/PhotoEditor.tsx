/*
 * Decodes a photo, lets the user edit it on a Konva stage and hands back a PNG. Once the photo is
 * decoded, EditorBody creates the controller, draws what it holds and turns pointer events into
 * calls on it. Stage pixels are converted to output-picture pixels through the fit (scale and
 * origin) and, while drawing, the zoom. Saving only sets a flag: that mounts ExportStage, which
 * draws the same scene off screen at output size and reports back, ending the saving state.
 */
import type Konva from 'konva';
import type { KonvaEventObject } from 'konva/lib/Node';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Circle, Group as KGroup, Layer as KLayer, Line, Stage, Transformer } from 'react-konva';
import { tr } from '#/i18n/i18n';
import { Spinner } from '#/ui/states/Spinner';
import { inRemoveZone, PhotoEditorController, type DrawLayer, type Layer, type Point, type Size } from '#/features/contributions/controllers/photoEditorController';
import { editorSections } from '#/features/contributions/models/photoEditorOptions';
import { noZoom, panBy, pinchZoom, pixelBlock, screenScale, screenToPicture, zoomAround, type Fit, type Zoom } from '#/features/contributions/models/editorGeometry';
import { blurredCopy, canvasToPng, decodeSource, pixelatedCopy, renderPicture, type Source } from '#/features/contributions/widgets/photoEditor/pictureCanvas';
import { BarButton, MaterialIcon } from '#/features/contributions/widgets/photoEditor/editorButtons';
import { LayerActions, SectionBar, SectionPanel } from '#/features/contributions/widgets/photoEditor/sectionPanels';
import { emojiFont, PhotoScene, textFont, type ScenePictures } from '#/features/contributions/widgets/photoEditor/PhotoScene';
import { CropStage } from '#/features/contributions/widgets/photoEditor/CropStage';
import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

// The photo step of the upload: a Konva stage with the picture and its layers, the editor's
// sections under it. The rules live in PhotoEditorController; this view draws and forwards.

export interface PhotoEditorProps {
  readonly source: Blob;
  readonly onDone: (png: Blob) => void;
  /** The main view's close: the page asks before leaving. */
  readonly onClose: () => void;
  /** Filled with the back press of the editor's inner views: true when one was closed. */
  readonly innerBack?: { current: (() => boolean) | null };
}

/**
 * The shell shared by the loading view and the editor: bar on top, content in the middle, and an
 * optional part below.
 */
function Frame({ bar, children, bottom }: { readonly bar: ReactNode; readonly children: ReactNode; readonly bottom?: ReactNode }) {
  return (
    <div className={styles.editor} data-photo-editor="">
      <div className={styles.bar}>{bar}</div>
      {children}
      {bottom}
    </div>
  );
}

/** The picture is decoded first; until then only the way out is offered. */
function PhotoEditor({ source, onDone, onClose, innerBack }: PhotoEditorProps) {
  // Null while decoding; a null `source` inside means that decoding failed. The blob is kept with
  // the result to tell which photo it belongs to.
  const [loaded, setLoaded] = useState<{ readonly blob: Blob; readonly source: Source | null } | null>(null);
  useEffect(() => {
    // Cleared when the blob changes or the view goes, so a late result for an earlier photo is
    // dropped.
    let live = true;
    decodeSource(source).then(
      (decoded) => live && setLoaded({ blob: source, source: decoded }),
      () => live && setLoaded({ blob: source, source: null }),
    );
    return () => {
      live = false;
    };
  }, [source]);
  // A result for another blob counts as none, already in the render where the prop changes.
  // EditorBody is then unmounted, so a new photo starts with a new controller and no earlier
  // edits.
  const current = loaded?.blob === source ? loaded : null;
  if (!current?.source) {
    return (
      <Frame bar={<BarButton label={tr('Indietro')} icon="arrow_back" onClick={onClose} />}>
        <div className={styles.stage}>
          {current ? <p className={styles.notice}>{tr('Non è stato possibile aprire la foto. Scegline un’altra.')}</p> : <Spinner label={tr('Caricamento...')} />}
        </div>
      </Frame>
    );
  }
  // Mounted only with a decoded source, because the controller is created from its size on the
  // first render.
  return <EditorBody source={current.source} onDone={onDone} onClose={onClose} innerBack={innerBack} />;
}

/**
 * The stage's box, taken up in the frame it changes (a panel under it opened or closed), before
 * that frame is painted: from a later task the stage could keep its old size for a frame, the
 * picture where a finger no longer expects it. `measure` reads the box as laid out now.
 */
function useBoxSize(): [(node: HTMLDivElement | null) => void, Size, () => Size] {
  // Stays 0x0 until the first observation; the scale is then 0 and no stage is drawn.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  // The empty dependency list keeps this function the same between renders, so React calls it only
  // with the node on mount and with null on unmount. Disconnecting first covers both.
  const ref = useCallback((node: HTMLDivElement | null) => {
    observer.current?.disconnect();
    element.current = node;
    if (!node) return;
    observer.current = new ResizeObserver(([entry]) => {
      // Observers run after layout and before paint, and flushSync renders at once instead of
      // later. Rounding down keeps the stage from outgrowing its box: 360.7 becomes 360.
      if (entry) flushSync(() => setSize({ width: Math.floor(entry.contentRect.width), height: Math.floor(entry.contentRect.height) }));
    });
    observer.current.observe(node);
  }, []);
  // For event handlers, which may run before the observer has reported a new layout. clientWidth
  // counts padding and contentRect does not, so the two agree only on a box without padding.
  const measure = useCallback((): Size => {
    const node = element.current;
    return node ? { width: node.clientWidth, height: node.clientHeight } : { width: 0, height: 0 };
  }, []);
  return [ref, size, measure];
}

/**
 * Texts are laid out when drawn: once the bold face and the emoji font are in, they are laid
 * out again, or they would keep the fallback's widths.
 */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The sample emoji matters for a font split by character range, where only the parts covering
    // the given text are loaded. The catch comes before the then, so a font that fails still ends
    // the wait.
    void Promise.all([document.fonts.load(`bold 40px ${textFont}`), document.fonts.load(`40px ${emojiFont}`, '⚽')])
      .catch(() => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * The blurred and pixelated copies are made on first use and then kept for as long as this object,
 * so a picture without such layers does not pay for them. A newly rendered picture needs a new
 * object, or the copies would show the old one. The block is computed from the output's size, not
 * the canvas's, so preview and export start from the same block.
 */
function picturesOf(picture: HTMLCanvasElement, out: Size): ScenePictures {
  let blurred: HTMLCanvasElement | null = null;
  let pixelated: HTMLCanvasElement | null = null;
  return {
    picture,
    blurred: () => (blurred ??= blurredCopy(picture)),
    pixelated: () => (pixelated ??= pixelatedCopy(picture, pixelBlock(out.width, out.height), out.width)),
  };
}

/** A tap this near the first corner, in screen pixels, closes a polygon. */
const CLOSE_RADIUS = 20;

/**
 * Held in a ref and changed in place, so following the fingers causes no render by itself.
 */
interface Gesture {
  /** Fingers on the stage, in stage pixels. */
  readonly pointers: Map<number, Point>;
  /** Set by a second finger and kept until every finger is up, so the one left draws nothing. */
  pinch: { readonly zoom: Zoom; readonly from: readonly [Point, Point] } | null;
  /**
   * Outlasts `pinch`: when one of two fingers lifts, `pinch` is null again but this stays true,
   * and the stage's down and move handlers keep returning early.
   */
  pinched: boolean;
}

/**
 * Left free on each side of the picture when it is not zoomed.
 */
const STAGE_MARGIN = 12;

const EditorBody = observer(function EditorBody({ source, onDone, onClose, innerBack }: { readonly source: Source; readonly innerBack?: PhotoEditorProps['innerBack'] } & Omit<PhotoEditorProps, 'source' | 'innerBack'>) {
  const [c] = useState(() => new PhotoEditorController(source.size));
  const fontsReady = useFontsReady();
  useEffect(() => {
    if (!innerBack) return;
    // Cleared again on unmount, so the page cannot send a back press to an editor that is gone.
    innerBack.current = () => c.closeInnerView();
    return () => {
      innerBack.current = null;
    };
  }, [c, innerBack]);
  const [boxRef, box, measureBox] = useBoxSize();
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Null while no layer is dragged; `over` tells whether the finger is in the remove zone.
  const [dragging, setDragging] = useState<{ readonly over: boolean } | null>(null);
  // The drawn group of each layer by its id, filled through `nodeRef` below and read to attach the
  // transformer.
  const nodes = useRef(new Map<number, Konva.Group>());
  const transformer = useRef<Konva.Transformer>(null);

  const out = c.output;
  // The tighter side decides: a 2000x1500 output in a 424x624 box gives min(400 / 2000, 600 /
  // 1500) = 0.2. The origin then is (12, 162), which centres the 400x300 picture.
  const view = box.width > 0 && box.height > 0 ? Math.min((box.width - 2 * STAGE_MARGIN) / out.width, (box.height - 2 * STAGE_MARGIN) / out.height) : 0;
  const origin: Point = { x: (box.width - out.width * view) / 2, y: (box.height - out.height * view) / 2 };
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const fit: Fit = { origin, view, width: out.width, height: out.height };
  // Only the draw section shows the zoom; elsewhere the picture is whole, whatever zoom the
  // controller holds.
  const zoom = c.section === 'draw' ? c.zoom : noZoom;
  // Zoomed in, the preview is drawn finer, in whole steps so a pinch does not redraw it each frame.
  const previewScale = Math.min(1, view * dpr * Math.ceil(zoom.scale));
  const picture = c.doc.picture;
  // Layers are not a dependency, so editing them does not render the picture again. With a view of
  // 0.2, a device ratio of 2 and a zoom of 1.3, the preview scale is 0.2 * 2 * 2 = 0.8, and a
  // 2000x1500 output is drawn at 1600x1200. It stays so until the zoom passes 2.
  const pictures = useMemo(
    () => (previewScale > 0 ? picturesOf(renderPicture(source, picture, out.width * previewScale, out.height * previewScale), out) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `out` is read through its sides
    [source, picture, out.width, out.height, previewScale],
  );

  const selectedId = c.section === null ? c.selectedId : null;
  const layerCount = c.doc.layers.length;
  // The transformer is attached by hand, after the commit in which `nodeRef` has stored the
  // groups. `fontsReady` is a dependency because the scene is remounted when it changes, which
  // replaces the groups. With nothing selected, or no group found, the transformer is emptied.
  useEffect(() => {
    const t = transformer.current;
    if (!t) return;
    const node = selectedId === null ? undefined : nodes.current.get(selectedId);
    t.nodes(node ? [node] : []);
    t.getLayer()?.batchDraw();
  }, [selectedId, layerCount, c.doc, fontsReady]);

  // Gives the pointer in output-picture pixels, with zoom and fit undone, or null when there is no
  // pointer or no scale to divide by.
  const toFrame = (stage: Konva.Stage | null): Point | null => {
    const p = stage?.getPointerPosition();
    return p && view > 0 ? screenToPicture(p, fit, zoom) : null;
  };

  const inDraw = c.section === 'draw';
  const zooming = inDraw && c.drawTool === 'zoom';
  // True for the polygon tool too, whose corners are taps and not strokes.
  const drawing = inDraw && c.drawTool !== 'eraser' && !zooming;
  const cropping = c.section === 'crop';
  const panning = zooming;
  // The last point of a pan in stage pixels, or null when none is under way.
  const panFrom = useRef<Point | null>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), pinch: null, pinched: false });

  // Two fingers zoom the picture while drawing. These run in the capture phase, before the
  // stage's own handlers, so that a second finger is known before it could draw.
  const stagePoint = (e: ReactPointerEvent<HTMLDivElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  // Fingers are recorded in every section, but only the second one in the draw section starts a
  // pinch; a third does not restart it. The zoom and both points are frozen as the base, and
  // whatever the first finger began, pan or stroke, is dropped. `pinched` is set before the stage
  // sees this same press, which it then ignores.
  const onFingerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(e.pointerId, stagePoint(e));
    if (!inDraw || g.pointers.size !== 2) return;
    const [a, b] = [...g.pointers.values()] as [Point, Point];
    g.pinch = { zoom: c.zoom, from: [a, b] };
    g.pinched = true;
    panFrom.current = null;
    c.cancelStroke();
  };
  const onFingerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse moving without a press is not in the map and is ignored.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, stagePoint(e));
    if (!g.pinch || g.pointers.size < 2) return;
    // Setting an existing key keeps its place in a Map, so while the same two fingers are down,
    // `a` and `b` match the order of `pinch.from`.
    const [a, b] = [...g.pointers.values()] as [Point, Point];
    // Computed from the zoom and fingers at the start of the pinch, not from the last move, so
    // errors do not build up.
    c.setZoom(pinchZoom(g.pinch.zoom, g.pinch.from, [a, b], fit));
  };
  // Serves cancelled pointers as well: a finger left in the map would make the next single touch
  // count as a second one.
  const onFingerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.delete(e.pointerId);
    if (g.pointers.size < 2) g.pinch = null;
    if (g.pointers.size === 0) g.pinched = false;
  };

  // The order of the checks is the priority: a pinch blocks everything, then the zoom tool pans,
  // then a drawing tool draws. What is left matters only in the main view, where a press on the
  // bare stage, not on a shape, clears the selection.
  const onStageDown = (e: KonvaEventObject<PointerEvent>) => {
    if (gesture.current.pinched) return;
    if (panning) {
      panFrom.current = e.target.getStage()?.getPointerPosition() ?? null;
      return;
    }
    if (drawing) {
      const at = toFrame(e.target.getStage());
      if (!at) return;
      // The radius is turned into picture pixels so that it feels the same at any zoom: at a
      // screen scale of 0.4, 20 px become 50.
      if (c.drawTool === 'polygon') c.tapPolygon(at, CLOSE_RADIUS / screenScale(fit, zoom));
      else c.beginStroke(at);
      return;
    }
    if (c.section === null && e.target === e.target.getStage()) c.select(null);
  };
  const onStageMove = (e: KonvaEventObject<PointerEvent>) => {
    if (gesture.current.pinched) return;
    const from = panFrom.current;
    const p = e.target.getStage()?.getPointerPosition();
    if (from && p && view > 0) {
      // The picture follows the finger, so the crop goes the other way.
      c.setZoom(panBy(c.zoom, p.x - from.x, p.y - from.y, fit));
      // Each move pans by the distance since the last one, so the start has to advance, or the
      // same distance would be added again.
      panFrom.current = p;
      return;
    }
    // Without a draft the pointer is only passing over.
    if (!c.draft) return;
    const at = toFrame(e.target.getStage());
    if (at) c.extendStroke(at);
  };

  // Runs on release and on leaving the stage, also after a pan or a plain tap, so endStroke has to
  // accept a call with no stroke open.
  const endGesture = () => {
    panFrom.current = null;
    c.endStroke();
  };

  const mainView = c.section === null;
  // Three cases: in the main view layers can be selected, edited, dragged and transformed; with
  // the eraser they can only be erased; in any other state they get no handlers.
  const handlers = mainView
    ? {
        draggable: true,
        onSelect: (id: number) => c.select(id),
        // Selected first, since editSelected works on the current selection.
        onEdit: (id: number) => {
          c.select(id);
          c.editSelected();
        },
        onDragStart: (id: number) => {
          c.select(id);
          setDragging({ over: false });
        },
        // The zone as laid out at this event: choosing the layer may have just changed the panel under the stage.
        onDragMove: (_id: number, e: KonvaEventObject<DragEvent>) => {
          const p = e.target.getStage()?.getPointerPosition();
          setDragging({ over: p ? inRemoveZone(p, measureBox()) : false });
        },
        // The zone is tested again at the drop instead of trusting the last move. A layer dropped
        // elsewhere takes only its new x and y, so a drag cannot change its size or rotation.
        onDragEnd: (id: number, placement: Partial<Layer>, e: KonvaEventObject<DragEvent>) => {
          const p = e.target.getStage()?.getPointerPosition();
          setDragging(null);
          if (p && inRemoveZone(p, measureBox())) c.removeLayer(id);
          else c.place(id, { x: placement.x, y: placement.y });
        },
        // Passes the whole placement on, unlike a drag.
        onTransformEnd: (id: number, placement: Partial<Layer>) => c.place(id, placement),
        // A null node means that the group was unmounted; its entry goes, so the transformer is
        // not attached to a group no longer drawn.
        nodeRef: (id: number, node: Konva.Group | null) => {
          if (node) nodes.current.set(id, node);
          else nodes.current.delete(id);
        },
      }
    : c.section === 'draw' && c.drawTool === 'eraser'
      ? { draggable: false, onErase: (id: number) => c.erase(id) }
      : undefined;

  // Starts the export only by setting state: ExportStage is mounted while `saving` is true. A
  // second press meanwhile does nothing, and an earlier failure message is cleared.
  const save = () => {
    if (saving) return;
    c.select(null);
    setSaveFailed(false);
    setSaving(true);
  };

  const bar =
    c.section === null ? (
      <>
        <BarButton label={tr('Indietro')} icon="arrow_back" onClick={onClose} disabled={saving} />
        <div className={styles.barFill} />
        <BarButton label={tr('Annulla', { context: 'undo' })} icon="undo" onClick={() => c.undo()} disabled={!c.canUndo || saving} />
        <BarButton label={tr('Ripristina', { context: 'redo' })} icon="redo" onClick={() => c.redo()} disabled={!c.canRedo || saving} />
        <button type="button" className={styles.doneButton} onClick={save} disabled={saving}>
          {saving ? tr('Elaborazione...') : tr('Salva')}
        </button>
      </>
    ) : (
      <SectionBar controller={c} />
    );

  // CropStage takes the place of the editing stage, so the two are never mounted together. The
  // scene's key changes once, when the fonts are ready, which remounts it and lays the texts out
  // again. The transformer's box function keeps the previous box when either side would fall below
  // 16 px, so a layer cannot be shrunk until its corners are out of reach.
  return (
    <Frame
      bar={bar}
      bottom={
        <div className={styles.bottom}>
          {c.section !== null ? (
            <SectionPanel controller={c} source={source} />
          ) : c.selected ? (
            <LayerActions controller={c} />
          ) : (
            <nav className={styles.sections} aria-label={tr('Strumenti')}>
              {editorSections.map((s) => (
                <button key={s.id} type="button" className={styles.sectionButton} onClick={() => c.openSection(s.id)} disabled={saving}>
                  <MaterialIcon name={s.icon} />
                  <span>{tr(s.title)}</span>
                </button>
              ))}
            </nav>
          )}
        </div>
      }
    >
      <div ref={boxRef} className={styles.stage} data-layers={c.doc.layers.length} data-output={`${out.width}x${out.height}`}>
        {cropping && <CropStage controller={c} source={source} box={box} />}
        {!cropping && pictures && view > 0 && (
          <div
            role="img"
            aria-label={tr('Anteprima della foto')}
            className={drawing ? styles.drawing : panning ? styles.panning : undefined}
            data-zoom={zoom.scale.toFixed(2)}
            onPointerDownCapture={onFingerDown}
            onPointerMoveCapture={onFingerMove}
            onPointerUpCapture={onFingerUp}
            onPointerCancelCapture={onFingerUp}
          >
            <Stage
              width={box.width}
              height={box.height}
              onPointerDown={onStageDown}
              onPointerMove={onStageMove}
              onPointerUp={endGesture}
              onPointerLeave={endGesture}
            >
              <KLayer>
                <KGroup x={zoom.tx} y={zoom.ty} scaleX={zoom.scale} scaleY={zoom.scale}>
                  <PhotoSceneAt key={fontsReady ? 'fonts' : 'fallback'} origin={origin} view={view} layers={c.visibleLayers} pictures={pictures} out={out} handlers={handlers} />
                  {c.polygon && inDraw && (
                    <KGroupAt origin={origin} view={view}>
                      <OpenPolygon polygon={c.polygon} scale={screenScale(fit, zoom)} />
                    </KGroupAt>
                  )}
                </KGroup>
                {mainView && (
                  <Transformer
                    ref={transformer}
                    rotateEnabled
                    keepRatio
                    enabledAnchors={['top-left', 'top-right', 'bottom-left', 'bottom-right']}
                    anchorSize={14}
                    anchorCornerRadius={7}
                    borderStroke="#ffffff"
                    anchorStroke="#101010"
                    anchorFill="#ffffff"
                    boundBoxFunc={(oldBox, newBox) => (Math.abs(newBox.width) < 16 || Math.abs(newBox.height) < 16 ? oldBox : newBox)}
                  />
                )}
              </KLayer>
            </Stage>
          </div>
        )}
        {inDraw && c.polygon && (
          // Over the picture, so the stage keeps its size and the corners stay where they were tapped.
          <div className={styles.polygonBar} role="group" aria-label="Polygon">
            <span className={styles.hint} role="status">
              {tr('Tocca il primo punto o «Fatto» per chiudere la figura')}
            </span>
            {/* The one text of this bar the editor keeps in English. */}
            <button type="button" className={styles.chip} onClick={() => c.cancelPolygon()}>
              Cancel
            </button>
          </div>
        )}
        {inDraw && (zooming || zoom.scale > 1) && (
          <label className={styles.zoomControl}>
            <MaterialIcon name="zoom_in" />
            <span>{tr('Zoom')}</span>
            <input
              type="range"
              min={100}
              max={500}
              step={10}
              value={Math.round(zoom.scale * 100)}
              onChange={(e) => c.setZoom(zoomAround(c.zoom, Number(e.target.value) / 100, { x: box.width / 2, y: box.height / 2 }, fit))}
            />
            <span className={styles.zoomValue} aria-hidden="true">{`${Math.round(zoom.scale * 100)}%`}</span>
          </label>
        )}
        {dragging && (
          <div className={`${styles.removeZone} ${dragging.over ? styles.removeZoneOver : ''}`} aria-live="polite">
            <MaterialIcon name="delete" />
            <span>{tr('Rimuovi')}</span>
          </div>
        )}
        {saveFailed && (
          <p className={styles.alert} role="alert">
            {tr('Non è stato possibile salvare la foto. Riprova.')}
          </p>
        )}
        {saving && (
          <div className={styles.cover}>
            <Spinner label={tr('Elaborazione...')} />
          </div>
        )}
      </div>
      {saving && (
        <ExportStage
          source={source}
          controller={c}
          onDone={(png) => {
            // Takes the export stage and the cover away before the PNG is handed on.
            setSaving(false);
            onDone(png);
          }}
          onFailed={() => {
            // The controller is untouched, so the edits are still there for another try; the
            // message stays until the next save.
            setSaving(false);
            setSaveFailed(true);
          }}
        />
      )}
    </Frame>
  );
});

/** The corners tapped so far, joined, with the first one ringed: a tap on it closes the shape. */
function OpenPolygon({ polygon, scale }: { readonly polygon: DrawLayer; readonly scale: number }) {
  // Points are a flat list, x then y, so the first two numbers are the first corner. The ring's
  // radius and line are divided by the scale to keep their size on screen, and the ring shows the
  // same 20 px within which a tap closes the shape.
  const [x0 = 0, y0 = 0] = polygon.points;
  return (
    <>
      <Line points={[...polygon.points]} stroke={polygon.colour} strokeWidth={polygon.width} opacity={polygon.opacity} lineCap="round" lineJoin="round" listening={false} />
      <Circle x={x0} y={y0} radius={CLOSE_RADIUS / scale} stroke="#ffffff" strokeWidth={2 / scale} fill="rgba(0,0,0,0.35)" listening={false} />
    </>
  );
}

/**
 * Adds the on-screen position and scale for the preview; the export uses PhotoScene directly, with
 * a scale of 1.
 */
function PhotoSceneAt({
  origin,
  view,
  out,
  ...scene
}: { readonly origin: Point; readonly view: number; readonly out: Size } & Omit<Parameters<typeof PhotoScene>[0], 'width' | 'height' | 'scale'>) {
  return (
    <KGroupAt origin={origin} view={view}>
      <PhotoScene {...scene} width={out.width} height={out.height} scale={view} />
    </KGroupAt>
  );
}

/**
 * Lets its children draw in output-picture pixels: with origin (12, 162) and a view of 0.2, the
 * point (1000, 500) lands at (212, 262) on the stage.
 */
function KGroupAt({ origin, view, children }: { readonly origin: Point; readonly view: number; readonly children: ReactNode }) {
  return (
    <KGroup x={origin.x} y={origin.y} scaleX={view} scaleY={view}>
      {children}
    </KGroup>
  );
}

/** The result: the scene once more, at its own size, off screen; then a PNG of it. */
function ExportStage({ source, controller, onDone, onFailed }: { readonly source: Source; readonly controller: PhotoEditorController; readonly onDone: (png: Blob) => void; readonly onFailed: () => void }) {
  const stage = useRef<Konva.Stage>(null);
  // Taken once, on mount, so a later change cannot alter an export under way. The picture is
  // rendered at the full output size, not at the preview's scale.
  const [{ out, layers, pictures }] = useState(() => {
    const size = controller.output;
    return { out: size, layers: controller.doc.layers, pictures: picturesOf(renderPicture(source, controller.doc.picture, size.width, size.height), size) };
  });
  // Kept in a ref so that the effect need not depend on them: the parent passes new functions on
  // each render, which as dependencies would cancel and restart the export.
  const done = useRef({ onDone, onFailed });
  useEffect(() => {
    const s = stage.current;
    if (!s) return;
    let live = true;
    // A frame later, so the busy text is on screen while the picture is produced.
    const frame = requestAnimationFrame(() => {
      // A pixel ratio of 1 makes the canvas exactly the output's size, whatever the screen's
      // density.
      const drawn = s.toCanvas({ pixelRatio: 1, x: 0, y: 0, width: out.width, height: out.height });
      canvasToPng(drawn).then(
        (png) => live && done.current.onDone(png),
        () => live && done.current.onFailed(),
      );
    });
    // Unmounting stops a frame that has not run yet and silences a PNG that is still being
    // encoded.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [out]);
  return (
    <div className={styles.offscreen} aria-hidden="true">
      <Stage ref={stage} width={out.width} height={out.height}>
        <KLayer>
          <PhotoScene layers={layers} pictures={pictures} width={out.width} height={out.height} scale={1} />
        </KLayer>
      </Stage>
    </div>
  );
}

export default PhotoEditor;
