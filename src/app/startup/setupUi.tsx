import { mayHaveLaunchLink, startLaunchRoad } from '#/app/navigation/launchRoad';
import { loadDeepLinks } from '#/app/startup/deferredStart';
import { releaseLaunchScreen } from '#/app/startup/launchScreen';
import { tellOfRecreatedStores } from '#/app/startup/localStores';
import type { SetupUi } from '#/app/startup/setupController';
import { tr } from '#/i18n/i18n';
import { showNoticeDialog, showTwoButtonDialog, type DialogHandle } from '#/ui/dialogs/dialogs';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { rootNavigator } from '#/ui/navigation/navigator';
import { homePage, pageObject } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

const offlineTitle = 'Errore di connessione';
export const offlineMessage = 'Sembra che il tuo dispositivo non sia online, verifica la connessione e riprova';
const whatsNewTitle = 'Novità di questa versione';

/** The home page in place of the whole stack, then the link the app was opened with. */
export function openHomeFromStart(): void {
  void navigateToRoute(homePage(true));
  tellOfRecreatedStores();
  // The link's road (and what it may open) loads while the splash plays; see the first screen's prefetch.
  const road = loadDeepLinks().then((links) => links.routeLaunchLinkOnce());
  if (mayHaveLaunchLink()) startLaunchRoad(road);
}

/** The setup page's dialogs, overlay and ways on, for a page that may already have gone. */
export function createSetupUi(page: MountedOwner): SetupUi {
  let notice: DialogHandle | null = null;
  // The home opened under the splash: shown by taking the splash off, once.
  let underSplash: 'none' | 'held' | 'shown' = 'none';
  return {
    releaseLaunchScreen,
    showOfflineNotice(retry) {
      notice = null;
      // Back counts as "Riprova" (a tap outside does nothing); either way the retry runs once.
      void showNoticeDialog(
        page,
        tr(offlineMessage),
        tr(offlineTitle),
        tr('Riprova'),
        (dialog) => {
          notice = dialog;
          retry();
        },
        { barrierDismissible: false },
      );
    },
    closeOfflineNotice() {
      // Only the notice itself: after a dismissal it has already gone, and the page stays.
      notice?.close();
      notice = null;
    },
    showLoadingOverlay() {
      if (page.mounted) showLoadingOverlay();
    },
    hideLoadingOverlay() {
      if (page.mounted) hideLoadingOverlay();
    },
    openOnboarding() {
      void navigateToRoute(pageObject(RouteName.onboarding, {}), { replaceCurrent: true });
    },
    showWhatsNew(text, onOk) {
      void showTwoButtonDialog(page, {
        title: tr(whatsNewTitle),
        body: () => <p style={{ margin: 0, whiteSpace: 'pre-line', font: 'var(--type-body-medium)' }}>{text}</p>,
        second: {
          label: tr('OK'),
          onPressed: (dialog) => {
            dialog.close();
            onOk();
          },
        },
        dismissible: false,
      });
    },
    openHome() {
      if (underSplash === 'none') {
        openHomeFromStart();
        return;
      }
      if (underSplash === 'held') rootNavigator()?.releaseTop();
      underSplash = 'shown';
    },
    openHomeUnderSplash() {
      const navigator = rootNavigator();
      if (!navigator || underSplash !== 'none') return;
      underSplash = 'held';
      navigator.holdTop();
      openHomeFromStart();
    },
  };
}
