import { action, makeObservable, observableRef } from 'mobx';
import type { FavoriteKind } from '#/data/cache/storedValues';
import type { Clock } from '#/platform/clock';
import type { Favorite } from '#/ui/favorites/favoritesStore';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

// The favourites of each kind, as the user saved them: a remove switches the favourite off in the
// store, a reorder stores the whole list of the kind at once.

export interface FavoriteKindTexts {
  readonly kind: FavoriteKind;
  readonly tab: string;
  readonly title: string;
  /** The plural of the empty text. */
  readonly plural: string;
}

/** The kinds in the order the page shows them. */
export const favoriteKindTexts: readonly FavoriteKindTexts[] = [
  { kind: 'rounds', tab: 'Campionati', title: 'Campionati preferiti', plural: 'campionati' },
  { kind: 'teams', tab: 'Squadre', title: 'Squadre preferite', plural: 'squadre' },
  { kind: 'players', tab: 'Giocatori', title: 'Giocatori preferiti', plural: 'giocatori' },
  { kind: 'referees', tab: 'Arbitri', title: 'Arbitri preferiti', plural: 'arbitri' },
  { kind: 'coaches', tab: 'Allenatori', title: 'Allenatori preferiti', plural: 'allenatori' },
  { kind: 'staff', tab: 'Staff', title: 'Staff preferiti', plural: 'staff' },
];

export const favoritesHint =
  'Puoi riordinare i preferiti tenendo premuto sugli elementi.\nPuoi effettuare altre ricerche cliccando nella barra in alto';

export const favoritesEmptyText =
  'Qui vedrai i tuoi preferiti, al momento non hai ancora salvato {{plural}} tra i preferiti.\n\nClicca nella barra in alto per effettuare una ricerca.';

export interface FavoritesDeps {
  readonly clock: Clock;
  loadFavoritesList(kind: FavoriteKind): Promise<Favorite[]>;
  /** Switches one favourite off (the store also records the "remove" event). */
  removeFavorite(kind: FavoriteKind, favorite: Favorite): Promise<unknown>;
  saveFavoritesList(kind: FavoriteKind, list: readonly Favorite[]): Promise<void>;
}

export class FavoritesController extends ControllerBase {
  /** A kind is absent until its list has been read. */
  lists: Partial<Record<FavoriteKind, readonly Favorite[]>> = {};

  constructor(private readonly deps: FavoritesDeps) {
    super(deps.clock);
    makeObservable(this, { lists: observableRef, setList: action });
  }

  setList(kind: FavoriteKind, list: readonly Favorite[]): void {
    this.lists = { ...this.lists, [kind]: list };
  }

  listOf(kind: FavoriteKind): readonly Favorite[] | null {
    return this.lists[kind] ?? null;
  }

  /** Reads every kind again (the page start, and when the page is back on top). */
  async load(): Promise<void> {
    const read = await Promise.all(favoriteKindTexts.map(async ({ kind }) => [kind, await this.deps.loadFavoritesList(kind)] as const));
    if (!this.attached) return;
    for (const [kind, list] of read) this.setList(kind, list);
  }

  async remove(kind: FavoriteKind, index: number): Promise<void> {
    const list = this.listOf(kind);
    const favorite = list?.[index];
    if (!list || !favorite) return;
    await this.deps.removeFavorite(kind, favorite);
    // The row goes whatever else changed in the list meanwhile.
    const now = this.listOf(kind) ?? list;
    if (this.attached) this.setList(kind, now.filter((item) => item !== favorite));
  }

  /** Moves the entry at `from` to `to` (counted in the list without it) and stores the list. */
  async reorder(kind: FavoriteKind, from: number, to: number): Promise<void> {
    const list = [...(this.listOf(kind) ?? [])];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return;
    list.splice(Math.max(0, Math.min(to, list.length)), 0, moved);
    this.setList(kind, list);
    await this.deps.saveFavoritesList(kind, list);
  }
}
