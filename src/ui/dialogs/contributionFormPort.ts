/*
 * Lets a screen open a contribution form knowing only its arguments. Each exported opener looks up
 * the implementation in the service container under one shared key and passes owner and arguments
 * on unchanged, returning the form's own promise. The lookup happens at the call and not on
 * import, so the implementation has to be registered before the first form is opened. The record
 * and topic imports are types only and leave no runtime dependency.
 */
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { MatchEvent } from '#/data/records/matchEvent';
import type { MatchScorer } from '#/data/records/matchScorer';
import type { Result } from '#/data/records/result';
import { find, serviceKey } from '#/platform/container';
import type { ReportTopic } from '#/ui/dialogs/ReportForm';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

// The match tabs open the entry forms of the contributions area; start-up puts them under this
// key, so that neither area imports the other.

export interface MatchEventFormArgs {
  readonly categoryId: string;
  readonly matchId: string;
  /** The match with both teams. */
  readonly match: Pick<Result, 'homeTeamID' | 'awayTeamID' | 'homeTeamName' | 'awayTeamName'>;
  readonly event: MatchEvent | null;
  readonly isCalcioA5: boolean;
  readonly halfMaxMinutes: number;
  readonly onSaved: (list: readonly MatchEvent[]) => void;
}

export interface ScorerFormArgs {
  readonly matchId: string;
  readonly categoryId: string;
  readonly teamId: number;
  readonly onSaved: (row: MatchScorer) => void;
  readonly isEdit: boolean;
  readonly completing: boolean;
  readonly isCalcioA5: boolean;
  readonly row: MatchScorer;
  readonly halfMaxMinutes: number;
}

export interface ResultEntryConfig {
  readonly matchId: string;
  readonly match: Result;
  readonly categoryInfo: CategoryInfo | null;
  readonly allowDelete: boolean;
  readonly onSaved: (saved: Result) => void;
}

/**
 * The contract the registered object fulfils. Only the result dialog promises a typed answer; the
 * other three resolve with `unknown`, so callers should take saved data from `onSaved` where the
 * arguments have one.
 */
export interface ContributionForms {
  openMatchEventForm(owner: MountedOwner, args: MatchEventFormArgs): Promise<unknown>;
  openScorerEntryForm(owner: MountedOwner, args: ScorerFormArgs): Promise<unknown>;
  openResultEntryDialog(owner: MountedOwner, config: ResultEntryConfig): Promise<boolean | undefined>;
  openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown>;
}

export const ContributionFormsKey = serviceKey<ContributionForms>('contributionForms');

export function openMatchEventForm(owner: MountedOwner, args: MatchEventFormArgs): Promise<unknown> {
  return find(ContributionFormsKey).openMatchEventForm(owner, args);
}

export function openScorerEntryForm(owner: MountedOwner, args: ScorerFormArgs): Promise<unknown> {
  return find(ContributionFormsKey).openScorerEntryForm(owner, args);
}

export function openResultEntryDialog(owner: MountedOwner, config: ResultEntryConfig): Promise<boolean | undefined> {
  return find(ContributionFormsKey).openResultEntryDialog(owner, config);
}

/**
 * Not the type of the same name in ReportForm.tsx: the topic is called `category` here and `topic`
 * there, where it is optional. Passing this object straight to that form would still type-check,
 * but the form would find no topic and ask the user for one, so an implementation has to map the
 * field.
 */
export interface ReportFormArgs {
  readonly matchId: string;
  /** The preset topic: "Altro", "Marcatori". */
  readonly category: ReportTopic;
  /** "event_12", "scorer_4", "media_7". */
  readonly item: string;
}

export function openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown> {
  return find(ContributionFormsKey).openReportForm(owner, args);
}
