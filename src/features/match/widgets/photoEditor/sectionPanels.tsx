/*
 * Draws the photo editor's controls around the picture: a top bar, a panel for the open section,
 * and actions for a selected layer. The controller holds the editing state; the components read it
 * while rendering and call its methods on input, and MobX observers redraw them when what they
 * read changes. SectionBar and SectionPanel both follow c.section, so they open and close
 * together, while LayerActions follows c.selected. Shares such as inset, opacity and scale are
 * kept as fractions and shown as percentages, so the sliders convert both ways.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { tr } from '#/i18n/i18n';
import type { PhotoEditorController } from '#/features/match/controllers/photoEditorController';
import { adjustmentOptions, drawTools, editorColours, editorSections, filterPresets, type SectionId } from '#/features/match/models/photoEditorOptions';
import { cropRatios } from '#/features/match/models/uploadRules';
import { EmojiPanel } from '#/features/match/widgets/photoEditor/EmojiPanel';
import { BarButton, MaterialIcon } from '#/features/match/widgets/photoEditor/editorButtons';
import { renderPicture, type Source } from '#/features/match/widgets/photoEditor/pictureCanvas';
import { stickerAddress, stickerImage, stickers } from '#/features/match/widgets/photoEditor/stickers';
import styles from '#/features/match/widgets/photoEditor/photoEditor.module.css';

// The editor's sections: the bar each shows over the picture and the panel under it.

type Controller = PhotoEditorController;

/** Sections whose steps the bar can walk back and forth. */
const withHistory: readonly SectionId[] = ['crop', 'draw', 'adjust'];
/** Sections that end on a pick, with no "Fatto". */
const endOnPick: readonly SectionId[] = ['emoji', 'sticker'];

/**
 * The back arrow cancels the section and "Fatto" confirms it. The undo and redo buttons appear
 * just for the sections in withHistory; those in endOnPick get no confirm button, since choosing
 * an item is the last step there.
 */
export const SectionBar = observer(function SectionBar({ controller: c }: { readonly controller: Controller }) {
  const section = c.section;
  if (section === null) return null;
  const title = editorSections.find((s) => s.id === section)?.title ?? '';
  return (
    <>
      <BarButton label={tr('Indietro')} icon="arrow_back" onClick={() => c.cancelSection()} />
      <h1 className={styles.barTitle}>{tr(title)}</h1>
      {withHistory.includes(section) && (
        <>
          <BarButton label={tr('Annulla', { context: 'undo' })} icon="undo" onClick={() => c.undo()} disabled={!c.canUndo} />
          <BarButton label={tr('Ripristina', { context: 'redo' })} icon="redo" onClick={() => c.redo()} disabled={!c.canRedo} />
        </>
      )}
      {!endOnPick.includes(section) && (
        <button type="button" className={styles.doneButton} onClick={() => c.doneSection()}>
          {tr('Fatto')}
        </button>
      )}
    </>
  );
});

/**
 * Keeps no value of its own: the thumb follows value, so onChange must lead to a new value or the
 * thumb goes back. The input's text is turned into a number before it is passed on. The figure
 * beside it is hidden from screen readers because a range input already announces its value; shown
 * replaces the rounded figure where a unit is needed.
 */
function Slider({ label, value, min, max, step = 1, onChange, shown }: { readonly label: string; readonly value: number; readonly min: number; readonly max: number; readonly step?: number; readonly onChange: (v: number) => void; readonly shown?: string }) {
  return (
    <label className={styles.slider}>
      <span className={styles.sliderLabel}>{label}</span>
      <input type="range" min={min} max={max} step={step} value={value} onChange={(e) => onChange(Number(e.target.value))} />
      <span className={styles.sliderValue} aria-hidden="true">
        {shown ?? Math.round(value)}
      </span>
    </label>
  );
}

/**
 * Serves two kinds of button. A toggle passes pressed, while one choice of a group passes role and
 * checked; React leaves out the attributes that are undefined, so a plain action gets neither.
 */
function ToolButton({ label, icon, onClick, pressed, role, checked }: { readonly label: string; readonly icon: string; readonly onClick: () => void; readonly pressed?: boolean; readonly role?: 'radio'; readonly checked?: boolean }) {
  return (
    <button type="button" className={styles.tool} onClick={onClick} aria-pressed={pressed} role={role} aria-checked={checked}>
      <MaterialIcon name={icon} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Shared by the draw and text panels. The caller gives the colour to mark, c.colour or the text's
 * own, but a tap goes to the same c.setColour in both cases. A value that is not in editorColours
 * leaves no swatch checked.
 */
const Colours = observer(function Colours({ controller: c, value }: { readonly controller: Controller; readonly value: string }) {
  return (
    <div className={styles.colours} role="radiogroup" aria-label="Color">
      {editorColours.map((colour) => (
        <button key={colour} type="button" role="radio" aria-checked={value === colour} aria-label={colour} className={styles.colour} style={{ background: colour }} onClick={() => c.setColour(colour)} />
      ))}
    </div>
  );
});

const CropPanel = observer(function CropPanel({ controller: c }: { readonly controller: Controller }) {
  // Reading the picture here, inside the observer, is what redraws the panel after a turn, a
  // mirror or a new ratio. The ratio is stored as an index into cropRatios, so the order of that
  // list matters. The inset is a fraction edited as 0 to 40: the slider at 25 stores 0.25.
  const p = c.doc.picture;
  return (
    <>
      <div className={styles.row}>
        <ToolButton label={tr('Ruota')} icon="rotate_right" onClick={() => c.turn()} />
        <ToolButton label={tr('Rifletti')} icon="flip" onClick={() => c.mirror()} pressed={p.mirrored} />
        <ToolButton label={tr('Ripristina')} icon="restart_alt" onClick={() => c.resetPicture()} />
      </div>
      <div className={styles.chips} role="radiogroup" aria-label={tr('Rapporto')}>
        {cropRatios.map((ratio, index) => (
          <button key={ratio.label} type="button" role="radio" aria-checked={p.ratioIndex === index} className={styles.chip} onClick={() => c.chooseRatio(index)}>
            {ratio.label}
          </button>
        ))}
      </div>
      <Slider label={tr('Taglia')} value={Math.round(p.inset * 100)} min={0} max={40} onChange={(v) => c.setInset(v / 100)} />
    </>
  );
});

/**
 * These settings belong to the controller, not to the panel, so they outlast its unmounting.
 * Opacity runs from 10 to 100 on the slider and is stored as 0.1 to 1, which keeps a stroke from
 * being set fully invisible here.
 */
const DrawPanel = observer(function DrawPanel({ controller: c }: { readonly controller: Controller }) {
  return (
    <>
      <div className={styles.tools} role="radiogroup" aria-label={tr('Disegno')}>
        {drawTools.map((t) => (
          <ToolButton key={t.id} label={tr(t.label)} icon={t.icon} role="radio" checked={c.drawTool === t.id} onClick={() => c.chooseTool(t.id)} />
        ))}
      </div>
      <Colours controller={c} value={c.colour} />
      <Slider label={tr('Spessore linea')} value={c.lineWidth} min={1} max={60} onChange={(v) => c.setLineWidth(v)} />
      <div className={styles.row}>
        <ToolButton label={tr('Attiva/disattiva riempimento')} icon="format_color_fill" pressed={c.fill} onClick={() => c.toggleFill()} />
      </div>
      <Slider label={tr('Modifica opacità')} value={Math.round(c.opacity * 100)} min={10} max={100} onChange={(v) => c.setOpacity(v / 100)} shown={`${Math.round(c.opacity * 100)}%`} />
    </>
  );
});

/**
 * Looked up with the text's current alignment, so the button shows the state in force and not the
 * one the next tap brings. A new alignment needs an entry here.
 */
const alignIcon = { left: 'format_align_left', center: 'format_align_center', right: 'format_align_right' } as const;
/**
 * One icon for each background mode; every mode but none also shows the button as pressed.
 */
const backgroundIcon = { none: 'format_color_reset', translucent: 'opacity', solid: 'format_color_fill' } as const;

const TextPanel = observer(function TextPanel({ controller: c }: { readonly controller: Controller }) {
  // The panel edits c.text and not the picture in c.doc. The typed text and the size go through
  // editText with just the changed field, while alignment and background step through their modes
  // one tap at a time.
  const t = c.text;
  return (
    <>
      <textarea
        className={styles.textInput}
        value={t.text}
        rows={2}
        placeholder={tr('Inserisci testo')}
        aria-label={tr('Inserisci testo')}
        // The section opens to type in.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={(e) => c.editText({ text: e.target.value })}
      />
      <div className={styles.row}>
        <ToolButton label={tr('Allinea testo')} icon={alignIcon[t.align]} onClick={() => c.cycleAlign()} />
        <ToolButton label={tr('Modalità sfondo')} icon={backgroundIcon[t.background]} pressed={t.background !== 'none'} onClick={() => c.cycleBackground()} />
      </div>
      <Colours controller={c} value={t.colour} />
      <Slider label={tr('Dimensione carattere')} value={t.size} min={12} max={200} onChange={(v) => c.editText({ size: v })} />
    </>
  );
});

/**
 * One slider for each entry of adjustmentOptions, with that entry's own range. The id links the
 * slider to its stored value, so an option added to the list must also have a value under the same
 * id in the picture's adjustments.
 */
const AdjustPanel = observer(function AdjustPanel({ controller: c }: { readonly controller: Controller }) {
  const values = c.doc.picture.adjustments;
  return (
    <div className={styles.scrollList}>
      {adjustmentOptions.map((a) => (
        <Slider key={a.id} label={tr(a.label)} value={values[a.id]} min={a.min} max={a.max} onChange={(v) => c.setAdjustment(a.id, v)} />
      ))}
    </div>
  );
});

/**
 * Side of the square filter thumbnails, used both for rendering and for the displayed size, so the
 * two must stay equal to avoid scaling.
 */
const THUMB = 72;

const FilterPanel = observer(function FilterPanel({ controller: c, source }: { readonly controller: Controller; readonly source: Source }) {
  // Taken apart so that each crop value can be a dependency of the memo below. Depending on the
  // whole picture would render every thumbnail again whenever any of its settings changed.
  const { turns, mirrored, ratioIndex, inset } = c.doc.picture;
  const current = c.doc.picture.filter;
  // One small picture per filter, of the photo as cropped, without the user's own adjustments.
  const thumbs = useMemo(() => {
    // Blur is set to 0 and the filter is replaced for each preset.
    const base = { ...c.doc.picture, turns, mirrored, ratioIndex, inset, blur: 0 };
    // Renders one picture per preset, in the order of filterPresets, because the buttons below
    // find their thumbnail by index. Choosing a filter does not repeat this work, as the filter is
    // not among the dependencies.
    return filterPresets.map((f) => renderPicture(source, { ...base, filter: f.name }, THUMB, THUMB).toDataURL());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the thumbnails follow the crop only
  }, [source, turns, mirrored, ratioIndex, inset]);
  return (
    <div className={styles.filters} role="radiogroup" aria-label={tr('Filtro')}>
      {filterPresets.map((f, i) => (
        <button key={f.name} type="button" role="radio" aria-checked={current === f.name} className={styles.filter} onClick={() => c.setFilter(f.name)}>
          <img src={thumbs[i]} alt="" width={THUMB} height={THUMB} />
          <span>{f.name}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Not an observer, because it reads nothing from the controller while rendering and just calls it
 * after a tap.
 */
function StickerPanel({ controller: c }: { readonly controller: Controller }) {
  // Local to the panel, so the message is gone when the section is opened again.
  const [failed, setFailed] = useState(false);
  // The sticker joins the picture only after its image has loaded. When loading fails, the picture
  // stays as it was and the alert appears.
  const add = (id: string) =>
    void stickerImage(id).then(
      () => c.addSticker(id),
      () => setFailed(true),
    );
  return (
    <>
      {failed && (
        <p className={styles.alert} role="alert">
          {tr('Non è stato possibile aggiungere lo sticker. Riprova.')}
        </p>
      )}
      <div className={styles.stickers}>
        {stickers.map((s) => (
          <button key={s.id} type="button" className={styles.sticker} aria-label={tr(s.label)} onClick={() => add(s.id)}>
            <img src={stickerAddress(s)} alt="" width={56} height={56} />
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Chooses the panel for the open section. Each case yields a different component, so changing
 * section unmounts the old panel and drops its local state, such as the filter thumbnails or the
 * sticker alert.
 */
export const SectionPanel = observer(function SectionPanel({ controller: c, source }: { readonly controller: Controller; readonly source: Source }) {
  const title = editorSections.find((s) => s.id === c.section)?.title ?? '';
  let body;
  switch (c.section) {
    case 'crop':
      body = <CropPanel controller={c} />;
      break;
    case 'draw':
      body = <DrawPanel controller={c} />;
      break;
    case 'text':
      body = <TextPanel controller={c} />;
      break;
    case 'adjust':
      body = <AdjustPanel controller={c} />;
      break;
    case 'blur':
      // Blur needs a single slider, so it has no panel component. Its value is read here, which
      // makes this observer itself redraw on a change.
      body = <Slider label={tr('Sfocatura')} value={c.doc.picture.blur} min={0} max={100} onChange={(v) => c.setBlur(v)} />;
      break;
    case 'emoji':
      body = <EmojiPanel onPick={(emoji) => c.addEmoji(emoji)} />;
      break;
    case 'filter':
      body = <FilterPanel controller={c} source={source} />;
      break;
    case 'sticker':
      body = <StickerPanel controller={c} />;
      break;
    // With no open section nothing is drawn, not even the empty frame.
    case null:
      return null;
  }
  return (
    <section className={styles.panel} aria-label={tr(title)} data-section={c.section}>
      {body}
    </section>
  );
});

/**
 * Acts on the selected layer, and closing it just clears the selection. The edit button is for
 * text layers alone. The rotation and size sliders appear while c.transforming is on. Size follows
 * scaleX, and scaleY takes the same amount but keeps its sign, so a vertically flipped layer stays
 * flipped: at 150 with a scaleY of -1, the scales become 1.5 and -1.5. A scaleY of 0 counts as
 * positive.
 */
export const LayerActions = observer(function LayerActions({ controller: c }: { readonly controller: Controller }) {
  const layer = c.selected;
  if (!layer) return null;
  return (
    <section className={styles.panel} aria-label={tr('Livello selezionato')} data-layer={layer.kind} data-x={Math.round(layer.x)} data-y={Math.round(layer.y)} data-rotation={Math.round(layer.rotation)} data-scale={layer.scaleX.toFixed(2)}>
      <div className={styles.tools}>
        <ToolButton label={tr('Rimuovi')} icon="delete" onClick={() => c.removeLayer()} />
        {layer.kind === 'text' && <ToolButton label={tr('Modifica')} icon="edit" onClick={() => c.editSelected()} />}
        <ToolButton label={tr('Ruota e Ridimensiona')} icon="open_with" pressed={c.transforming} onClick={() => c.toggleTransforming()} />
        <ToolButton label={tr('Chiudi')} icon="close" onClick={() => c.select(null)} />
      </div>
      {c.transforming && (
        <>
          <Slider label={tr('Rotazione')} value={Math.round(layer.rotation)} min={-180} max={180} onChange={(v) => c.place(layer.id, { rotation: v }, 'rotation')} shown={`${Math.round(layer.rotation)}°`} />
          <Slider
            label={tr('Dimensione')}
            value={Math.round(layer.scaleX * 100)}
            min={20}
            max={400}
            onChange={(v) => c.place(layer.id, { scaleX: v / 100, scaleY: (v / 100) * Math.sign(layer.scaleY || 1) }, 'scale')}
            shown={`${Math.round(layer.scaleX * 100)}%`}
          />
        </>
      )}
    </section>
  );
});
