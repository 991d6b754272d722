/*
 * Draws the controls around the picture for the section that is open: a bar with the title and the
 * ways out, a panel with that section's inputs, and a separate block of actions for a selected
 * layer. The components read the controller while rendering and send changes back through its
 * methods, so the edit lives there and redraws them through MobX. Local state holds view matters
 * alone, such as which slider shows or whether a sticker failed to load. SectionBar and
 * SectionPanel follow the same `section` value and both render nothing when it is null. The photo
 * source is passed in for the filter thumbnails.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '#/i18n/i18n';
import type { PhotoEditorController } from '#/features/contributions/controllers/photoEditorController';
import { fitWithin } from '#/features/contributions/models/uploadRules';
import { adjustmentOptions, drawTools, editorColours, editorSections, filterPresets, type SectionId } from '#/features/contributions/models/photoEditorOptions';
import { cropRatios } from '#/features/contributions/models/uploadRules';
import { EmojiPanel } from '#/features/contributions/widgets/photoEditor/EmojiPanel';
import { MoreMenu, OverflowBar, useMoreMenu, type BarItem } from '#/features/contributions/widgets/photoEditor/OverflowBar';
import { BarButton, MaterialIcon } from '#/features/contributions/widgets/photoEditor/editorButtons';
import { renderPicture, type Source } from '#/features/contributions/widgets/photoEditor/pictureCanvas';
import { stickerAddress, stickerImage, stickers } from '#/features/contributions/widgets/photoEditor/stickers';
import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

// The editor's sections: the bar each shows over the picture and the panel under it.

type Controller = PhotoEditorController;

/** Sections whose steps the bar can walk back and forth. */
const withHistory: readonly SectionId[] = ['crop', 'draw', 'adjust'];
/** Sections that end on a pick, with no "Fatto". */
const endOnPick: readonly SectionId[] = ['emoji', 'sticker'];

/** Below this width the bar's title, undo, redo and "Fatto" do not fit side by side: undo and redo go under "Altro", "Fatto" becomes its icon. */
const narrowBar = '(max-width: 371px)';

/**
 * Kept at module level so that its identity is stable: React subscribes again whenever
 * useSyncExternalStore gets a different function. The cleanup closes over the same query object
 * that the listener was added to, as a fresh matchMedia result would not hold that listener.
 */
function subscribeNarrow(change: () => void): () => void {
  const query = window.matchMedia(narrowBar);
  query.addEventListener('change', change);
  return () => query.removeEventListener('change', change);
}

function useNarrowBar(): boolean {
  // The snapshot is a plain boolean, so React can compare it between renders although each call
  // makes a new query object. A window 371px wide counts as narrow, one of 372px does not. There
  // is no server snapshot, so this hook works in a browser render only.
  return useSyncExternalStore(subscribeNarrow, () => window.matchMedia(narrowBar).matches);
}

export const SectionBar = observer(function SectionBar({ controller: c }: { readonly controller: Controller }) {
  // The hooks must stay above the early return for a null section: React needs the same hooks in
  // the same order on each render, and the section can change while the bar is mounted.
  const narrow = useNarrowBar();
  // Filled only while the narrow layout shows its menu button; in the wide layout, or in a section
  // without history, `current` is null.
  const anchor = useRef<HTMLButtonElement>(null);
  const { open, toggle, close, menuRef } = useMoreMenu(anchor);
  const section = c.section;
  if (section === null) return null;
  const title = editorSections.find((s) => s.id === section)?.title ?? '';
  // One list feeds both layouts, so the narrow menu and the wide buttons cannot drift apart.
  // Reading canUndo and canRedo here, during the observed render, is what lets the bar follow
  // them. The context keeps this "Ripristina" apart from the one CropPanel uses for its reset.
  const history: BarItem[] = [
    { key: 'undo', label: tr('Annulla', { context: 'undo' }), icon: 'undo', disabled: !c.canUndo, onSelect: () => c.undo() },
    { key: 'redo', label: tr('Ripristina', { context: 'redo' }), icon: 'redo', disabled: !c.canRedo, onSelect: () => c.redo() },
  ];
  // The history buttons and the finishing button are decided separately. For example, 'crop' gets
  // both, 'text' gets only "Fatto", and 'emoji' gets neither, leaving just the back button and the
  // title.
  return (
    <>
      <BarButton label={tr('Indietro')} icon="arrow_back" onClick={() => c.cancelSection()} />
      <h1 className={styles.barTitle}>{tr(title)}</h1>
      {withHistory.includes(section) &&
        (narrow ? (
          <>
            <button ref={anchor} type="button" className={styles.iconButton} aria-label={tr('Altro')} title={tr('Altro')} aria-haspopup="menu" aria-expanded={open !== null} onClick={toggle}>
              <MaterialIcon name="more_vert" />
            </button>
            <MoreMenu items={history} open={open} close={close} menuRef={menuRef} />
          </>
        ) : (
          history.map((h) => <BarButton key={h.key} label={h.label} icon={h.icon} onClick={h.onSelect} disabled={h.disabled} />)
        ))}
      {!endOnPick.includes(section) &&
        (narrow ? (
          <button type="button" className={styles.doneIcon} aria-label={tr('Fatto')} title={tr('Fatto')} onClick={() => c.doneSection()}>
            <MaterialIcon name="check" />
          </button>
        ) : (
          <button type="button" className={styles.doneButton} onClick={() => c.doneSection()}>
            {tr('Fatto')}
          </button>
        ))}
    </>
  );
});

/**
 * A controlled range input: the position comes from `value`, so a change shows only once the
 * caller has stored it. The DOM gives the value as a string, hence Number. Callers keep fractions
 * and convert to whole steps themselves; `shown` replaces the rounded number where a unit is
 * wanted. The printed number is hidden from screen readers because the input announces its own.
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
 * React omits an aria attribute that is undefined but writes one that is false. Leaving out
 * `pressed` therefore makes a plain button, while passing false makes a toggle that is announced
 * as off.
 */
function ToolButton({ label, icon, onClick, pressed, role, checked }: { readonly label: string; readonly icon: string; readonly onClick: () => void; readonly pressed?: boolean; readonly role?: 'radio'; readonly checked?: boolean }) {
  return (
    <button type="button" className={styles.tool} onClick={onClick} aria-pressed={pressed} role={role} aria-checked={checked}>
      <MaterialIcon name={icon} />
      <span>{label}</span>
    </button>
  );
}

/** The colour choice; its heading is one the editor keeps in English. */
const Colours = observer(function Colours({ controller: c, value }: { readonly controller: Controller; readonly value: string }) {
  // The ticked colour is the caller's, the stroke's in DrawPanel and the text's in TextPanel,
  // while a pick goes to the same setColour from both. The comparison is on the exact string, so a
  // colour written differently from the palette leaves no button checked.
  return (
    <div className={styles.colours} role="radiogroup" aria-label="Color">
      <span className={styles.heading} aria-hidden="true">
        Color
      </span>
      {editorColours.map((colour) => (
        <button key={colour} type="button" role="radio" aria-checked={value === colour} aria-label={colour} className={styles.colour} style={{ background: colour }} onClick={() => c.setColour(colour)} />
      ))}
    </div>
  );
});

const CropPanel = observer(function CropPanel({ controller: c }: { readonly controller: Controller }) {
  const p = c.doc.picture;
  // "Rapporto" folds the ratios away, leaving the picture more room.
  const [ratios, setRatios] = useState(true);
  // Folding the ratios hides the buttons without touching the chosen one, which the controller
  // holds as an index into cropRatios; the order of that list therefore matters. The inset is
  // stored as a fraction and shown in percent: 0.25 puts the slider at 25, and moving it to 30
  // stores 0.3.
  return (
    <>
      <OverflowBar
        label={tr('Taglia/Ruota')}
        items={[
          { key: 'turn', label: tr('Ruota'), icon: 'rotate_right', onSelect: () => c.turn() },
          { key: 'mirror', label: tr('Rifletti'), icon: 'flip', pressed: p.mirrored, onSelect: () => c.mirror() },
          { key: 'ratio', label: tr('Rapporto'), icon: 'aspect_ratio', pressed: ratios, onSelect: () => setRatios((r) => !r) },
          { key: 'reset', label: tr('Ripristina'), icon: 'restart_alt', onSelect: () => c.resetPicture() },
        ]}
      />
      {ratios && (
        <div className={styles.chips} role="radiogroup" aria-label={tr('Rapporto')}>
          {cropRatios.map((ratio, index) => (
            <button key={ratio.label} type="button" role="radio" aria-checked={p.ratioIndex === index} className={styles.chip} onClick={() => c.chooseRatio(index)}>
              {ratio.label}
            </button>
          ))}
        </div>
      )}
      <Slider label={tr('Taglia')} value={Math.round(p.inset * 100)} min={0} max={40} onChange={(v) => c.setInset(v / 100)} />
    </>
  );
});

/** A round button for a setting of the stroke, named by its tooltip. */
function SettingButton({ label, icon, pressed, onClick, badge }: { readonly label: string; readonly icon: string; readonly pressed: boolean; readonly onClick: () => void; readonly badge?: string }) {
  // The icon's text is hidden from screen readers, so `label` gives the button its name and
  // aria-pressed its state. The badge only repeats that state for the eye.
  return (
    <button type="button" className={styles.setting} aria-label={label} title={label} aria-pressed={pressed} onClick={onClick}>
      <MaterialIcon name={icon} />
      {badge && (
        <span className={styles.badge} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}

const DrawPanel = observer(function DrawPanel({ controller: c }: { readonly controller: Controller }) {
  // Picks which of the two sliders is shown, so the width and opacity buttons exclude each other.
  // Fill is a toggle of its own in the controller and leaves this choice alone.
  const [setting, setSetting] = useState<'width' | 'opacity'>('width');
  // Rebuilt on each render so that `checked` follows the controller's tool. Labels marked
  // `english` skip the translation.
  const tools: BarItem[] = drawTools.map((t) => ({
    key: t.id,
    label: t.english ? t.label : tr(t.label),
    icon: t.icon,
    checked: c.drawTool === t.id,
    onSelect: () => c.chooseTool(t.id),
  }));
  // Opacity is kept as a fraction and moved in percent: 0.6 shows as 60%, and 45 is stored as
  // 0.45. The slider stops at 10, so a stroke cannot be made wholly transparent from here.
  return (
    <>
      <OverflowBar items={tools} label={tr('Disegno')} choice />
      <Colours controller={c} value={c.colour} />
      <div className={styles.row}>
        <SettingButton label={tr('Spessore linea')} icon="line_weight" pressed={setting === 'width'} onClick={() => setSetting('width')} />
        <SettingButton label={tr('Attiva/disattiva riempimento')} icon="format_color_fill" pressed={c.fill} onClick={() => c.toggleFill()} badge={c.fill ? 'Fill' : undefined} />
        <SettingButton label={tr('Modifica opacità')} icon="opacity" pressed={setting === 'opacity'} onClick={() => setSetting('opacity')} />
      </div>
      {/* The stroke's settings keep their English titles. */}
      {setting === 'width' ? (
        <Slider label="Stroke Width" value={c.lineWidth} min={1} max={60} onChange={(v) => c.setLineWidth(v)} />
      ) : (
        <Slider label="Opacity" value={Math.round(c.opacity * 100)} min={10} max={100} onChange={(v) => c.setOpacity(v / 100)} shown={`${Math.round(c.opacity * 100)}%`} />
      )}
    </>
  );
});

/**
 * Looked up by the text's present alignment, so the button shows the state it is in, not the one
 * the next press leads to.
 */
const alignIcon = { left: 'format_align_left', center: 'format_align_center', right: 'format_align_right' } as const;
const backgroundIcon = { none: 'format_color_reset', translucent: 'opacity', solid: 'format_color_fill' } as const;

const TextPanel = observer(function TextPanel({ controller: c }: { readonly controller: Controller }) {
  // Typing and sizing both go through editText with just the field that changed, and the textarea
  // shows the controller's text again on the next render.
  const t = c.text;
  const [sizing, setSizing] = useState(true);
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
      <OverflowBar
        label={tr('Testo')}
        items={[
          { key: 'align', label: tr('Allinea testo'), icon: alignIcon[t.align], onSelect: () => c.cycleAlign() },
          { key: 'size', label: tr('Dimensione carattere'), icon: 'format_size', pressed: sizing, onSelect: () => setSizing((v) => !v) },
          { key: 'background', label: tr('Modalità sfondo'), icon: backgroundIcon[t.background], pressed: t.background !== 'none', onSelect: () => c.cycleBackground() },
        ]}
      />
      <Colours controller={c} value={t.colour} />
      {sizing && <Slider label={tr('Dimensione carattere')} value={t.size} min={12} max={200} onChange={(v) => c.editText({ size: v })} />}
    </>
  );
});

const AdjustPanel = observer(function AdjustPanel({ controller: c }: { readonly controller: Controller }) {
  // Looked up by option id: an entry in adjustmentOptions gets its slider without a change here,
  // provided its id is also a key of the picture's adjustments.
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
 * The limit for a thumbnail's size in CSS pixels. Its canvas is larger on dense screens: a side of
 * 72 is drawn with 144 pixels at a device ratio of 2.
 */
const THUMB = 72;

const FilterPanel = observer(function FilterPanel({ controller: c, source }: { readonly controller: Controller; readonly source: Source }) {
  const picture = c.doc.picture;
  const current = picture.filter;
  // One small picture per filter: the photo as it now stands (cut, turned, adjusted), at its own shape.
  const { filter: _shown, ...edits } = picture;
  // Compares the edits by content, so a new picture object with equal values does not redraw the
  // thumbnails. The filter is left out because each thumbnail sets its own, and picking one would
  // otherwise redraw the whole row.
  const editsKey = JSON.stringify(edits);
  const size = fitWithin(c.output.width, c.output.height, THUMB);
  // Each thumbnail is a full renderPicture run during render, which is why the result is memoised
  // and the device ratio capped at 3. The `picture` captured here may hold an outdated filter;
  // that does no harm, since the preset's name is spread over it last.
  const thumbs = useMemo(() => {
    const dpr = Math.min(3, window.devicePixelRatio || 1);
    return filterPresets.map((f) => renderPicture(source, { ...picture, filter: f.name }, size.width * dpr, size.height * dpr).toDataURL());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the thumbnails follow every edit but the filter itself
  }, [source, editsKey, size.width, size.height]);
  // `thumbs[i]` relies on both lists being mapped from filterPresets in the same order.
  return (
    <div className={styles.filters} role="radiogroup" aria-label={tr('Filtro')}>
      {filterPresets.map((f, i) => (
        <button key={f.name} type="button" role="radio" aria-checked={current === f.name} className={styles.filter} onClick={() => c.setFilter(f.name)}>
          <span className={styles.filterThumb}>
            <img src={thumbs[i]} alt="" width={size.width} height={size.height} data-filter-thumb={f.name} />
          </span>
          <span>{f.name}</span>
        </button>
      ))}
    </div>
  );
});

function StickerPanel({ controller: c }: { readonly controller: Controller }) {
  const [failed, setFailed] = useState(false);
  // The layer is added only once its image has loaded, because the scene draws nothing for a
  // sticker whose image is not ready. Both handlers sit in one `then`, so the alert stands for a
  // failed load and not for an error thrown by addSticker.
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

export const SectionPanel = observer(function SectionPanel({ controller: c, source }: { readonly controller: Controller; readonly source: Source }) {
  const title = editorSections.find((s) => s.id === c.section)?.title ?? '';
  let body;
  // Null returns before the wrapper, so no empty panel is drawn. A section id without a case would
  // leave `body` undefined and show a bare section.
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
      // The stored value is the plain 0 to 100 setting; renderPicture turns it into a radius using
      // the width of the canvas it draws.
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
    case null:
      return null;
  }
  return (
    <section className={styles.panel} aria-label={tr(title)} data-section={c.section}>
      {body}
    </section>
  );
});

export const LayerActions = observer(function LayerActions({ controller: c }: { readonly controller: Controller }) {
  const layer = c.selected;
  if (!layer) return null;
  // The size slider writes one magnitude to both axes, so a layer stretched unevenly becomes even
  // again, while the sign of scaleY is kept. With scaleY at -0.8, moving to 150 gives scaleX 1.5
  // and scaleY -1.5. The `|| 1` covers a scaleY of 0, whose sign would be 0 and keep the layer
  // flat.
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
