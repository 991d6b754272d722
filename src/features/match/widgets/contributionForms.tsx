import { tr } from '#/i18n/i18n';
import { showInformationDialog } from '#/ui/dialogs/dialogs';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { MatchEvent } from '#/features/match/models/matchEvent';
import type { MatchScorer } from '#/features/match/models/matchScorer';

// The entry forms the tabs open. The forms themselves come with the contributions of a later
// step; until then each says so in its own dialog, under its final name and with its arguments.

export interface MatchEventFormArgs {
  readonly categoryId: string;
  readonly matchId: string;
  readonly event: MatchEvent | null;
  readonly isCalcioA5: boolean;
  readonly halfMaxMinutes: number;
  readonly onSaved: (list: readonly MatchEvent[]) => void;
}

export function openMatchEventForm(owner: MountedOwner, args: MatchEventFormArgs): Promise<unknown> {
  return showInformationDialog(owner, args.event ? tr('Modifica evento') : tr('Inserisci evento'), tr('Inserimento eventi presto disponibile'));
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

export function openScorerEntryForm(owner: MountedOwner, args: ScorerFormArgs): Promise<unknown> {
  return showInformationDialog(owner, args.isEdit ? tr('Modifica marcatore') : tr('Inserisci marcatore'), tr('Inserimento marcatori presto disponibile'));
}

export interface ReportFormArgs {
  readonly matchId: string;
  /** The preset topic: "Altro", "Marcatori". */
  readonly category: string;
  /** "event_12", "scorer_4", "media_7". */
  readonly item: string;
}

export function openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown> {
  return showInformationDialog(owner, tr('Segnala un errore'), `${tr('Segnalazioni presto disponibili')} (${tr(args.category)})`);
}
