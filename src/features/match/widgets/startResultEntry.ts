/*
 * Leads a user from the tap to the result form through a fixed order of gates: sign-in, the right
 * to enter this result, then a warning shown until it has been accepted. A gate that stops the
 * flow shows its dialog and returns, and accepting the warning runs the flow again from the top.
 */
import { readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import { canEnterResult } from '#/data/records/matchStatus';
import { tr } from '#/i18n/i18n';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { showNoticeDialog } from '#/ui/dialogs/dialogs';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { openResultEntryDialog } from '#/ui/dialogs/contributionFormPort';

/** The sign-in gate, the rights, the one-time warning, then the result form. */
export function startResultEntry(page: MatchPageController, owner: MountedOwner): void {
  requireSignedInUser((user) => {
    void (async () => {
      // A match without an id skips the rights check.
      if (page.currentMatch.matchId !== null && !canEnterResult(user, page.currentMatch)) {
        void showNoticeDialog(
          owner,
          `${tr('Il risultato non può al momento essere inserito o modificato.')}\n\n${tr('In caso di problemi puoi effettuare una segnalazione.')}`,
          tr('Inserimento risultato'),
        );
        return;
      }
      // An unset preference reads as false, so the warning shows on first use.
      if (!(await readBoolPreference('resultsWarningAlert', false))) {
        const message = [
          tr('Gli inserimenti sono monitorati e rintracciabili.'),
          tr('Registrandoti hai accettato i nostri termini e condizioni, tra i quali il fatto di assumerti le responsabilità dei tuoi inserimenti.'),
          tr('Confidiamo in un utilizzo intelligente e responsabile di Zolvane.'),
        ].join('\n\n');
        void showNoticeDialog(owner, message, tr('Attenzione'), tr('HO CAPITO'), (dialog) => {
          // The flag is written before the restart; otherwise the new run would read false and
          // show the warning again.
          void writeBoolPreference('resultsWarningAlert', true).then(() => {
            dialog.close(false);
            startResultEntry(page, owner);
          });
        });
        // The form does not open in this run; the restart opens it after acceptance.
        return;
      }
      void openResultEntryDialog(owner, {
        matchId: page.matchIdText,
        match: page.currentMatch,
        categoryInfo: page.categoryInfo,
        allowDelete: user.admin === true,
        onSaved: (saved) => void page.onResultSaved(saved),
      });
    })();
  });
}
