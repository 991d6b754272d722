import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  noAdjustments,
  textAligns,
  textBackgrounds,
  type AdjustmentId,
  type Adjustments,
  type DrawTool,
  type MarkTool,
  type SectionId,
  type TextAlign,
  type TextBackground,
} from '#/features/contributions/models/photoEditorOptions';
import { cropRatios, cropRect, fitWithin, turnedSize, type Rect } from '#/features/contributions/models/uploadRules';
import { dragCropFrame, type CropHandle, type FrameRect } from '#/features/contributions/models/editorGeometry';
import { PHOTO_OUTPUT } from '#/features/contributions/models/photoEditorOptions';
import { closesPolygon, noZoom, type Zoom } from '#/features/contributions/models/editorGeometry';

// The photo editor's state and rules: one immutable document per step, a history to walk back and
// forth, and the sections, each of which can be left with its changes ("Fatto") or without them
// ("Indietro"). Layers live in the result's own pixels, so what is drawn is what is saved.

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

interface LayerBase extends Placement {
  readonly id: number;
}

export interface DrawLayer extends LayerBase {
  readonly kind: 'draw';
  readonly tool: MarkTool;
  /** Free and dashed strokes and polygons: every point; the other tools: start and end. */
  readonly points: readonly number[];
  readonly colour: string;
  readonly width: number;
  readonly opacity: number;
  readonly fill: boolean;
}

export interface TextLayer extends LayerBase {
  readonly kind: 'text';
  readonly text: string;
  readonly colour: string;
  readonly align: TextAlign;
  readonly size: number;
  readonly background: TextBackground;
}

export interface EmojiLayer extends LayerBase {
  readonly kind: 'emoji';
  readonly emoji: string;
  readonly size: number;
}

export interface StickerLayer extends LayerBase {
  readonly kind: 'sticker';
  readonly sticker: string;
  readonly size: number;
}

export type Layer = DrawLayer | TextLayer | EmojiLayer | StickerLayer;

export interface PictureEdit {
  readonly turns: number;
  readonly mirrored: boolean;
  readonly ratioIndex: number;
  /** Share taken off each side before the ratio, 0 to 0.4. */
  readonly inset: number;
  /** Where the crop sits in the room left around it: -1 at the left (top) edge, 0 centred, 1 at the right (bottom). */
  readonly panX: number;
  readonly panY: number;
  /**
   * The crop frame the user set by hand, in shares (0 to 1) of the turned picture; null for the
   * frame the ratio, the "Taglia" slider and the pan give.
   */
  readonly frame: FrameRect | null;
  readonly adjustments: Adjustments;
  readonly filter: string;
  readonly blur: number;
}

export interface EditorDocument {
  readonly picture: PictureEdit;
  readonly layers: readonly Layer[];
}

export const startPicture: PictureEdit = {
  turns: 0,
  mirrored: false,
  ratioIndex: 0,
  inset: 0,
  panX: 0,
  panY: 0,
  frame: null,
  adjustments: noAdjustments,
  filter: 'No Filter',
  blur: 0,
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The crop in the turned picture's pixels. */
export function pictureCrop(natural: Size, picture: PictureEdit): Rect {
  const turned = turnedSize(natural.width, natural.height, picture.turns);
  const frame = picture.frame;
  if (frame) {
    const x = Math.round(frame.x * turned.width);
    const y = Math.round(frame.y * turned.height);
    const width = Math.max(1, Math.min(turned.width - x, Math.round(frame.width * turned.width)));
    const height = Math.max(1, Math.min(turned.height - y, Math.round(frame.height * turned.height)));
    return { x, y, width, height };
  }
  const choice = cropRatios[picture.ratioIndex]?.ratio ?? null;
  // "Original" keeps the shape the picture has as it now stands.
  const ratio = choice === 'original' ? turned.width / turned.height : choice;
  const centred = cropRect(turned.width, turned.height, ratio, picture.inset);
  const shift = (room: number, pan: number) => Math.round((room / 2) * (1 + Math.max(-1, Math.min(1, pan))));
  return { ...centred, x: shift(turned.width - centred.width, picture.panX), y: shift(turned.height - centred.height, picture.panY) };
}

/** The result's size: the crop, scaled down to fit the output limit. */
export function outputSize(natural: Size, picture: PictureEdit): Size {
  const crop = pictureCrop(natural, picture);
  return fitWithin(crop.width, crop.height, PHOTO_OUTPUT.limit);
}

/** Where the remove zone catches a dragged layer: the bottom strip of the stage, 72 px high. */
export function inRemoveZone(pointer: Point, stage: Size): boolean {
  return pointer.y >= stage.height - 72 && pointer.y <= stage.height && pointer.x >= 0 && pointer.x <= stage.width;
}

const identityPlacement: Placement = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };

const MIN_SHAPE = 3;

function next<T>(list: readonly T[], current: T): T {
  return list[(list.indexOf(current) + 1) % list.length] as T;
}

export interface TextDraft {
  readonly text: string;
  readonly align: TextAlign;
  readonly size: number;
  readonly background: TextBackground;
  readonly colour: string;
  /** The layer being edited, or null for a new text. */
  readonly editing: number | null;
}

export class PhotoEditorController {
  private history: EditorDocument[];
  private index = 0;
  /** The history step a section was opened at, so "Indietro" can return to it. */
  private sectionStart = 0;
  /** The key of the last step, so a slider's drag makes one step and not one per pixel. */
  private lastKey: string | null = null;
  private nextId = 1;

  section: SectionId | null = null;
  selectedId: number | null = null;
  /** The sliders for the chosen layer's turn and size are open. */
  transforming = false;

  drawTool: DrawTool = 'free';
  colour = '#ffffff';
  lineWidth: number;
  fill = false;
  opacity = 1;
  /** The stroke being drawn, not yet a step. */
  draft: DrawLayer | null = null;
  /** The polygon whose corners are being tapped, not yet closed. */
  polygon: DrawLayer | null = null;
  /** The zoom over the picture while drawing; it goes when the section closes. */
  zoom: Zoom = noZoom;

  text: TextDraft;

  constructor(readonly natural: Size) {
    this.history = [{ picture: startPicture, layers: [] }];
    const out = outputSize(natural, startPicture);
    this.lineWidth = Math.max(2, Math.round(out.width / 100));
    this.text = this.freshText();
    makeObservable<PhotoEditorController, 'history' | 'index'>(this, {
      history: observableRef,
      index: observable,
      section: observable,
      selectedId: observable,
      transforming: observable,
      drawTool: observable,
      colour: observable,
      lineWidth: observable,
      fill: observable,
      opacity: observable,
      draft: observableRef,
      polygon: observableRef,
      zoom: observableRef,
      text: observableRef,
      doc: computed,
      output: computed,
      canUndo: computed,
      canRedo: computed,
      selected: computed,
      visibleLayers: computed,
      undo: action,
      redo: action,
      openSection: action,
      cancelSection: action,
      doneSection: action,
      closeInnerView: action,
      chooseRatio: action,
      turn: action,
      mirror: action,
      setInset: action,
      beginPan: action,
      dragFrame: action,
      resetPicture: action,
      setAdjustment: action,
      setFilter: action,
      setBlur: action,
      chooseTool: action,
      setColour: action,
      setLineWidth: action,
      toggleFill: action,
      setOpacity: action,
      beginStroke: action,
      extendStroke: action,
      endStroke: action,
      cancelStroke: action,
      tapPolygon: action,
      closePolygon: action,
      cancelPolygon: action,
      setZoom: action,
      erase: action,
      editText: action,
      cycleAlign: action,
      cycleBackground: action,
      commitText: action,
      addEmoji: action,
      addSticker: action,
      select: action,
      place: action,
      removeLayer: action,
      editSelected: action,
      toggleTransforming: action,
    });
  }

  get doc(): EditorDocument {
    return this.history[this.index] as EditorDocument;
  }

  get output(): Size {
    return outputSize(this.natural, this.doc.picture);
  }

  /** Inside a section, undo goes back as far as the section's start. */
  get canUndo(): boolean {
    return this.index > (this.section === null ? 0 : this.sectionStart);
  }

  get canRedo(): boolean {
    return this.index < this.history.length - 1;
  }

  /** The layers as they show now: the text being written stands in for the one it edits, and the stroke being drawn is on top. */
  get visibleLayers(): readonly Layer[] {
    let shown = this.doc.layers;
    if (this.section === 'text' && this.text.text.trim()) {
      const { editing, ...draft } = this.text;
      const old = shown.find((l) => l.id === editing);
      const out = this.output;
      const preview: Layer = old?.kind === 'text' ? { ...old, ...draft } : { ...identityPlacement, id: -1, kind: 'text', x: out.width / 2, y: out.height / 2, ...draft };
      shown = old ? shown.map((l) => (l.id === editing ? preview : l)) : [...shown, preview];
    }
    return this.draft ? [...shown, this.draft] : shown;
  }

  get selected(): Layer | null {
    return this.doc.layers.find((l) => l.id === this.selectedId) ?? null;
  }

  /** A new step; one with the key of the step before it replaces that step instead. */
  private commit(doc: EditorDocument, key: string | null = null): void {
    if (key !== null && key === this.lastKey && this.index > this.sectionStart) {
      this.history = [...this.history.slice(0, this.index), doc];
    } else {
      this.history = [...this.history.slice(0, this.index + 1), doc];
      this.index = this.history.length - 1;
    }
    this.lastKey = key;
  }

  private commitPicture(change: Partial<PictureEdit>, key: string | null = null): void {
    this.commit({ ...this.doc, picture: { ...this.doc.picture, ...change } }, key);
  }

  private commitLayers(layers: readonly Layer[]): void {
    this.commit({ ...this.doc, layers });
  }

  undo(): void {
    if (!this.canUndo) return;
    this.index -= 1;
    this.lastKey = null;
    this.dropLostSelection();
  }

  redo(): void {
    if (!this.canRedo) return;
    this.index += 1;
    this.lastKey = null;
    this.dropLostSelection();
  }

  private dropLostSelection(): void {
    if (this.selectedId !== null && !this.selected) {
      this.selectedId = null;
      this.transforming = false;
    }
  }

  // Sections.

  openSection(section: SectionId): void {
    this.section = section;
    this.sectionStart = this.index;
    this.lastKey = null;
    this.selectedId = null;
    this.transforming = false;
    this.draft = null;
    this.polygon = null;
    this.zoom = noZoom;
    if (section === 'text' && this.text.editing === null) this.text = this.freshText();
  }

  /** "Indietro": the section's changes are dropped. */
  cancelSection(): void {
    if (this.index > this.sectionStart) {
      this.history = this.history.slice(0, this.sectionStart + 1);
      this.index = this.sectionStart;
    }
    this.closeSection();
  }

  /** "Fatto": the section's changes stay; the text section places its text. */
  doneSection(): void {
    if (this.section === 'text') this.commitText();
    if (this.section === 'draw') this.closePolygon();
    this.closeSection();
  }

  private closeSection(): void {
    this.section = null;
    this.draft = null;
    this.polygon = null;
    this.zoom = noZoom;
    this.lastKey = null;
    this.text = this.freshText();
    this.dropLostSelection();
  }

  /** A back press: an open section is left without its changes, else a chosen layer let go. */
  closeInnerView(): boolean {
    if (this.section !== null) {
      this.cancelSection();
      return true;
    }
    if (this.selectedId !== null) {
      this.select(null);
      return true;
    }
    return false;
  }

  // Crop and turn.

  chooseRatio(index: number): void {
    if (index < 0 || index >= cropRatios.length || index === this.doc.picture.ratioIndex) return;
    // A new shape starts from the frame that shape gives, centred.
    this.commitPicture({ ratioIndex: index, frame: null, panX: 0, panY: 0 });
  }

  turn(): void {
    this.commitPicture({ turns: (this.doc.picture.turns + 1) % 4, frame: null });
  }

  mirror(): void {
    const frame = this.doc.picture.frame;
    // The frame keeps the part of the photo it held.
    this.commitPicture({ mirrored: !this.doc.picture.mirrored, frame: frame && { ...frame, x: 1 - frame.x - frame.width } });
  }

  setInset(share: number): void {
    this.commitPicture({ inset: Math.min(0.4, Math.max(0, share)), frame: null }, 'inset');
  }

  /** The turned picture: what the crop frame is drawn over. */
  get turnedPicture(): Size {
    return turnedSize(this.natural.width, this.natural.height, this.doc.picture.turns);
  }

  /** The crop frame in the turned picture's pixels. */
  get cropFrame(): Rect {
    return pictureCrop(this.natural, this.doc.picture);
  }

  /** The shape the chosen ratio fixes; null for "Free". */
  get frameRatio(): number | null {
    const choice = cropRatios[this.doc.picture.ratioIndex]?.ratio ?? null;
    const turned = this.turnedPicture;
    return choice === 'original' ? turned.width / turned.height : choice;
  }

  /** The frame dragged from `start` by `dx`, `dy` turned-picture pixels; one step per drag. */
  dragFrame(start: Rect, handle: CropHandle, dx: number, dy: number): void {
    const turned = this.turnedPicture;
    const next = dragCropFrame(start, handle, dx, dy, turned, this.frameRatio);
    this.commitPicture(
      { frame: { x: next.x / turned.width, y: next.y / turned.height, width: next.width / turned.width, height: next.height / turned.height } },
      'frame',
    );
  }

  /** A new drag of the crop frame starts a new step. */
  beginPan(): void {
    this.lastKey = null;
  }

  /** The crop section's reset: the picture as it came, keeping colours and layers. */
  resetPicture(): void {
    const p = this.doc.picture;
    if (p.turns === 0 && !p.mirrored && p.ratioIndex === 0 && p.inset === 0 && p.panX === 0 && p.panY === 0 && p.frame === null) return;
    this.commitPicture({ turns: 0, mirrored: false, ratioIndex: 0, inset: 0, panX: 0, panY: 0, frame: null });
  }

  // Colours and blur.

  setAdjustment(id: AdjustmentId, value: number): void {
    if (this.doc.picture.adjustments[id] === value) return;
    this.commitPicture({ adjustments: { ...this.doc.picture.adjustments, [id]: value } }, `adjust:${id}`);
  }

  setFilter(name: string): void {
    if (this.doc.picture.filter === name) return;
    this.commitPicture({ filter: name });
  }

  setBlur(amount: number): void {
    if (this.doc.picture.blur === amount) return;
    this.commitPicture({ blur: Math.max(0, Math.min(100, amount)) }, 'blur');
  }

  // Drawing.

  chooseTool(tool: DrawTool): void {
    if (tool !== 'polygon' && tool !== 'zoom') this.closePolygon();
    this.drawTool = tool;
  }

  setColour(colour: string): void {
    this.colour = colour;
    if (this.section === 'text') this.text = { ...this.text, colour };
    this.restyleOpenPolygon();
  }

  setLineWidth(width: number): void {
    this.lineWidth = Math.max(1, Math.min(60, width));
    this.restyleOpenPolygon();
  }

  toggleFill(): void {
    this.fill = !this.fill;
    this.restyleOpenPolygon();
  }

  setOpacity(opacity: number): void {
    this.opacity = Math.max(0.1, Math.min(1, opacity));
    this.restyleOpenPolygon();
  }

  /** A polygon still open takes the settings chosen meanwhile. */
  private restyleOpenPolygon(): void {
    if (this.polygon) this.polygon = { ...this.polygon, colour: this.colour, width: this.lineWidth, opacity: this.opacity, fill: this.fill };
  }

  private mark(tool: MarkTool, points: readonly number[]): DrawLayer {
    return { ...identityPlacement, id: this.nextId++, kind: 'draw', tool, points, colour: this.colour, width: this.lineWidth, opacity: this.opacity, fill: this.fill };
  }

  beginStroke(at: Point): void {
    const tool = this.drawTool;
    if (tool === 'eraser' || tool === 'zoom' || tool === 'polygon') return;
    this.draft = this.mark(tool, [at.x, at.y, at.x, at.y]);
  }

  /** A second finger came down: the stroke begun by the first is not a stroke. */
  cancelStroke(): void {
    this.draft = null;
  }

  /**
   * A tap of the polygon tool: a new corner, or, within `closeRadius` of the first corner once
   * there are three, the polygon closes and becomes a step.
   */
  tapPolygon(at: Point, closeRadius: number): void {
    const open = this.polygon;
    if (!open) {
      this.polygon = this.mark('polygon', [at.x, at.y]);
      return;
    }
    if (closesPolygon(open.points, at, closeRadius)) {
      this.closePolygon();
      return;
    }
    const [lastX, lastY] = open.points.slice(-2) as [number, number];
    // A double tap on one place adds no second corner there.
    if (Math.hypot(at.x - lastX, at.y - lastY) < 1) return;
    this.polygon = { ...open, points: [...open.points, at.x, at.y] };
  }

  /** Closes the open polygon; with fewer than three corners there is no shape, and it goes. */
  closePolygon(): void {
    const open = this.polygon;
    this.polygon = null;
    if (open && open.points.length >= 6) this.commitLayers([...this.doc.layers, open]);
  }

  /** "Cancel": the corners tapped so far go. */
  cancelPolygon(): void {
    this.polygon = null;
  }

  setZoom(zoom: Zoom): void {
    this.zoom = zoom;
  }

  extendStroke(at: Point): void {
    const d = this.draft;
    if (!d) return;
    const freehand = d.tool === 'free' || d.tool === 'dashed';
    const points = freehand ? [...d.points, at.x, at.y] : [d.points[0] ?? at.x, d.points[1] ?? at.y, at.x, at.y];
    this.draft = { ...d, points };
  }

  /** The stroke becomes a step, unless it is too small to see (a tap). */
  endStroke(): void {
    const d = this.draft;
    this.draft = null;
    if (!d) return;
    const xs = d.points.filter((_, i) => i % 2 === 0);
    const ys = d.points.filter((_, i) => i % 2 === 1);
    const extent = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
    if (extent < MIN_SHAPE) return;
    this.commitLayers([...this.doc.layers, d]);
  }

  /** The eraser takes away a whole drawn stroke or shape. */
  erase(id: number): void {
    const layer = this.doc.layers.find((l) => l.id === id);
    if (!layer || layer.kind !== 'draw') return;
    this.commitLayers(this.doc.layers.filter((l) => l.id !== id));
  }

  // Text.

  private freshText(): TextDraft {
    const out = outputSize(this.natural, this.history[this.index]?.picture ?? startPicture);
    return { text: '', align: 'center', size: Math.max(12, Math.round(out.width / 12)), background: 'none', colour: this.colour, editing: null };
  }

  editText(change: Partial<Omit<TextDraft, 'editing'>>): void {
    this.text = { ...this.text, ...change };
  }

  cycleAlign(): void {
    this.text = { ...this.text, align: next(textAligns, this.text.align) };
  }

  cycleBackground(): void {
    this.text = { ...this.text, background: next(textBackgrounds, this.text.background) };
  }

  /** Places the draft as a new text in the middle, or writes it into the text being edited; empty removes it. */
  commitText(): void {
    const t = this.text;
    const content = t.text.trim();
    const { text: _t, editing, ...style } = t;
    if (editing !== null) {
      const old = this.doc.layers.find((l) => l.id === editing);
      if (!old || old.kind !== 'text') return;
      if (!content) this.commitLayers(this.doc.layers.filter((l) => l.id !== editing));
      else this.commitLayers(this.doc.layers.map((l) => (l.id === editing ? { ...old, ...style, text: t.text } : l)));
      return;
    }
    if (!content) return;
    const out = this.output;
    this.commitLayers([...this.doc.layers, { ...identityPlacement, x: out.width / 2, y: out.height / 2, id: this.nextId++, kind: 'text', text: t.text, ...style }]);
  }

  // Emoji and stickers: placed in the middle, a fifth of the picture wide, and chosen.

  addEmoji(emoji: string): void {
    this.addCentred({ kind: 'emoji', emoji, size: this.markSize() });
  }

  addSticker(sticker: string): void {
    this.addCentred({ kind: 'sticker', sticker, size: this.markSize() });
  }

  private markSize(): number {
    return Math.max(24, Math.round(Math.min(this.output.width, this.output.height) / 5));
  }

  private addCentred(content: Omit<EmojiLayer, keyof LayerBase> | Omit<StickerLayer, keyof LayerBase>): void {
    const out = this.output;
    const layer = { ...identityPlacement, x: out.width / 2, y: out.height / 2, id: this.nextId++, ...content } as Layer;
    this.commitLayers([...this.doc.layers, layer]);
    this.section = null;
    this.lastKey = null;
    this.selectedId = layer.id;
  }

  // Layer actions.

  select(id: number | null): void {
    this.selectedId = id !== null && this.doc.layers.some((l) => l.id === id) ? id : null;
    if (this.selectedId === null) this.transforming = false;
  }

  /** A layer moved, turned or resized; `key` joins the steps of one slider drag. */
  place(id: number, placement: Partial<Placement>, key: string | null = null): void {
    const layer = this.doc.layers.find((l) => l.id === id);
    if (!layer) return;
    const moved = { ...layer, ...placement };
    if ((Object.keys(placement) as (keyof Placement)[]).every((k) => layer[k] === moved[k])) return;
    this.commit({ ...this.doc, layers: this.doc.layers.map((l) => (l.id === id ? moved : l)) }, key === null ? null : `${key}:${id}`);
  }

  removeLayer(id: number | null = this.selectedId): void {
    if (id === null || !this.doc.layers.some((l) => l.id === id)) return;
    this.commitLayers(this.doc.layers.filter((l) => l.id !== id));
    if (this.selectedId === id) this.select(null);
  }

  /** "Modifica": a text opens in the text section with its words and looks. */
  editSelected(): void {
    const layer = this.selected;
    if (!layer || layer.kind !== 'text') return;
    this.text = { text: layer.text, align: layer.align, size: layer.size, background: layer.background, colour: layer.colour, editing: layer.id };
    this.openSection('text');
  }

  toggleTransforming(): void {
    this.transforming = this.selected !== null && !this.transforming;
  }
}
