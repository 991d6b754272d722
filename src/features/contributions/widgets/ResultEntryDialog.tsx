/*
 * Collects the goals of both sides and a match state in a modal form and sends them in one server
 * call. The starting values come from the match record, live in the form's own state while edited,
 * and go out together when "Invia" is pressed. A saved result closes the dialog and hands an
 * updated match to the caller through onSaved. A refusal with the blocked code opens a second
 * prompt that can ask for permission, and any other refusal shows an error; both leave the form
 * open with its values.
 */
import { useState } from 'react';
import { readLocalValue } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import { resultFormStart, resultStateChoices, savedResult } from '#/data/records/matchStatus';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { runServerAction } from '#/ui/actions/serverAction';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { DialogFrame } from '#/ui/dialogs/DialogFrame';
import { openDialog, showActionPromptDialog, showErrorDialog, type DialogHandle } from '#/ui/dialogs/dialogs';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import type { ResultEntryConfig } from '#/ui/dialogs/contributionFormPort';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { ZVResponse } from '#/data/api/remoteSettings';
import styles from '#/features/contributions/widgets/ResultEntryDialog.module.css';
import { teamLogoAddress } from '#/ui/pictures/matchPictures';
import { ScoreStepperField } from '#/features/contributions/widgets/ScoreStepperField';

/** Code of the answer that says the user may not enter results for now. */
export const RESULT_BLOCKED_CODE = 481;

/**
 * The prompt is closed here rather than by its button, so a request that does not succeed leaves
 * it open for another try.
 */
async function requestUnblock(owner: MountedOwner, prompt: DialogHandle): Promise<void> {
  // A token that cannot be read becomes null, so the request still goes out without it.
  const token = await readLocalValue(DataKey.fcmToken).catch(() => null);
  const answer = await runServerAction(owner, 'SetUnblockUser.php', { token_fcm: token, type: 'result' }, ZVResponse.fromJson);
  if (answer.result !== true) return;
  prompt.close(false);
  // With || an empty message falls back to the standard text too, not just a missing one.
  showSnackBarMessage(owner, answer.message || tr('Richiesta effettuata con successo'));
}

function ResultEntryForm({ config, owner, dialog }: { readonly config: ResultEntryConfig; readonly owner: MountedOwner; readonly dialog: DialogHandle }) {
  const start = resultFormStart(config.match);
  // Null stands for an emptied goal field, and it is sent to the server as null rather than as 0.
  const [homeGoals, setHomeGoals] = useState<number | null>(start.homeGoals);
  const [awayGoals, setAwayGoals] = useState<number | null>(start.awayGoals);
  const [state, setState] = useState(start.state);
  const choices = resultStateChoices(config.categoryInfo, config.allowDelete);
  const { match, categoryInfo } = config;
  // Looked up on the first render and then kept, so picking another state does not change the
  // label the selector started with. It is undefined when the starting code is not among the
  // choices.
  const [stateLabel] = useState(() => choices.find(([code]) => code === start.state)?.[1]);

  const save = async () => {
    // showError is off because the branches below decide how each refusal is shown.
    const answer = await runServerAction(
      owner,
      'SetInsertResult.php',
      { match_id: config.matchId, home_goal: homeGoals, away_goal: awayGoals, match_state: state },
      ZVResponse.fromJson,
      { showError: false },
    );
    // Counted once the call has returned, whatever its answer says.
    trackInsertEvent('result');
    if (answer.result === true) {
      // The form closes before the caller's callback runs, and the message is shown on the owner
      // that opened the dialog, not on the form.
      dialog.close(true);
      config.onSaved(savedResult(match, homeGoals, awayGoals, state));
      showSnackBarMessage(owner, answer.message || tr('Risultato inserito con successo'));
    } else if (answer.code === RESULT_BLOCKED_CODE) {
      void showActionPromptDialog(owner, answer.message, tr('Richiedo il permesso'), (prompt) => {
        trackInsertEvent('unblock');
        void requestUnblock(owner, prompt);
      });
    } else {
      void showErrorDialog(owner, answer.message);
    }
  };

  // A missing or empty team name becomes "-", which also ends up in the field's accessible label,
  // as in "Gol -".
  const teamRow = (home: boolean) => {
    const name = (home ? match.homeTeamName : match.awayTeamName) || '-';
    return (
      <div className={styles.teamRow}>
        <TeamLogoPicture address={teamLogoAddress(match, home)} boxSize={20} pictureSize={20} alt="" />
        <span className={styles.teamName}>{name}</span>
        <ScoreStepperField
          initialValue={home ? start.homeGoals : start.awayGoals}
          onChanged={home ? setHomeGoals : setAwayGoals}
          label={`${tr('Gol')} ${name}`}
        />
      </div>
    );
  };

  return (
    <DialogFrame
      title={tr('Inserimento risultato')}
      actions={[
        { label: tr('Annulla'), isCancel: true, onPressed: () => dialog.close(false) },
        { label: tr('Invia'), onPressed: () => void save() },
      ]}
    >
      <div style={{ alignSelf: 'stretch', paddingTop: 8 }}>
        {categoryInfo && <p className={styles.heading}>{`${categoryInfo.categoryName ?? ''} ${categoryInfo.roundName ?? ''}`}</p>}
        {teamRow(true)}
        {teamRow(false)}
        <div className={styles.state}>
          <ChoiceSelector
            caption={`${tr('Stato partita')}:`}
            texts={choices.map(([, label]) => tr(label))}
            // A state the form does not offer (a match given to the sports judge) shows no choice and is sent as it is.
            initialLabel={stateLabel === undefined ? null : tr(stateLabel)}
            onChanged={(_choice, index) => {
              // The selector gets only texts, built in the order of choices, so the index leads
              // back to the code. A null index keeps the state as it was.
              const chosen = index === null ? undefined : choices[index];
              if (chosen) setState(chosen[0]);
            }}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/** The form "Inserimento risultato"; a tap outside does not close it. */
export function openResultEntryDialog(owner: MountedOwner, config: ResultEntryConfig): Promise<boolean | undefined> {
  return openDialog(owner, (dialog) => <ResultEntryForm config={config} owner={owner} dialog={dialog} />, {
    barrierDismissible: false,
  });
}
