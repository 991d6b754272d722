/*
 * Loads the given blob into an image and keeps every change as a small settings record, so the
 * loaded picture itself is not altered. The buttons and the slider replace the record, and an
 * effect then repaints the preview canvas from the untouched image. Saving runs the same drawing
 * routine on a canvas that is not on the page, with the larger limit, so the exported framing
 * matches the preview. The PNG reaches the caller only after encoding has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { Spinner } from '#/ui/states/Spinner';
import { cropRatios, cropRect, fitWithin, turnedSize } from '#/features/match/models/uploadRules';
import styles from '#/features/match/widgets/mediaEditors.module.css';

// The photo step of the upload: turn, mirror and crop the picture on a canvas, then hand over a
// PNG of at most 1000 x 1000.

export const PHOTO_OUTPUT_LIMIT = 1000;
const PREVIEW_LIMIT = 720;

/**
 * Settings only, no pixels: each repaint starts again from the loaded image, so repeated turns and
 * crops do not add up losses. The slider works in whole percent, so its 25 is stored as an inset
 * of 0.25.
 */
interface Edit {
  /**
   * Quarter turns, kept from 0 to 3 by the modulo in the button: a fourth tap comes back to 0.
   */
  readonly turns: number;
  readonly mirrored: boolean;
  /**
   * Position in `cropRatios`, which also decides which ratio button shows as checked.
   */
  readonly ratioIndex: number;
  /** Share taken off each side, 0 to 0.4. */
  readonly inset: number;
}

/**
 * Serves as the first state and as the reset. Sharing one object works because edits spread it
 * into a new object and do not write to it.
 */
const startEdit: Edit = { turns: 0, mirrored: false, ratioIndex: 0, inset: 0 };

/**
 * Turns the chosen entry into a number for `cropRect`. 'original' becomes the quotient of the
 * given sides, so 4000 x 3000 gives about 1.33; an index without an entry gives null, like an
 * entry whose ratio is null.
 */
function ratioValue(edit: Edit, width: number, height: number): number | null {
  const ratio = cropRatios[edit.ratioIndex]?.ratio ?? null;
  return ratio === 'original' ? width / height : ratio;
}

/** Draws the edited picture into `canvas`, at most `limit` pixels a side. */
function render(image: HTMLImageElement, edit: Edit, canvas: HTMLCanvasElement, limit: number): void {
  // The natural size is the picture's own pixel size, which does not depend on any layout. The
  // image element is never placed on the page.
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const turned = turnedSize(w, h, edit.turns);
  // The whole picture turned and mirrored first, then the crop out of it.
  const whole = document.createElement('canvas');
  whole.width = turned.width;
  whole.height = turned.height;
  const wc = whole.getContext('2d');
  if (!wc) return;
  // With the origin in the middle, the turn and the flip happen around the centre, and drawing
  // from minus half the size centres the picture. For 400 x 300 turned once on a 300 x 400 canvas,
  // the origin is 150, 200 and the drawing starts at -200, -150; that corner lands at 300, 0, the
  // top right.
  wc.translate(turned.width / 2, turned.height / 2);
  wc.rotate((edit.turns * Math.PI) / 2);
  // Canvas transforms reach the drawing in reverse order of the calls, so the picture is flipped
  // along its own width first and turned afterwards. Swapping this with the rotation would change
  // the result for odd turns.
  if (edit.mirrored) wc.scale(-1, 1);
  wc.drawImage(image, -w / 2, -h / 2);
  const crop = cropRect(turned.width, turned.height, ratioValue(edit, w, h), edit.inset);
  const out = fitWithin(crop.width, crop.height, limit);
  // Setting a canvas size also clears it, so nothing of the previous preview stays behind.
  canvas.width = out.width;
  canvas.height = out.height;
  // Copies the crop rectangle out of the whole picture and scales it to the output size in one
  // step.
  canvas.getContext('2d')?.drawImage(whole, crop.x, crop.y, crop.width, crop.height, 0, 0, out.width, out.height);
}

export interface PhotoEditorProps {
  readonly source: Blob;
  readonly onDone: (png: Blob) => void;
  /** The main view's close: the page asks before leaving. */
  readonly onClose: () => void;
}

export function PhotoEditor({ source, onDone, onClose }: PhotoEditorProps) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [edit, setEdit] = useState<Edit>(startEdit);
  const [saving, setSaving] = useState(false);
  const preview = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // The object address keeps the blob reachable until it is revoked, so the cleanup must release
    // it on unmount and whenever another source arrives.
    const address = URL.createObjectURL(source);
    const img = new Image();
    // A load or error that arrives after the cleanup belongs to an old source and must not change
    // the state.
    let live = true;
    img.onload = () => live && setImage(img);
    img.onerror = () => live && setFailed(true);
    img.src = address;
    return () => {
      live = false;
      URL.revokeObjectURL(address);
    };
  }, [source]);

  // The canvas exists only once `image` is set, as the spinner takes its place before. Effects run
  // after the commit, so the ref is already filled when the loaded image triggers this one.
  useEffect(() => {
    if (image && preview.current) render(image, edit, preview.current, PREVIEW_LIMIT);
  }, [image, edit]);

  const save = () => {
    if (!image || saving) return;
    setSaving(true);
    const out = document.createElement('canvas');
    render(image, edit, out, PHOTO_OUTPUT_LIMIT);
    // Encoding is asynchronous and yields null when it fails. Then `onDone` is not called, and the
    // save button is enabled again for another try.
    out.toBlob((png) => {
      setSaving(false);
      if (png) onDone(png);
    }, 'image/png');
  };

  return (
    <div className={styles.editor} data-photo-editor="">
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label={tr('Chiudi')} onClick={onClose}>
          <Icon code={0xe16a} size={24} />
        </button>
        <h1 className={styles.barTitle}>{tr('Taglia/Ruota')}</h1>
        <button type="button" className={styles.textButton} onClick={save} disabled={!image || saving}>
          {saving ? tr('Elaborazione...') : tr('Salva')}
        </button>
      </div>
      <div className={styles.stage}>
        {failed ? (
          <p className={styles.notice}>{tr('Non è stato possibile aprire la foto. Scegline un’altra.')}</p>
        ) : image ? (
          <canvas ref={preview} className={styles.canvas} role="img" aria-label={tr('Anteprima della foto')} />
        ) : (
          <Spinner label={tr('Caricamento...')} />
        )}
      </div>
      <div className={styles.tools}>
        <div className={styles.toolRow}>
          <button type="button" className={styles.tool} onClick={() => setEdit({ ...edit, turns: (edit.turns + 1) % 4 })}>
            <span>{tr('Ruota')}</span>
          </button>
          <button type="button" className={styles.tool} onClick={() => setEdit({ ...edit, mirrored: !edit.mirrored })}>
            <span>{tr('Rifletti')}</span>
          </button>
          <button type="button" className={styles.tool} onClick={() => setEdit(startEdit)}>
            <span>{tr('Ripristina')}</span>
          </button>
        </div>
        <div className={styles.ratios} role="radiogroup" aria-label={tr('Rapporto')}>
          {cropRatios.map((ratio, index) => (
            <button
              key={ratio.label}
              type="button"
              role="radio"
              aria-checked={edit.ratioIndex === index}
              className={`${styles.chip} ${edit.ratioIndex === index ? styles.chipOn : ''}`}
              onClick={() => setEdit({ ...edit, ratioIndex: index })}
            >
              {ratio.label}
            </button>
          ))}
        </div>
        <label className={styles.slider}>
          <span>{tr('Taglia')}</span>
          <input
            type="range"
            min={0}
            max={40}
            step={1}
            value={Math.round(edit.inset * 100)}
            onChange={(e) => setEdit({ ...edit, inset: Number(e.target.value) / 100 })}
          />
        </label>
      </div>
    </div>
  );
}
