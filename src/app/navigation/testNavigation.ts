import { registerTestAction } from '#/services/testHooks';
import { showErrorDialog, showNoticeDialog, showOperationSuccessDialog } from '#/ui/dialogs/dialogs';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import { navigateToRoute, type NavigateOptions } from '#/ui/navigation/navigateToRoute';
import { rootNavigator } from '#/ui/navigation/navigator';
import type { AnyPageObject } from '#/ui/navigation/pages';

const always = { mounted: true };

/** Test builds: ways for end-to-end tests to reach pages and dialogs no screen opens yet. */
export function installNavigationTestActions(): void {
  registerTestAction('navigate', ((route: string, args: Record<string, unknown> = {}, options: NavigateOptions = {}) => {
    void navigateToRoute({ route, args } as AnyPageObject, options);
  }) as (...args: never[]) => unknown);
  registerTestAction('showErrorDialog', ((message?: string) => {
    void showErrorDialog(always, message);
  }) as (...args: never[]) => unknown);
  registerTestAction('showSuccessDialog', ((message?: string, title?: string) => {
    void showOperationSuccessDialog(always, message, title);
  }) as (...args: never[]) => unknown);
  // A notice that only its button or the system back closes, as the offline notice.
  registerTestAction('showRetryNotice', ((message: string, title: string) => {
    void showNoticeDialog(always, message, title, 'Riprova', (dialog) => dialog.close(), { barrierDismissible: false });
  }) as (...args: never[]) => unknown);
  // The top page's back step waits `ms` before it lets the page close, as a prompt would.
  registerTestAction('slowBack', ((ms: number) => {
    rootNavigator()?.topPage?.setWillPop(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), ms)));
  }) as (...args: never[]) => unknown);
  registerTestAction('showSnackBar', ((text: string) => showSnackBarMessage(always, text)) as (...args: never[]) => unknown);
}
