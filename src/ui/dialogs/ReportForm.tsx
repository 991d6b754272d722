import { tr } from '#/i18n/i18n';
import { openDialog } from '#/ui/dialogs/dialogs';
import { DialogFrame } from '#/ui/dialogs/DialogFrame';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

/** The topics a report can be about, in the order the form offers them. */
export const reportTopics = ['Risultati', 'Classifica', 'Marcatori', 'Assist', 'Date/Orari', 'Altro'] as const;
export type ReportTopic = (typeof reportTopics)[number];

export interface ReportFormArgs {
  readonly matchId?: string;
  readonly categoryId?: string;
  /** The topic chosen in advance ("Date/Orari" for a wrong date); none lets the user choose. */
  readonly topic?: ReportTopic | null;
}

/**
 * The report form on the dialog route. Its fields and the sending come with the reports; until
 * then it names what is being reported and says that the form is on its way.
 */
export function openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown> {
  return openDialog(owner, (dialog) => (
    <DialogFrame title={tr('Segnala un errore')} actions={[{ label: tr('Chiudi'), isCancel: true, onPressed: () => dialog.close(false) }]}>
      <div data-report-form={args.matchId ?? ''} data-report-topic={args.topic ?? ''}>
        {args.topic && <p>{`${tr('Argomento')}: ${tr(args.topic)}`}</p>}
        <p>{`${tr('Segnala un errore')}: ${tr('presto disponibile')}`}</p>
      </div>
    </DialogFrame>
  ));
}
