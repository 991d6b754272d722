/*
 * Pins down the photo editor's crop arithmetic and its step history, using plain numbers and no
 * rendering. The first group calls the pure size and hit-test functions; the rest build a fresh
 * controller from a picture size and drive it through the calls a user's gestures would make.
 * Edits end up as documents in one history, so the tests read the current document and then walk
 * back with undo to see how many steps a gesture made. Order matters throughout: a section records
 * the step it opened on, and both cancelling and undo inside it stop there.
 */
import { describe, expect, it } from 'vitest';
import { inRemoveZone, outputSize, PhotoEditorController, pictureCrop, startPicture } from '#/features/contributions/controllers/photoEditorController';
import { cropRatios } from '#/features/contributions/models/uploadRules';

/**
 * Gives -1 for a label that isn't in the list. chooseRatio ignores that index and pictureCrop
 * treats it as having no fixed shape, so a mistyped label would not fail by itself.
 */
const ratio = (label: string) => cropRatios.findIndex((r) => r.label === label);

/**
 * Works only while a mark tool is chosen, because beginStroke ignores the eraser, zoom and polygon
 * tools. No section has to be open. The halfway point lets a test tell tools that keep every point
 * from those that keep two ends.
 */
function drawLine(c: PhotoEditorController, from: [number, number], to: [number, number]): void {
  c.beginStroke({ x: from[0], y: from[1] });
  c.extendStroke({ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 });
  c.extendStroke({ x: to[0], y: to[1] });
  c.endStroke();
}

describe('crop and output size', () => {
  it.each([
    // A 4000 x 3000 photo: the result never passes 1000 a side, and keeps the chosen shape.
    ['Free', 0, { width: 1000, height: 750 }],
    ['Original', 1, { width: 750, height: 1000 }],
    ['1*1', 0, { width: 1000, height: 1000 }],
    ['16*9', 0, { width: 1000, height: 563 }],
    ['9*16', 1, { width: 563, height: 1000 }],
    ['3*4', 0, { width: 750, height: 1000 }],
  ])('%s after %d quarter turns', (label, turns, size) => {
    // For 16*9 the crop is 4000 x 2250, and a quarter of that is 1000 x 562.5, rounded to 563.
    // With "Original" and one turn, the shape is read after turning, so 3000 x 4000 becomes 750 x
    // 1000.
    expect(outputSize({ width: 4000, height: 3000 }, { ...startPicture, ratioIndex: ratio(label), turns })).toEqual(size);
  });
  it('keeps a small photo at its own size, never enlarged', () => {
    expect(outputSize({ width: 640, height: 480 }, startPicture)).toEqual({ width: 640, height: 480 });
    // One turn makes the photo 480 x 640. A 4*3 crop of full width is 360 high, which leaves 280
    // px of room; with no pan, half of it, 140, lies above.
    expect(pictureCrop({ width: 640, height: 480 }, { ...startPicture, ratioIndex: ratio('4*3'), turns: 1 })).toEqual({ x: 0, y: 140, width: 480, height: 360 });
  });
  it('catches a dragged layer only over the bottom strip', () => {
    const stage = { width: 400, height: 600 };
    // On a stage 600 high the strip starts at 600 - 72 = 528, so 590 is caught and 520 is not. The
    // last pointer is low enough but left of the stage.
    expect([inRemoveZone({ x: 200, y: 590 }, stage), inRemoveZone({ x: 200, y: 520 }, stage), inRemoveZone({ x: -5, y: 590 }, stage)]).toEqual([true, false, false]);
  });
});

describe('history', () => {
  it('undoes and redoes every kind of step, and a new step drops what was undone', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.chooseRatio(ratio('1*1'));
    c.turn();
    drawLine(c, [10, 10], [100, 100]);
    expect(c.doc.layers).toHaveLength(1);
    c.undo();
    expect(c.doc.layers).toHaveLength(0);
    c.undo();
    expect(c.doc.picture.turns).toBe(0);
    // Undoing the turn leaves the earlier square crop in place: the largest square in 800 x 600 is
    // 600 a side, already under the limit.
    expect(c.output).toEqual({ width: 600, height: 600 });
    c.redo();
    c.redo();
    expect(c.doc.layers).toHaveLength(1);
    expect(c.canRedo).toBe(false);
    c.undo();
    // Committing cuts the history after the current step, so the undone stroke can't come back.
    // The mirror builds on the current picture, which still holds its one turn.
    c.mirror();
    expect(c.canRedo).toBe(false);
    expect(c.doc.layers).toHaveLength(0);
    expect(c.doc.picture).toMatchObject({ turns: 1, mirrored: true });
  });

  it('makes one step of a slider drag, and a step per slider', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.openSection('adjust');
    // All three calls carry the key adjust:brightness, so the second and third replace the step
    // the first one made.
    for (const v of [5, 20, 45]) c.setAdjustment('brightness', v);
    c.setAdjustment('contrast', -30);
    // Contrast was the last key, so this doesn't merge with the earlier brightness step. The
    // section now holds three steps: 45, then -30, then 50.
    c.setAdjustment('brightness', 50);
    c.doneSection();
    expect(c.doc.picture.adjustments).toMatchObject({ brightness: 50, contrast: -30 });
    c.undo();
    expect(c.doc.picture.adjustments).toMatchObject({ brightness: 45, contrast: -30 });
    c.undo();
    expect(c.doc.picture.adjustments).toMatchObject({ brightness: 45, contrast: 0 });
    c.undo();
    expect(c.doc.picture.adjustments.brightness).toBe(0);
    expect(c.canUndo).toBe(false);
  });

  it('"Indietro" drops the section\'s changes, "Fatto" keeps them', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.openSection('filter');
    c.setFilter('Clarendon');
    c.doneSection();
    c.openSection('blur');
    c.setBlur(30);
    c.setBlur(60);
    // Cancelling cuts the history back to the step the section opened on instead of undoing, which
    // is why nothing is left to redo. The filter step came before that point and stays.
    c.cancelSection();
    expect(c.doc.picture).toMatchObject({ filter: 'Clarendon', blur: 0 });
    expect(c.canRedo).toBe(false);
    c.openSection('draw');
    drawLine(c, [0, 0], [50, 0]);
    c.cancelSection();
    expect(c.doc.layers).toHaveLength(0);
    expect(c.section).toBeNull();
  });
});

describe('drawing', () => {
  it('keeps every point of a free stroke and only the ends of a line; a tap draws nothing', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.openSection('draw');
    drawLine(c, [10, 10], [60, 60]);
    c.chooseTool('arrow');
    drawLine(c, [10, 10], [60, 60]);
    c.chooseTool('rect');
    c.toggleFill();
    c.setOpacity(0.5);
    // The stroke starts as the same point twice, so its extent is 0, under the minimum of 3, and
    // endStroke drops it without a step.
    c.beginStroke({ x: 5, y: 5 });
    c.endStroke();
    const [free, arrow] = c.doc.layers;
    // The start appears twice because beginStroke stores it as both start and end, and a free
    // stroke then appends every later point.
    expect(free).toMatchObject({ tool: 'free', points: [10, 10, 10, 10, 35, 35, 60, 60] });
    // For an arrow, each extension replaces the end, so the midpoint is gone. Its fill is false
    // because a layer copies the settings when the stroke begins, before the toggle.
    expect(arrow).toMatchObject({ tool: 'arrow', points: [10, 10, 60, 60], fill: false });
    expect(c.doc.layers).toHaveLength(2);
  });

  it('erases drawn strokes only, one step each', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    drawLine(c, [10, 10], [60, 60]);
    c.addEmoji('⚽');
    const [stroke, emoji] = c.doc.layers;
    // An emoji isn't a drawn layer, so this call makes no step. The fallback -1 matches no stored
    // layer, as ids count up from 1.
    c.erase(emoji?.id ?? -1);
    c.erase(stroke?.id ?? -1);
    expect(c.doc.layers.map((l) => l.kind)).toEqual(['emoji']);
    c.undo();
    expect(c.doc.layers).toHaveLength(2);
  });
});

describe('polygon', () => {
  const open = (c: PhotoEditorController, corners: readonly [number, number][]) => {
    c.openSection('draw');
    c.chooseTool('polygon');
    for (const [x, y] of corners) c.tapPolygon({ x, y }, 12);
  };

  it('closes on a tap on the first corner, with its fill, as one step', () => {
    const c = new PhotoEditorController({ width: 1000, height: 750 });
    open(c, [
      [100, 100],
      [400, 120],
      [250, 400],
    ]);
    // The open polygon took its settings at the first tap; toggling the fill restyles it, and it
    // would otherwise close unfilled.
    c.toggleFill();
    expect(c.doc.layers).toHaveLength(0);
    // This tap is about 9.4 from the first corner (8 across, 5 up), inside the radius of 12. It
    // closes the shape and is not stored as a corner.
    c.tapPolygon({ x: 108, y: 95 }, 12);
    expect(c.polygon).toBeNull();
    expect(c.doc.layers).toMatchObject([{ kind: 'draw', tool: 'polygon', points: [100, 100, 400, 120, 250, 400], fill: true }]);
    c.undo();
    expect(c.doc.layers).toHaveLength(0);
  });

  it('"Fatto" closes an open polygon of three corners; two corners, "Cancel" or a tap on the last corner add nothing', () => {
    const c = new PhotoEditorController({ width: 1000, height: 750 });
    open(c, [
      [100, 100],
      [400, 120],
      [400, 120],
    ]);
    // The repeated tap lies less than 1 from the last corner and is ignored. That leaves four
    // numbers, and closing needs at least six, so finishing the section discards the polygon.
    expect(c.polygon?.points).toEqual([100, 100, 400, 120]);
    c.doneSection();
    expect(c.doc.layers).toHaveLength(0);

    open(c, [
      [100, 100],
      [400, 120],
      [250, 400],
    ]);
    // This must come before doneSection, which would otherwise close the three corners into a
    // layer.
    c.cancelPolygon();
    c.doneSection();
    expect(c.doc.layers).toHaveLength(0);

    open(c, [
      [100, 100],
      [400, 120],
      [250, 400],
      [90, 300],
    ]);
    c.doneSection();
    expect(c.doc.layers).toMatchObject([{ tool: 'polygon', points: [100, 100, 400, 120, 250, 400, 90, 300] }]);
  });

  it('draws no stroke with the zoom tool, and forgets the zoom when the section closes', () => {
    const c = new PhotoEditorController({ width: 1000, height: 750 });
    c.openSection('draw');
    c.chooseTool('zoom');
    c.setZoom({ scale: 2, tx: -100, ty: -50 });
    // beginStroke returns early for the zoom tool, so there is no draft and the next two calls
    // have nothing to extend or commit.
    c.beginStroke({ x: 10, y: 10 });
    c.extendStroke({ x: 300, y: 300 });
    c.endStroke();
    expect(c.doc.layers).toHaveLength(0);
    c.doneSection();
    expect(c.zoom.scale).toBe(1);
  });
});

describe('layers', () => {
  it('places a text in the middle, edits it through "Modifica", and removes it when emptied', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.openSection('text');
    c.editText({ text: 'Forza ragazzi!' });
    c.cycleAlign();
    c.cycleBackground();
    c.doneSection();
    const text = c.doc.layers[0];
    // The position is half of the 800 x 600 output. Alignment began at center and background at
    // none, and each was cycled once.
    expect(text).toMatchObject({ kind: 'text', x: 400, y: 300, text: 'Forza ragazzi!', align: 'right', background: 'translucent' });
    c.select(text?.id ?? null);
    c.editSelected();
    expect(c.section).toBe('text');
    expect(c.text).toMatchObject({ text: 'Forza ragazzi!', editing: text?.id });
    c.editText({ text: 'Campioni' });
    c.doneSection();
    expect(c.doc.layers).toEqual([expect.objectContaining({ id: text?.id, text: 'Campioni', x: 400 })]);
    // Opening the text section cleared the selection, so the layer has to be chosen again before
    // it can be edited.
    c.select(text?.id ?? null);
    c.editSelected();
    c.editText({ text: '  ' });
    c.doneSection();
    expect(c.doc.layers).toHaveLength(0);
    // An empty new text places nothing.
    c.openSection('text');
    c.doneSection();
    expect(c.doc.layers).toHaveLength(0);
  });

  it('moves, turns and resizes a layer, one step per gesture, and removes it', () => {
    const c = new PhotoEditorController({ width: 1000, height: 1000 });
    c.addSticker('ball');
    const id = c.selectedId ?? -1;
    expect(c.selected).toMatchObject({ kind: 'sticker', x: 500, y: 500, size: 200 });
    c.place(id, { x: 120, y: 80 });
    // The key is joined with the layer's id, so these three calls make one step. The move above
    // had no key and is a step of its own.
    for (const r of [10, 25, 40]) c.place(id, { rotation: r }, 'rotation');
    c.place(id, { scaleX: 2, scaleY: 2 }, 'scale');
    expect(c.selected).toMatchObject({ x: 120, y: 80, rotation: 40, scaleX: 2 });
    c.undo();
    c.undo();
    // Two undos take back the scale and then the whole rotation, leaving the move. The selection
    // survives because the layer still exists at that step.
    expect(c.selected).toMatchObject({ x: 120, rotation: 0 });
    c.redo();
    c.redo();
    c.removeLayer();
    expect(c.doc.layers).toHaveLength(0);
    expect(c.selectedId).toBeNull();
    c.undo();
    expect(c.doc.layers[0]).toMatchObject({ rotation: 40, scaleX: 2 });
  });

  it('forgets the chosen layer once an undo takes it away', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.addEmoji('🏆');
    c.toggleTransforming();
    expect(c.transforming).toBe(true);
    c.undo();
    expect([c.selectedId, c.transforming]).toEqual([null, false]);
  });
});

describe('undo inside a section', () => {
  it('stops at the step the section opened on', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.turn();
    c.openSection('crop');
    c.mirror();
    c.undo();
    expect(c.canUndo).toBe(false);
    // Does nothing: the section opened on step 1, which is now the floor. Once the section closes,
    // the floor drops to 0 and the turn can be undone again.
    c.undo();
    expect(c.doc.picture.turns).toBe(1);
    c.doneSection();
    expect(c.canUndo).toBe(true);
  });
});

describe('back press', () => {
  it('leaves an open section without its changes, then lets a chosen layer go, then lets the page ask', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.addEmoji('⚽');
    c.openSection('adjust');
    c.setAdjustment('hue', 40);
    expect(c.closeInnerView()).toBe(true);
    expect([c.section, c.doc.picture.adjustments.hue]).toEqual([null, 0]);
    // Opening the section let go of the emoji that addEmoji had chosen, so it is chosen again here
    // to test the second back press.
    c.select(c.doc.layers[0]?.id ?? null);
    expect(c.closeInnerView()).toBe(true);
    expect(c.selectedId).toBeNull();
    expect(c.closeInnerView()).toBe(false);
  });
});

describe('the crop frame', () => {
  it('moves by its inside within the picture, and a drag is one step', () => {
    // 2000 x 1000 cropped square: 1000 px of room across, none down; the result is 1000 x 1000.
    const c = new PhotoEditorController({ width: 2000, height: 1000 });
    c.chooseRatio(ratio('1*1'));
    const start = c.cropFrame;
    expect(start).toMatchObject({ x: 500, y: 0, width: 1000, height: 1000 });
    c.beginPan();
    c.dragFrame(start, 'move', -100, 40);
    // Offsets count from the frame where the drag began, not from the previous call: 500 - 200 =
    // 300. Adding them up would give 200.
    c.dragFrame(start, 'move', -200, 40);
    expect(c.cropFrame).toMatchObject({ x: 300, y: 0, width: 1000 });
    // Clears the last key. Without it the next drag would replace the first one's step, and the
    // undo below would go back to x 500 instead of 300.
    c.beginPan();
    c.dragFrame(c.cropFrame, 'move', -5000, 0);
    expect(c.cropFrame).toMatchObject({ x: 0, width: 1000 });
    c.undo();
    expect(c.cropFrame.x).toBe(300);
    c.resetPicture();
    expect(c.doc.picture).toMatchObject({ frame: null, ratioIndex: 0 });
  });

  it('a corner resizes it, keeping the chosen shape; "Free" lets it take any; the result is the frame', () => {
    const c = new PhotoEditorController({ width: 1600, height: 1200 });
    c.chooseRatio(ratio('1*1'));
    c.beginPan();
    // The square starts as 1200 a side at x 200. The larger pull, 400, sets the new side of 800,
    // and the opposite corner stays put.
    c.dragFrame(c.cropFrame, 'se', -400, -100);
    expect(c.cropFrame).toMatchObject({ x: 200, y: 0, width: 800, height: 800 });
    expect(c.output).toEqual({ width: 800, height: 800 });
    c.chooseRatio(ratio('Free'));
    c.beginPan();
    // Choosing "Free" dropped the hand-set frame, so this drag starts from the full 1600 x 1200
    // picture.
    c.dragFrame(c.cropFrame, 'nw', 600, 300);
    expect(c.cropFrame).toMatchObject({ x: 600, y: 300, width: 1000, height: 900 });
    expect(c.output).toEqual({ width: 1000, height: 900 });
    // Mirrored, the frame keeps the part of the photo it held.
    c.mirror();
    // The frame is kept as shares of the width, so its new left edge is 1 - 600/1600 - 1000/1600 =
    // 0.
    expect(c.cropFrame).toMatchObject({ x: 0, y: 300, width: 1000 });
  });
});

describe('what the stage shows', () => {
  it('shows the text being written in place of the one it edits, and the stroke being drawn on top', () => {
    const c = new PhotoEditorController({ width: 800, height: 600 });
    c.openSection('text');
    c.editText({ text: 'Uno' });
    // The text isn't in the document yet, so the preview carries the placeholder id -1; it gets a
    // real id when placed.
    expect(c.visibleLayers).toEqual([expect.objectContaining({ id: -1, text: 'Uno', x: 400 })]);
    c.doneSection();
    const id = c.doc.layers[0]?.id ?? -1;
    c.select(id);
    c.editSelected();
    c.editText({ text: 'Due' });
    expect(c.visibleLayers).toEqual([expect.objectContaining({ id, text: 'Due' })]);
    c.cancelSection();
    expect(c.visibleLayers).toEqual([expect.objectContaining({ id, text: 'Uno' })]);
    c.openSection('draw');
    c.beginStroke({ x: 1, y: 1 });
    c.extendStroke({ x: 40, y: 40 });
    // The stroke is never ended, so it exists only as the draft, which is added after the stored
    // layers.
    expect(c.visibleLayers.map((l) => l.kind)).toEqual(['text', 'draw']);
  });
});
