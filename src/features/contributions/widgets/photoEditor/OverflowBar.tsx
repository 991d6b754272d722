import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { tr } from '#/i18n/i18n';
import { fittingCount } from '#/features/contributions/models/editorGeometry';
import { MaterialIcon } from '#/features/contributions/widgets/photoEditor/editorButtons';
import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

// A one-line bar of tools: what does not fit the width goes under "Altro", a menu of the rest.

export interface BarItem {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly onSelect: () => void;
  /** A choice among the bar's items (a tool), or a toggle; neither for a plain action. */
  readonly checked?: boolean;
  readonly pressed?: boolean;
  readonly disabled?: boolean;
}

const GAP = 6;
const MORE_ICON = 'more_horiz';
const MENU_WIDTH = 200;

function ItemButton({ item, role }: { readonly item: BarItem; readonly role?: 'radio' }) {
  return (
    <button
      type="button"
      className={styles.tool}
      role={role}
      aria-checked={role === 'radio' ? item.checked === true : undefined}
      aria-pressed={role === undefined ? item.pressed : undefined}
      onClick={item.onSelect}
    >
      <MaterialIcon name={item.icon} />
      <span>{item.label}</span>
    </button>
  );
}

/**
 * The "Altro" menu of `anchor`: it opens over the picture, beside the anchor, where no panel
 * scroll can clip it, and closes on a pick, a tap elsewhere or Escape.
 */
export function useMoreMenu(anchor: RefObject<HTMLElement | null>) {
  const [open, setOpen] = useState<CSSProperties | null>(null);
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!anchor.current?.contains(e.target as Node) && !menu.current?.contains(e.target as Node)) setOpen(null);
    };
    const key = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(null);
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', key);
    menu.current?.querySelector<HTMLElement>('[role^="menuitem"]')?.focus();
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', key);
    };
  }, [open, anchor]);
  const toggle = () => {
    const r = anchor.current?.getBoundingClientRect();
    // Right-aligned with the anchor, yet whole on screen (the menu is 200 px wide at least).
    const right = r ? Math.max(8, Math.min(window.innerWidth - r.right, window.innerWidth - MENU_WIDTH - 8)) : 8;
    // Below an anchor in the top half of the screen, above one lower down.
    setOpen((o) => (o || !r ? null : r.top < window.innerHeight / 2 ? { top: r.bottom + 4, right } : { bottom: window.innerHeight - r.top + 4, right }));
  };
  return { open, toggle, close: () => setOpen(null), menuRef: menu };
}

export function MoreMenu({
  items,
  choice = false,
  open,
  close,
  menuRef,
}: { readonly items: readonly BarItem[]; readonly choice?: boolean; readonly open: CSSProperties | null; readonly close: () => void; readonly menuRef: RefObject<HTMLDivElement | null> }) {
  if (open === null || items.length === 0) return null;
  return (
    <div ref={menuRef} className={styles.menu} style={open} role="menu" aria-label={tr('Altro')}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          role={choice ? 'menuitemradio' : item.pressed === undefined ? 'menuitem' : 'menuitemcheckbox'}
          aria-checked={choice ? item.checked === true : item.pressed}
          aria-disabled={item.disabled || undefined}
          className={styles.menuItem}
          onClick={() => {
            if (item.disabled) return;
            close();
            item.onSelect();
          }}
        >
          <MaterialIcon name={item.icon} />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/** `choice` makes the bar a radio group (one tool at a time), named `label`. */
export function OverflowBar({ items, label, choice = false }: { readonly items: readonly BarItem[]; readonly label: string; readonly choice?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const { open, toggle, close, menuRef } = useMoreMenu(box);
  const labels = items.map((i) => i.label).join('\n');

  useLayoutEffect(() => {
    const row = measure.current;
    if (!row) return;
    setWidths([...row.children].map((child) => Math.ceil((child as HTMLElement).getBoundingClientRect().width)));
  }, [labels]);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const watch = new ResizeObserver(([entry]) => entry && setAvailable(Math.floor(entry.contentRect.width)));
    watch.observe(node);
    return () => watch.disconnect();
  }, []);

  const moreWidth = widths?.at(-1) ?? 0;
  const shown = widths && available > 0 ? fittingCount(widths.slice(0, -1), available, moreWidth, GAP) : items.length;
  const rest = items.slice(shown);
  const role = choice ? 'radio' : undefined;

  return (
    <div ref={box} className={styles.overflowBar}>
      <div className={styles.barRow} role={choice ? 'radiogroup' : 'group'} aria-label={label}>
        {items.slice(0, shown).map((item) => (
          <ItemButton key={item.key} item={item} role={role} />
        ))}
        {rest.length > 0 && (
          <button
            type="button"
            className={styles.tool}
            aria-haspopup="menu"
            aria-expanded={open !== null}
            // A tool chosen from the menu shows on its button.
            data-active={rest.some((i) => i.checked || i.pressed) || undefined}
            onClick={toggle}
          >
            <MaterialIcon name={MORE_ICON} />
            <span>{tr('Altro')}</span>
          </button>
        )}
      </div>
      <MoreMenu items={rest} choice={choice} open={open} close={close} menuRef={menuRef} />
      <div ref={measure} className={styles.measure} aria-hidden="true" inert>
        {[...items.map((i) => [i.key, i.icon, i.label] as const), ['more', MORE_ICON, tr('Altro')] as const].map(([key, icon, text]) => (
          <span key={key} className={styles.tool}>
            <MaterialIcon name={icon} />
            <span>{text}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
