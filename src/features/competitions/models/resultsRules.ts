import { parseServerDateTime } from '#/data/api/remoteSettings';
import { formatDateOrNull } from '#/data/repositories/dates';
import { slotResult, type Result } from '#/data/records/result';
import { tr } from '#/i18n/i18n';

// The live refresh, all in one place: its period, its budget, and when a match counts as live.

/** The refresh period of a live results list, in seconds. */
export const LIVE_REFRESH_SECONDS = 30;
/** Ticks after which the refresh stops by itself: at most 101 refreshes, about 50 minutes. */
export const LIVE_REFRESH_TICK_LIMIT = 100;

const ABOUT_TO_START_MS = 5 * 60 * 1000;
const FINISHED_GRACE_MS = 300 * 1000;

function serverTime(text: string | null): number | null {
  return parseServerDateTime({ startDate: text })?.getTime() ?? null;
}

/** True while the row is being played or starts within five minutes. */
function isRowLive(row: Result, now: number): boolean {
  if (row.matchState === 1) return true;
  if (row.isFinal === true) return false;
  const end = serverTime(row.endDate);
  if (end !== null && now > end + FINISHED_GRACE_MS) return false;
  const start = serverTime(row.startDate);
  if (start !== null && end !== null && start < now && now < end) return true;
  return start !== null && start - ABOUT_TO_START_MS < now && now < start;
}

/** Whether a results list needs the periodic refresh. */
export function needsLiveRefresh(rows: readonly Result[], now: number): boolean {
  return rows.some((row) => isRowLive(row, now));
}

/** What a refresh must change for the list to be published again: scores, states and match times. */
export function resultsSignature(rows: readonly Result[]): string {
  return rows
    .filter((row) => row.matchId !== null)
    .map((row) => `${row.homeGoal}|${row.awayGoal}|${row.matchState}|${row.matchTime}`)
    .join(';');
}

/** A filter of a day's results: one group, or one team's matches within its group. */
export interface ResultsFilter {
  readonly group: string;
  /** None: the whole group. */
  readonly teamId: number | null;
}

/** The key of a side in `teamsOfDay`: group name (the text "null" for none), "|", team id. */
export function teamKey(group: string | null, teamId: number): string {
  return `${group ?? 'null'}|${teamId}`;
}

/**
 * The rows a filter keeps. A team filter keeps only the matches that team plays: its group alone
 * would also list the matches of the group's other teams.
 */
export function filterResults(rows: readonly Result[], filter: ResultsFilter): Result[] {
  const { group, teamId } = filter;
  if (teamId === null) return rows.filter((row) => row.tournamentName === group);
  return rows.filter(
    (row) => (row.tournamentName ?? 'null') === group && (row.homeTeamID === teamId || row.awayTeamID === teamId),
  );
}

/** Every side playing in the rows, keyed by group name and team id, in name order. */
export function teamsOfDay(rows: readonly Result[]): ReadonlyMap<string, string> {
  const seen = new Map<string, string>();
  const add = (group: string | null, id: number | null, name: string | null) => {
    if (id === null || id === 0) return;
    const key = teamKey(group, id);
    if (!seen.has(key)) seen.set(key, name ?? '');
  };
  for (const row of rows) {
    add(row.tournamentName, row.homeTeamID, row.homeTeamName);
    add(row.tournamentName, row.awayTeamID, row.awayTeamName);
  }
  // A stable sort: equal names keep their first-seen order.
  const byName = [...seen.entries()].sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(byName);
}

/** A match's kick-off as "E d MMMM" in the app's language; none without a readable date. */
export function matchDateLabel(row: Pick<Result, 'startDate'>): string | null {
  return formatDateOrNull(parseServerDateTime(row), 'E d MMMM');
}

/** The day header text of a row: its kick-off date, or "Data da definire". */
export function matchDayLabel(row: Result): string {
  return matchDateLabel(row) ?? tr('Data da definire');
}

export interface GroupedResults {
  /** Rows with a slot row at every header position, then the ad slot when wanted. */
  readonly rows: readonly Result[];
  /** Slot position to day text. */
  readonly dayHeaders: ReadonlyMap<number, string>;
  /** Slot position to group name; empty when the rows are of one group only. */
  readonly groupHeaders: ReadonlyMap<number, string>;
  readonly adSlotIndex: number | null;
}

/**
 * Puts a group header before each run of a group and a day header before each new day within
 * it. A single group needs no header of its own.
 */
export function groupMatchesByDay(
  rows: readonly Result[],
  adWanted: boolean,
  dayLabel: (row: Result) => string = matchDayLabel,
): GroupedResults {
  const dayHeaders = new Map<number, string>();
  const groupHeaders = new Map<number, string>();
  const list: Result[] = [];
  let previousGroup = '';
  let previousDay = '';
  for (const row of rows) {
    const group = row.tournamentName ?? '';
    if (group !== previousGroup) {
      groupHeaders.set(list.length, group);
      list.push(slotResult());
      previousDay = '';
      previousGroup = group;
    }
    const day = dayLabel(row);
    if (day !== previousDay) {
      dayHeaders.set(list.length, day);
      list.push(slotResult());
      previousDay = day;
    }
    list.push(row);
  }
  let days: ReadonlyMap<number, string> = dayHeaders;
  let groups: ReadonlyMap<number, string> = groupHeaders;
  if (groupHeaders.size === 1) {
    // Drop the lone group's own slot (not blindly the first row: rows without a group name may
    // come before it) and move the day headers after it up by one.
    const position = [...groupHeaders.keys()][0] ?? 0;
    list.splice(position, 1);
    days = new Map([...dayHeaders].map(([at, text]) => [at > position ? at - 1 : at, text]));
    groups = new Map();
  }
  let adSlotIndex: number | null = null;
  if (adWanted) {
    list.push(slotResult());
    adSlotIndex = list.length - 1;
  }
  return { rows: list, dayHeaders: days, groupHeaders: groups, adSlotIndex };
}
