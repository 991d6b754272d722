import { tr } from '#/i18n/i18n';
import { systemSettings } from '#/platform/systemSettings';
import { showActionPromptDialog, showInformationDialog } from '#/ui/dialogs/dialogs';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';

/** Opens the phone's notification settings of the app; where there are none, says how to allow them. */
export async function openNotificationSettings(owner: MountedOwner): Promise<void> {
  if (await systemSettings().openNotificationSettings()) return;
  if (!owner.mounted) return;
  await showInformationDialog(
    owner,
    tr('Notifiche'),
    tr('Per ricevere le notifiche consenti le notifiche di questo sito nelle impostazioni del browser, poi torna qui.'),
  );
}

/** The prompt shown when notifications cannot reach the device; completes with the dialog's answer. */
export function showNotificationsPrompt(owner: MountedOwner): Promise<boolean | undefined> {
  if (!owner.mounted) return Promise.resolve(false);
  return showActionPromptDialog(
    owner,
    tr(
      'Le notifiche non sono attive, verifica di aver attivato i permessi per la ricezione delle notifiche nelle impostazioni del telefono.',
    ),
    tr('Impostazioni'),
    // The settings open outside the app: the prompt has done its work and goes.
    (dialog) => {
      dialog.close(true);
      void openNotificationSettings(owner);
    },
    tr('Notifiche'),
  );
}

/** Whether messages can reach the device; when not, the "Notifiche" prompt is shown. */
export async function notificationsUsable(owner: MountedOwner): Promise<boolean> {
  if (await pushNotificationManager().notificationsReady()) return true;
  void showNotificationsPrompt(owner);
  return false;
}
