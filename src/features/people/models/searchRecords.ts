import { answerCodec, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordCodec } from '#/data/api/jsonFields';
import { roundItemFields } from '#/data/records/notificationItems';

/** The six searches, in the order of the screen's tabs; the index is the request builder's kind. */
export const SearchKind = {
  rounds: 'rounds',
  teams: 'teams',
  players: 'players',
  referees: 'referees',
  coaches: 'coaches',
  staff: 'staff',
} as const;
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind];

export const searchKinds: readonly SearchKind[] = ['rounds', 'teams', 'players', 'referees', 'coaches', 'staff'];

export const searchKindIndex = (kind: SearchKind): number => searchKinds.indexOf(kind);

/** Tab labels and the kind texts the messages are built with (Italian keys). */
export const searchKindTexts: Readonly<Record<SearchKind, { readonly tab: string; readonly kindText: string }>> = {
  rounds: { tab: 'Campionati', kindText: 'i campionati' },
  teams: { tab: 'Squadre', kindText: 'le squadre' },
  players: { tab: 'Giocatori', kindText: 'i giocatori' },
  referees: { tab: 'Arbitri', kindText: 'gli arbitri' },
  coaches: { tab: 'Allenatori', kindText: 'gli allenatori' },
  staff: { tab: 'Staff', kindText: 'i componenti dello staff' },
};

// The keys are short and differ between the kinds: "ir" is a region id but the referee's own
// id, "b" a birth date for players and a picture flag for coaches.

const RoundSearch = recordCodec('RoundSearch', roundItemFields);

export const TeamSearch = recordCodec('TeamSearch', {
  regionId: ['ir', text],
  regionName: ['r', text],
  name: ['n', text],
  teamId: ['it', int],
  categoryId: ['ic', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  province: ['p', text],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
});

export const PlayerSearch = recordCodec('PlayerSearch', {
  teamName: ['tn', text],
  teamId: ['it', int],
  categoryId: ['ic', text],
  playerId: ['ip', int],
  regionName: ['r', text],
  regionId: ['ir', text],
  roundName: ['rn', text],
  categoryName: ['cn', text],
  surname: ['s', text],
  name: ['n', text],
  jerseyName: ['j', text],
  birthdate: ['b', text],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  isVerified: ['vp', bool],
});

export const RefereeSearch = recordCodec('RefereeSearch', {
  refereeId: ['ir', int],
  surname: ['s', text],
  name: ['n', text],
  section: ['sn', text],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  isVerified: ['vp', bool],
});

const CoachSearch = recordCodec('CoachSearch', {
  teamName: ['tn', text],
  teamId: ['it', int],
  categoryId: ['ic', text],
  coachId: ['ci', int],
  regionName: ['r', text],
  regionId: ['ir', text],
  roundName: ['rn', text],
  categoryName: ['cn', text],
  surname: ['s', text],
  name: ['n', text],
  hasImage: ['b', bool],
  logoVersion: ['lv', int],
  isVerified: ['vp', bool],
});

const StaffSearch = recordCodec('StaffSearch', {
  teamName: ['tn', text],
  teamId: ['it', int],
  categoryId: ['ic', text],
  figureId: ['si', int],
  regionName: ['r', text],
  regionId: ['ir', text],
  roundName: ['rn', text],
  categoryName: ['cn', text],
  surname: ['s', text],
  name: ['n', text],
  role: ['srn', text],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  isVerified: ['vp', bool],
});

type RoundSearch = ReturnType<typeof RoundSearch.fromJson>;
export type TeamSearch = ReturnType<typeof TeamSearch.fromJson>;
export type PlayerSearch = ReturnType<typeof PlayerSearch.fromJson>;
export type RefereeSearch = ReturnType<typeof RefereeSearch.fromJson>;
type CoachSearch = ReturnType<typeof CoachSearch.fromJson>;
type StaffSearch = ReturnType<typeof StaffSearch.fromJson>;

/** A hit with the kind it was read as; the views and openers switch on it. */
export type SearchHit =
  | { readonly kind: 'rounds'; readonly hit: RoundSearch }
  | { readonly kind: 'teams'; readonly hit: TeamSearch }
  | { readonly kind: 'players'; readonly hit: PlayerSearch }
  | { readonly kind: 'referees'; readonly hit: RefereeSearch }
  | { readonly kind: 'coaches'; readonly hit: CoachSearch }
  | { readonly kind: 'staff'; readonly hit: StaffSearch };

const RoundsSearchResponse = answerCodec('RoundsSearchResponse', listOf(RoundSearch));
const TeamsSearchResponse = answerCodec('TeamsSearchResponse', listOf(TeamSearch));
const PlayerSearchResponse = answerCodec('PlayerSearchResponse', listOf(PlayerSearch));
const RefereeSearchResponse = answerCodec('RefereeSearchResponse', listOf(RefereeSearch));
const CoachSearchResponse = answerCodec('CoachSearchResponse', listOf(CoachSearch));
const StaffSearchResponse = answerCodec('StaffSearchResponse', listOf(StaffSearch));

const responseCodecs: Readonly<Record<SearchKind, RecordCodec<ApiAnswer<readonly unknown[]>>>> = {
  rounds: RoundsSearchResponse,
  teams: TeamsSearchResponse,
  players: PlayerSearchResponse,
  referees: RefereeSearchResponse,
  coaches: CoachSearchResponse,
  staff: StaffSearchResponse,
};

/** Reads a decoded answer of the kind's script; any field of the wrong type fails the whole answer. */
export function readSearchAnswer(kind: SearchKind, json: unknown): ApiAnswer<readonly SearchHit[]> {
  const answer = responseCodecs[kind].fromJson(json);
  const data = answer.data === null ? null : answer.data.map((hit) => ({ kind, hit }) as SearchHit);
  return { ...answer, data };
}

/** Surname and name of a hit, for the exact-name filter; a team's or championship's is its name alone. */
function hitNames(entry: SearchHit): { readonly surname: string | null; readonly name: string | null } {
  switch (entry.kind) {
    case 'rounds':
      return { surname: null, name: entry.hit.roundName };
    case 'teams':
      return { surname: null, name: entry.hit.name };
    default:
      return { surname: entry.hit.surname, name: entry.hit.name };
  }
}

/** Trimmed, lower case, every blank gone; absent counts as empty. */
function normaliseName(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase().replaceAll(' ', '');
}

/** Keeps the hits whose surname + name or name + surname is the searched text, blanks and case aside. */
export function exactNameHits(hits: readonly SearchHit[], searchText: string): readonly SearchHit[] {
  const wanted = normaliseName(searchText);
  return hits.filter((entry) => {
    const { surname, name } = hitNames(entry);
    const s = normaliseName(surname);
    const n = normaliseName(name);
    return s + n === wanted || n + s === wanted;
  });
}
