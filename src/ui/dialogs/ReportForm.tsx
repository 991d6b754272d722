import { useState } from 'react';
import { ZVResponse } from '#/data/api/remoteSettings';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { runServerAction } from '#/ui/actions/serverAction';
import { singleFlight } from '#/ui/actions/singleFlight';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { openDialog, showErrorDialog, showOperationSuccessDialog, type DialogHandle } from '#/ui/dialogs/dialogs';
import { DialogFrame } from '#/ui/dialogs/DialogFrame';
import styles from '#/ui/dialogs/ReportForm.module.css';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { QueryMap } from '#/data/api/apiClient';

/** The topics a report can be about, in the order the form offers them; sent as written. */
const reportTopics = ['Risultati', 'Classifica', 'Marcatori', 'Assist', 'Date/Orari', 'Altro'] as const;
export type ReportTopic = (typeof reportTopics)[number];

const emptyReportMessage = 'La segnalazione non può essere vuota';
const reportTakenMessage = 'Abbiamo preso in carico la segnalazione, verrà corretta il prima possibile.';

export interface ReportFormArgs {
  readonly matchId?: string;
  readonly categoryId?: string;
  /** The topic fixed by the opener ("Date/Orari" for a wrong date); none lets the user choose. */
  readonly topic?: ReportTopic | null;
  /** What inside the match: "event_12", "scorer_4", "media_7"; none for the whole match. */
  readonly item?: string | null;
}

/** The value sent as "type": the fixed topic, else the chosen one (an index out of the table sends nothing). */
export function reportKind(topic: ReportTopic | null | undefined, chosenIndex: number): string {
  if (topic) return topic;
  return reportTopics[chosenIndex] ?? '';
}

/** The fields of "AddReport.php", in the order sent. */
function reportParameters(args: ReportFormArgs, kind: string, text: string): QueryMap {
  return { match_id: args.matchId ?? null, category_id: args.categoryId ?? null, type: kind, content: text, item: args.item ?? null };
}

/**
 * The small forms' road to the server: the overlay for at least half a second, a plain "no" for
 * every failure, and the server's message in the error dialog unless `showError` is false.
 */
function postFormRequest(owner: MountedOwner, parameters: QueryMap, scriptName: string, showError = true): Promise<ZVResponse> {
  return runServerAction(owner, scriptName, parameters, ZVResponse.fromJson, { showError });
}

/** What the form keeps between presses: the chosen topic, and the one send under way. */
export class ReportFormState {
  chosenIndex = 0;

  constructor(
    readonly args: ReportFormArgs,
    private readonly post: (parameters: QueryMap) => Promise<ZVResponse>,
    private readonly refuseEmpty: () => Promise<unknown>,
  ) {}

  choose(index: number | null): void {
    this.chosenIndex = index === null || index < 0 ? 0 : index;
  }

  /** The answer when something was sent, null for an empty text; a second press joins the first. */
  readonly send = singleFlight(async (typed: string): Promise<ZVResponse | null> => {
    // A text of blanks is sent as it is: only an empty one is refused.
    if (typed.length === 0) {
      await this.refuseEmpty();
      return null;
    }
    const kind = reportKind(this.args.topic, this.chosenIndex);
    trackInsertEvent(`report_${kind}`);
    return this.post(reportParameters(this.args, kind, typed));
  });
}

function ReportFormView({ args, dialog }: { readonly args: ReportFormArgs; readonly dialog: DialogHandle }) {
  const owner = useMountedOwner();
  const [text, setText] = useState('');
  const [form] = useState(
    () =>
      new ReportFormState(
        args,
        (parameters) => postFormRequest(owner, parameters, 'AddReport.php'),
        () => showErrorDialog(owner, tr(emptyReportMessage)),
      ),
  );
  const send = () =>
    void form.send(text).then((answer) => {
      // A refusal has been shown; the form stays with its text.
      if (answer?.result !== true) return;
      dialog.close(true);
      void showOperationSuccessDialog(owner, answer.message ? answer.message : tr(reportTakenMessage), tr('Segnalazione inviata'));
    });
  const labels = reportTopics.map((topic) => tr(topic));
  return (
    <DialogFrame
      title={tr('Segnalazione')}
      actions={[
        { label: tr('Annulla'), isCancel: true, onPressed: () => dialog.close(false) },
        { label: tr('Invia'), onPressed: send },
      ]}
    >
      <div className={styles.form} data-report-form={args.matchId ?? ''} data-report-topic={args.topic ?? ''}>
        {!args.topic && (
          <ChoiceSelector
            caption={`${tr('Tipologia')}:`}
            texts={labels}
            initialValue={labels[0]}
            onChanged={(_choice, index) => form.choose(index)}
          />
        )}
        <textarea
          className={styles.text}
          rows={4}
          value={text}
          placeholder={tr('Inserisci il testo della segnalazione nel modo più dettagliato possibile...')}
          aria-label={tr('Testo della segnalazione')}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </DialogFrame>
  );
}

/** "Segnalazione": a report about a match, closed also by a tap outside. */
export function openReportForm(owner: MountedOwner, args: ReportFormArgs): Promise<unknown> {
  return openDialog(owner, (dialog) => <ReportFormView args={args} dialog={dialog} />);
}
