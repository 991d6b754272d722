import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { tr } from '#/i18n/i18n';
import { openFavoriteItem, type Favorite } from '#/ui/favorites/favoritesStore';
import { Icon } from '#/ui/buttons/Icon';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import styles from '#/ui/lists/resultLists.module.css';
import { favoriteEntryKey, favoritePictureLook, favoritePictures, hasFavoriteId, reorderTarget } from '#/ui/lists/resultLists';

/** The picture in front of a favourite, by its kind; none for an unknown kind. */
export function FavoriteLeadingPicture({ favorite }: { readonly favorite: Favorite }) {
  const look = favoritePictureLook(favorite);
  const address = buildImageUrl(favoritePictures(favorite)) ?? '';
  if (look === 'person') return <PersonPicture address={address} whiteBacking boxSize={42} pictureSize={42} alt="" />;
  if (look === 'team' || look === 'round') return <TeamLogoPicture address={address} boxSize={26} pictureSize={26} alt="" />;
  return null;
}

export interface FavoriteListItemProps {
  readonly favorite: Favorite;
  readonly onRemove: () => void;
}

export function FavoriteListItem({ favorite, onRemove }: FavoriteListItemProps) {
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
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onRemove: (index: number) => void;
}

/** Pixels a pointer moves before a press becomes a drag. */
const dragSlop = 4;

/** One kind of favourites; an entry is dragged up or down by a long press and moved on release. */
export function FavoritesReorderList({ favorites, onReorder, onRemove }: FavoritesReorderListProps) {
  const [drag, setDrag] = useState<{ index: number; startY: number; offset: number } | null>(null);
  const entryHeight = useRef(0);
  // A drag ends in a click on the row it started on; that click must not open the entry.
  const moved = useRef(false);

  const onPointerDown = (index: number, event: PointerEvent<HTMLLIElement>) => {
    if ((event.target as HTMLElement).closest('[data-remove]')) return;
    entryHeight.current = event.currentTarget.getBoundingClientRect().height;
    moved.current = false;
    setDrag({ index, startY: event.clientY, offset: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLUListElement>) => {
    if (!drag) return;
    const offset = event.clientY - drag.startY;
    if (Math.abs(offset) > dragSlop) moved.current = true;
    setDrag({ ...drag, offset });
  };
  const finish = () => {
    if (!drag) return;
    const target = moved.current ? reorderTarget(drag.index, drag.offset, entryHeight.current, favorites.length) : drag.index;
    setDrag(null);
    if (target !== drag.index) onReorder(drag.index, target);
  };

  return (
    <ul className={styles.list} onPointerMove={onPointerMove} onPointerUp={finish} onPointerCancel={finish}>
      {favorites.map((favorite, index) => {
        const dragging = drag?.index === index && Math.abs(drag.offset) > dragSlop;
        return (
          <li
            key={favoriteEntryKey(favorite)}
            className={`${styles.entry} ${dragging ? styles.dragging : ''}`}
            style={dragging ? { transform: `translateY(${drag.offset}px)` } : undefined}
            onPointerDown={(event) => onPointerDown(index, event)}
            onClickCapture={(event) => {
              if (!moved.current) return;
              moved.current = false;
              event.stopPropagation();
            }}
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

export function SearchResultItem({ title, subtitle, picture, isFavorite, onFavoriteToggle, onOpen }: SearchResultItemProps) {
  return (
    <div className={styles.row}>
      <button type="button" className={`${styles.item} ${styles.hitItem}`} onClick={onOpen}>
        {picture}
        <span className={styles.texts}>
          <span className={`${styles.title} ${styles.hitTitle}`}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-pressed={isFavorite}
        aria-label={tr('Preferito {{name}}', { name: title })}
        onClick={onFavoriteToggle}
      >
        <Icon code={isFavorite ? 0xe5f9 : 0xe5fd} />
      </button>
    </div>
  );
}
