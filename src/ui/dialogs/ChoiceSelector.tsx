import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { tr } from '#/i18n/i18n';
import styles from '#/ui/dialogs/ChoiceSelector.module.css';
import {
  matchingEntries,
  menuPlacement,
  showsSearchField,
  startChoices,
  trailingControl,
  type Choice,
  type ChoiceStartFields,
  type MenuPlacement,
} from '#/ui/dialogs/choiceSelectorState';
import { Icon } from '#/ui/buttons/Icon';

export type { Choice } from '#/ui/dialogs/choiceSelectorState';

type Alignment = 'start' | 'center' | 'end';

export interface ChoiceSelectorProps extends ChoiceStartFields {
  readonly caption?: ReactNode;
  readonly captionStyle?: CSSProperties;
  readonly hint?: string;
  /** Style of the chosen text and the hint; 14 points unless given. */
  readonly textStyle?: CSSProperties;
  readonly boxAlignment?: Alignment;
  readonly itemAlignment?: Alignment;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly maxLines?: number;
  readonly horizontalPadding?: number;
  readonly searchable?: boolean;
  readonly clearable?: boolean;
  /** Accessible name of the field when there is no caption text. */
  readonly label?: string;
  /** The choice and its position among the entries (-1 when not there); the clear button gives nulls. */
  readonly onChanged: (choice: Choice | null, index: number | null) => void;
}

const justify: Record<Alignment, CSSProperties['justifyContent']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/**
 * The app's drop-down field. Its entries and first selection are worked out once, when it starts;
 * an owner that needs a fresh start gives it a new key.
 */
export function ChoiceSelector(props: ChoiceSelectorProps) {
  const { caption, captionStyle, hint, textStyle, boxAlignment = 'start', itemAlignment = 'start', textAlign = 'left' } = props;
  const { maxLines = 2, horizontalPadding = 0, searchable = false, clearable = false, hideSelected = false, label } = props;
  const [start] = useState(() => startChoices(props));
  const entries = start.entries;
  const [selected, setSelected] = useState<Choice | null>(start.selected);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const menuId = useId();
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);

  // Inside a dialog the list leaves the dialog's box and takes the screen's room (a fixed layer).
  // It is placed before it first shows, so it never appears inside the dialog's box first.
  const placeInDialog = (): MenuPlacement | null => {
    const field = fieldRef.current;
    return field?.closest('[data-dialog-frame]') ? menuPlacement(field.getBoundingClientRect(), window.innerHeight, window.innerWidth) : null;
  };
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const frame = field?.closest('[data-dialog-frame]');
    if (!open || !field || !frame) {
      setPlacement(null);
      return;
    }
    // The tap that opened the list has placed it; these follow what moves the field afterwards.
    const place = () => setPlacement(placeInDialog());
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    // A dialog that grows or shrinks while the list is open moves the field under it.
    const frameSize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    frameSize?.observe(frame);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
      frameSize?.disconnect();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (fieldRef.current && !fieldRef.current.contains(event.target as Node)) close();
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  function close(): void {
    setOpen(false);
    setTyped('');
  }

  function choose(entry: Choice): void {
    props.onChanged(entry, entries.indexOf(entry));
    setSelected(entry);
    close();
  }

  const onMenuKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };

  const padding = { paddingLeft: horizontalPadding, paddingRight: horizontalPadding };
  // A list floating over a dialog is a box of its own: its rows keep off its edges.
  const floatingPadding = { paddingLeft: Math.max(horizontalPadding, 12), paddingRight: Math.max(horizontalPadding, 12) };
  const text: CSSProperties = { fontSize: 14, ...textStyle, textAlign };
  const shown = open ? matchingEntries(entries, typed) : [];
  const control = trailingControl(clearable, hideSelected, selected !== null);
  const captionText = typeof caption === 'string' ? caption : undefined;

  return (
    <div className={styles.row}>
      {caption !== undefined && <span style={captionStyle}>{caption}</span>}
      <div className={styles.field} ref={fieldRef}>
        <button
          type="button"
          className={styles.box}
          style={{ ...padding, justifyContent: justify[boxAlignment] }}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={label ?? captionText}
          onClick={() => {
            if (open) {
              close();
              return;
            }
            setPlacement(placeInDialog());
            setOpen(true);
          }}
        >
          {selected ? (
            <span className={styles.boxText} style={{ ...text, WebkitLineClamp: maxLines }}>
              {selected.display}
            </span>
          ) : (
            <span className={styles.hint} style={text}>
              {hint ?? ''}
            </span>
          )}
          {control === 'arrow' && <Icon code={61757} size={24} />}
        </button>
        {control === 'clear' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={tr('Cancella')}
            onClick={() => {
              props.onChanged(null, null);
              setSelected(null);
            }}
          >
            <Icon code={57704} size={18} />
          </button>
        )}
        {open && (
          // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- Escape anywhere in the menu closes it
          <div
            className={placement ? `${styles.menu} ${styles.floating}` : styles.menu}
            style={placement ?? undefined}
            onKeyDown={onMenuKey}
          >
            {showsSearchField(searchable, entries) && (
              <div className={styles.search}>
                <input
                  className={styles.searchField}
                  type="search"
                  placeholder={tr('Cerca')}
                  aria-label={tr('Cerca')}
                  value={typed}
                  onChange={(event) => setTyped(event.target.value)}
                />
              </div>
            )}
            <ul className={styles.options} id={menuId} role="listbox" aria-label={label ?? captionText}>
              {shown.map((entry, index) => (
                <li
                  key={`${entry.value}-${index}`}
                  className={styles.option}
                  style={{ ...(placement ? floatingPadding : padding), justifyContent: justify[itemAlignment], textAlign }}
                  role="option"
                  tabIndex={0}
                  aria-selected={entry === selected}
                  onClick={() => choose(entry)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      choose(entry);
                    }
                  }}
                >
                  {entry.label}
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </div>
  );
}
