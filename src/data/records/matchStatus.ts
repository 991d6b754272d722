import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Result } from '#/data/records/result';
import { tr } from '#/i18n/i18n';

// What a match state code ("ms") reads as, who may enter a match's result, and what the result
// form offers. The results rows, the match header and the result form all read these.

type StatusFields = Pick<Result, 'matchState' | 'matchTime' | 'homeTeamName' | 'awayTeamName'>;

const longTexts: Readonly<Record<number, string>> = {
  1: 'In corso',
  2: 'Terminata',
  3: 'Partita rinviata',
  4: 'A tavolino',
  5: 'Persa a tavolino per entrambe le squadre',
  6: 'Ai calci di rigore',
  7: 'Ai supplementari',
  10: 'Partita sospesa',
  11: 'In attesa del giudice sportivo',
};

const shortTexts: Readonly<Record<number, string>> = {
  0: 'Gioc',
  1: 'Live',
  2: 'Term',
  3: 'Rinv',
  4: 'Tav',
  5: 'Tav',
  6: 'Rig',
  7: 'Supp',
  8: 'Rig',
  9: 'Rig',
  10: 'Sosp',
  11: 'Giud',
};

/** The long text of a state, under the score of the match header; empty for none or an unknown code. */
export function matchStatusText(result: StatusFields): string {
  const state = result.matchState;
  if (state === null) return '';
  if (state === 0) return tr(result.matchTime ? 'In corso' : 'Da giocare');
  if (state === 8) return `${result.homeTeamName || tr('Squadra in casa')}${tr(' vince ai rigori')}`;
  if (state === 9) return `${result.awayTeamName || tr('Squadra in trasferta')}${tr(' vince ai rigori')}`;
  const text = longTexts[state];
  return text ? tr(text) : '';
}

/** The short text of a state, in place of a score that does not exist yet. */
export function matchStatusShort(result: Pick<Result, 'matchState'>): string {
  const text = result.matchState === null ? undefined : shortTexts[result.matchState];
  return text ? tr(text) : '';
}

/** The rights of the signed-in user that decide result entry. */
export interface ResultRights {
  readonly userId: number | null;
  readonly admin: boolean | null;
  readonly userReliable: boolean | null;
  readonly teamsManagerIds: readonly number[] | null;
}

type RightsFields = Pick<Result, 'homeTeamID' | 'awayTeamID' | 'homeGoal' | 'awayGoal' | 'matchState' | 'userMaker'>;

/**
 * Whether the user may enter or change the match's result: anyone signed in while no result
 * stands (or the match is to be played or running); a standing result only the staff, a manager
 * of either team, a reliable user or whoever entered it.
 */
export function canEnterResult(user: ResultRights | null, match: RightsFields): boolean {
  if (!user || user.userId === null) return false;
  if (user.admin === true) return true;
  const managed = user.teamsManagerIds ?? [];
  if (match.homeTeamID !== null && managed.includes(match.homeTeamID)) return true;
  if ((match.awayTeamID !== null && managed.includes(match.awayTeamID)) || user.userReliable === true) return true;
  if (match.userMaker !== null && match.userMaker === user.userId) return true;
  const hasGoals = match.homeGoal !== null || match.awayGoal !== null;
  const state = match.matchState;
  if (hasGoals && state !== null && state !== 0 && state !== 1) return false;
  return true;
}

/** The state choices of the result form, in order (code, Italian label). */
export function resultStateChoices(
  categoryInfo: Pick<CategoryInfo, 'hasPenalties'> | null,
  isAdmin: boolean,
): readonly (readonly [code: number, label: string])[] {
  const choices: [number, string][] = [
    [1, 'In corso'],
    [2, 'Terminata'],
    [10, 'Sospesa'],
    [3, 'Rinviata'],
  ];
  if (categoryInfo?.hasPenalties === true) {
    choices.push([8, 'Vittoria ai rigori in casa'], [9, 'Vittoria ai rigori in trasferta']);
  }
  if (isAdmin) choices.push([-1, 'Elimina']);
  return choices;
}

/** The form's starting state and goals: "In corso" for a match without a state, 0 for absent goals. */
export function resultFormStart(match: Pick<Result, 'matchState' | 'homeGoal' | 'awayGoal'>): {
  readonly state: number;
  readonly homeGoals: number;
  readonly awayGoals: number;
} {
  const state = match.matchState === null || match.matchState === 0 ? 1 : match.matchState;
  return { state, homeGoals: match.homeGoal ?? 0, awayGoals: match.awayGoal ?? 0 };
}

/** The match as the form saved it: goals cleared for states without a played score, all of it on delete. */
export function savedResult<M extends Pick<Result, 'homeGoal' | 'awayGoal' | 'matchState' | 'isFinal'>>(
  match: M,
  homeGoals: number | null,
  awayGoals: number | null,
  state: number,
): M {
  if (state === -1) return { ...match, homeGoal: null, awayGoal: null, matchState: null, isFinal: false };
  const cleared = state === 3 || state === 10 || state === 11;
  return {
    ...match,
    homeGoal: cleared ? null : homeGoals,
    awayGoal: cleared ? null : awayGoals,
    matchState: state,
    isFinal: state !== 1,
  };
}
