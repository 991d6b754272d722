import {
  answerCodec,
  blankRecord,
  bool,
  int,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { placeholderText } from '#/data/records/placeholderText';

/** Stored answers of the teams family live this long (seconds). */
export const TEAMS_CACHE_LIFETIME = 86400;

const teamFields = {
  teamId: ['it', int],
  name: ['n', text],
  abbreviation: ['a', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  roundId: ['ic', text],
  clubId: ['tc', int],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
} as const;

/** One team of a group or of a club. */
export type Team = RecordOf<typeof teamFields>;
export const Team = recordCodec('Team', teamFields);

export type TeamsResponse = ApiAnswer<readonly Team[]>;
export const TeamsResponse = answerCodec('TeamsResponse', listOf(Team));

/** A loading placeholder team. */
export function placeholderTeam(): Team {
  return blankRecord(Team, { name: placeholderText });
}

/** Who asks for the teams: the view's team, club and the people pages' references. */
export interface TeamsFilter {
  readonly teamId: number | null;
  /** Leave the given team out (the other teams of its group). */
  readonly leaveTeamOut: boolean;
  readonly clubId: number | null;
  /** Set by the pages of people: only the given team's rows are kept. */
  readonly hasPersonReference: boolean;
}

/** The teams a strip or list shows of an answer. */
export function filterTeams(rows: readonly Team[], filter: TeamsFilter): Team[] {
  if (filter.hasPersonReference) return rows.filter((team) => team.teamId === filter.teamId);
  if (filter.clubId === null && filter.teamId !== null && filter.leaveTeamOut) {
    return rows.filter((team) => team.teamId !== filter.teamId);
  }
  return [...rows];
}
