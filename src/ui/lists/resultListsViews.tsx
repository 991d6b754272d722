/*
 * Draws the rows of the favourites and search results lists, and lets favourites be reordered by
 * holding and dragging. A pointer press starts a timer; if the pointer stays nearly still until it
 * fires, the entry follows the pointer, and the release turns the distance into a new index for
 * the owner. The press lives in a ref that the timer and handlers share, while the `drag` state
 * exists only to redraw the moving entry. The list never changes its own order: it shows
 * `favorites` as given.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { tr } from '#/i18n/i18n';
import { openFavoriteItem, type Favorite } from '#/ui/favorites/favoritesStore';
import { Icon } from '#/ui/buttons/Icon';
import { ToggleIconButton, ToggleKind } from '#/ui/buttons/ToggleIconButton';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import styles from '#/ui/lists/resultLists.module.css';
import { favoriteEntryKey, favoritePictureLook, favoritePictures, hasFavoriteId, reorderTarget } from '#/ui/lists/resultLists';

/** The picture in front of a favourite, by its kind; none for an unknown kind. */
function FavoriteLeadingPicture({ favorite }: { readonly favorite: Favorite }) {
  const look = favoritePictureLook(favorite);
  const address = buildImageUrl(favoritePictures(favorite)) ?? '';
  if (look === 'person') return <PersonPicture address={address} whiteBacking boxSize={42} pictureSize={42} alt="" />;
  if (look === 'team' || look === 'round') return <TeamLogoPicture address={address} boxSize={26} pictureSize={26} alt="" />;
  return null;
}

interface FavoriteListItemProps {
  readonly favorite: Favorite;
  readonly onRemove: () => void;
}

/**
 * The remove button sits beside the opening button, not inside it, so removing does not also open
 * the entry. Its `data-remove` mark is what the list looks for to keep a press on it from starting
 * a hold.
 */
function FavoriteListItem({ favorite, onRemove }: FavoriteListItemProps) {
  // Person and team favourites without an id lead nowhere.
  const opens = favorite.type === 'rounds' || hasFavoriteId(favorite);
  const picture = favoritePictureLook(favorite) ? <FavoriteLeadingPicture favorite={favorite} /> : null;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={`${styles.item} ${styles.favoriteItem}`}
        onClick={() => {
          if (opens) void openFavoriteItem(favorite);
        }}
      >
        {picture}
        <span className={styles.texts}>
          <span className={styles.title}>{favorite.title ?? ''}</span>
          <span className={styles.subtitle}>{favorite.description ?? ''}</span>
        </span>
      </button>
      <button type="button" className={styles.iconButton} data-remove="" aria-label={tr('Rimuovi {{name}}', { name: favorite.title ?? '' })} onClick={onRemove}>
        <Icon code={61224} />
      </button>
    </div>
  );
}

export interface FavoritesReorderListProps {
  readonly favorites: readonly Favorite[];
  /**
   * Called only when the entry really moves; both indexes lie within `favorites`.
   */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onRemove: (index: number) => void;
}

/** Pixels a pointer may move during the hold; more is a scroll, not a press. */
const dragSlop = 8;

/** How long an entry is held before it can be dragged. */
const longPressMs = 500;

interface Press {
  readonly index: number;
  readonly startY: number;
  readonly pointerId: number;
  readonly timer: ReturnType<typeof setTimeout>;
  /**
   * False while the hold is still being timed, true once the entry can be dragged. It is changed
   * in place, without a redraw.
   */
  active: boolean;
}

/** One kind of favourites; an entry held for a moment is dragged up or down and moved on release. */
export function FavoritesReorderList({ favorites, onReorder, onRemove }: FavoritesReorderListProps) {
  // The entry being dragged and its distance in pixels from where the press began; null when none
  // is.
  const [drag, setDrag] = useState<{ index: number; offset: number } | null>(null);
  const press = useRef<Press | null>(null);
  // Height of the pressed entry, measured when the press begins; the whole move is counted in
  // steps of it.
  const entryHeight = useRef(0);
  const listRef = useRef<HTMLUListElement>(null);
  // The release of a drag ends in a click, which must not open the entry.
  const swallowClick = useRef(false);

  useEffect(() => {
    const list = listRef.current;
    // While an entry is held, the finger moves it and not the page.
    const holdPage = (event: TouchEvent) => {
      if (press.current?.active) event.preventDefault();
    };
    // `preventDefault` on a touch move works only in a listener that is not passive, so this one
    // is added by hand with `passive: false`.
    list?.addEventListener('touchmove', holdPage, { passive: false });
    return () => {
      list?.removeEventListener('touchmove', holdPage);
      if (press.current) clearTimeout(press.current.timer);
    };
  }, []);

  // Ends a press at whatever stage it is. Clearing the timer matters most: otherwise a press
  // already given up could still turn into a drag.
  const drop = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
    setDrag(null);
  };
  const onPointerDown = (index: number, event: PointerEvent<HTMLLIElement>) => {
    // A drag's release may bring no click, so the flag is cleared on each new press; left set, it
    // would swallow the next real tap.
    swallowClick.current = false;
    // Only the main button starts a hold. `closest` also finds the remove button when the pointer
    // lands on the icon inside it.
    if (event.button !== 0 || (event.target as HTMLElement).closest('[data-remove]')) return;
    drop();
    entryHeight.current = event.currentTarget.getBoundingClientRect().height;
    const pointerId = event.pointerId;
    const timer = setTimeout(() => {
      const held = press.current;
      if (!held) return;
      held.active = true;
      try {
        // With the pointer captured, its moves and release keep reaching the list even when it
        // leaves the list's bounds.
        listRef.current?.setPointerCapture(pointerId);
      } catch {
        // The pointer is already gone; its up or cancel ends the press.
      }
      setDrag({ index, offset: 0 });
    }, longPressMs);
    press.current = { index, startY: event.clientY, pointerId, timer, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLUListElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    // Before the hold is over, a move of 8 pixels keeps the press and 9 drops it, leaving the
    // gesture to scrolling. Afterwards any distance moves the entry.
    const offset = event.clientY - held.startY;
    if (held.active) setDrag({ index: held.index, offset });
    else if (Math.abs(offset) > dragSlop) drop();
  };
  const onPointerUp = (event: PointerEvent<HTMLUListElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    // `held` still points to the press after `drop` clears the ref, so the rest can read it. A
    // release before the hold is over stops at the next line, and its click opens the entry as
    // usual.
    drop();
    if (!held.active) return;
    swallowClick.current = true;
    // With entries 60 high, entry 1 of 5 released 70 pixels lower goes to index 2; released 20
    // lower it stays, and `onReorder` is not called.
    const target = reorderTarget(held.index, event.clientY - held.startY, entryHeight.current, favorites.length);
    if (target !== held.index) onReorder(held.index, target);
  };

  return (
    <ul
      ref={listRef}
      className={styles.list}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={drop}
      onContextMenu={(event) => {
        // Holding a finger down also asks for the context menu, which would interrupt the drag.
        if (press.current) event.preventDefault();
      }}
      onClickCapture={(event) => {
        // Runs in the capture phase, before the entry's own button sees the click, so stopping it
        // here keeps the entry closed. One click is swallowed per drag.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      {favorites.map((favorite, index) => {
        // Only the held entry is shifted; the others keep their places until the owner passes a
        // new order.
        const dragging = drag?.index === index;
        return (
          <li
            key={favoriteEntryKey(favorite)}
            className={`${styles.entry} ${dragging ? styles.dragging : ''}`}
            style={dragging ? { transform: `translateY(${drag.offset}px)` } : undefined}
            data-dragging={dragging ? '' : undefined}
            onPointerDown={(event) => onPointerDown(index, event)}
          >
            <div className={styles.surface}>
              <FavoriteListItem favorite={favorite} onRemove={() => onRemove(index)} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

export interface SearchResultItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: ReactNode;
  readonly isFavorite: boolean;
  readonly onFavoriteToggle: () => void;
  readonly onOpen: () => void;
}

/** One search hit: a tap opens its page, its star follows it or stops following it. */
export function SearchResultItem({ title, subtitle, picture, isFavorite, onFavoriteToggle, onOpen }: SearchResultItemProps) {
  // The star stands outside the opening button, so tapping it does not open the page as well.
  return (
    <div className={styles.row}>
      <button type="button" className={`${styles.item} ${styles.hitItem}`} onClick={onOpen}>
        {picture}
        <span className={styles.texts}>
          <span className={`${styles.title} ${styles.hitTitle}`}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      </button>
      <span className={styles.toggleBox}>
        <ToggleIconButton kind={ToggleKind.favourites} value={isFavorite} subject={title} offColour="var(--color-text-muted)" onTap={onFavoriteToggle} />
      </span>
    </div>
  );
}
