import { storeAddress } from '#/features/account/storeAddress';
import { tr } from '#/i18n/i18n';
import { LaunchMode } from '#/platform/urlLauncher';
import { showActionPromptDialog } from '#/ui/dialogs/dialogs';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';

// Where there is no store sheet (the browser), the review request is this dialog: it leads to the
// app's store page, or goes away.

const anyScreen = { mounted: true };

export async function showReviewStandIn(): Promise<void> {
  await showActionPromptDialog(
    anyScreen,
    tr("Se l'app ti è utile, lasciaci una valutazione sullo store: ci aiuta a migliorare."),
    tr('Valuta'),
    (dialog) => {
      dialog.close(true);
      void openExternalUrl(storeAddress(), { mode: LaunchMode.externalApplication });
    },
    tr('Ti piace Zolvane?'),
  );
}
