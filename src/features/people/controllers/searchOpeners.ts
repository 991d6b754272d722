import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import { rememberChosenRound } from '#/data/repositories/pickerGrouping';
import type { SearchHit } from '#/features/people/models/searchRecords';
import type { FavoriteDetails } from '#/ui/favorites/favoritesStore';
import { displaySubtitle } from '#/ui/lists/resultLists';
import type { NavigateOptions } from '#/ui/navigation/navigateToRoute';
import {
  championshipPage,
  coachPage,
  playerPage,
  refereePage,
  staffPage,
  teamPage,
  type AnyPageObject,
} from '#/ui/navigation/pages';

/** What a tap on a hit opens, and how; null when the hit cannot be opened. */
export interface HitOpening {
  readonly page: AnyPageObject;
  readonly options: NavigateOptions;
  /** Done before the page opens (a championship becomes the chosen one, on the picker's tab of its kind). */
  readonly before?: () => Promise<void>;
}

const present = (id: number | null): id is number => id !== null && id !== 0;
/** An empty category id marks a record the server could not place; an absent one is fine. */
const placeable = (categoryId: string | null) => categoryId !== '';
const samePageToo: NavigateOptions = { allowSameRoute: true };

export function hitOpening(entry: SearchHit, certifyOnOpen: boolean): HitOpening | null {
  switch (entry.kind) {
    case 'players': {
      const { playerId, categoryId } = entry.hit;
      if (!present(playerId) || !placeable(categoryId)) return null;
      return { page: playerPage(playerId, categoryId ?? '', certifyOnOpen), options: samePageToo };
    }
    case 'coaches': {
      const { coachId, categoryId } = entry.hit;
      if (!present(coachId) || !placeable(categoryId)) return null;
      return { page: coachPage(coachId, categoryId ?? '', certifyOnOpen), options: samePageToo };
    }
    case 'staff': {
      const { figureId, categoryId } = entry.hit;
      if (!present(figureId) || !placeable(categoryId)) return null;
      return { page: staffPage(figureId, categoryId ?? '', certifyOnOpen), options: samePageToo };
    }
    case 'referees':
      // A referee's record is never certified from the search; its page is opened only once.
      return { page: refereePage(entry.hit.refereeId ?? 0), options: {} };
    case 'teams': {
      const { teamId, categoryId } = entry.hit;
      if (!present(teamId)) return null;
      return { page: teamPage(teamId, categoryId ?? ''), options: samePageToo };
    }
    case 'rounds': {
      const { categoryId, categoryType } = entry.hit;
      return {
        page: championshipPage(categoryId ?? ''),
        options: samePageToo,
        before: () => rememberChosenRound({ categoryId: categoryId ?? '', categoryType }),
      };
    }
  }
}

const personKinds = {
  players: ImageType.player,
  coaches: ImageType.coach,
  staff: ImageType.staff,
  referees: ImageType.referee,
} as const;

function personId(entry: SearchHit): number | null {
  switch (entry.kind) {
    case 'players':
      return entry.hit.playerId;
    case 'coaches':
      return entry.hit.coachId;
    case 'staff':
      return entry.hit.figureId;
    case 'referees':
      return entry.hit.refereeId;
    default:
      return null;
  }
}

/** The hit's one picture: a person's photo, a team's logo or a championship's. */
export function hitPictures(entry: SearchHit): HasPictures {
  const version = entry.hit.hasImage === false ? 0 : (entry.hit.logoVersion ?? 0);
  if (entry.kind === 'teams') return { pictures: [{ kind: ImageType.teamLogo, id: entry.hit.teamId, version }] };
  if (entry.kind === 'rounds') return { pictures: [{ kind: ImageType.round, id: entry.hit.categoryId, version }] };
  return { pictures: [{ kind: personKinds[entry.kind], id: personId(entry), version }] };
}

export function hitId(entry: SearchHit): unknown {
  if (entry.kind === 'teams') return entry.hit.teamId;
  if (entry.kind === 'rounds') return entry.hit.categoryId;
  return personId(entry);
}

export function hitTitle(entry: SearchHit): string {
  switch (entry.kind) {
    case 'rounds':
      return [entry.hit.categoryName, entry.hit.roundName].filter(Boolean).join(' - ');
    case 'teams':
      return entry.hit.name ?? '';
    default:
      return [entry.hit.surname, entry.hit.name].filter(Boolean).join(' ');
  }
}

/** What the favourites page shows of a followed hit, and where its entry leads. */
export function hitFavoriteDetails(entry: SearchHit): FavoriteDetails {
  const hit = entry.hit;
  const region = 'regionId' in hit ? { regionId: hit.regionId ?? '', regionName: hit.regionName ?? '' } : {};
  return {
    name: hitTitle(entry),
    description: displaySubtitle(entry.kind, hit),
    roundId: 'categoryId' in hit ? (hit.categoryId ?? '') : '',
    ...region,
    logoVersion: hit.hasImage === false ? 0 : (hit.logoVersion ?? null),
  };
}
