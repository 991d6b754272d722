/*
 * Draws the certification form and connects its controller to the server, the stored user and the
 * dialogs. The controller holds the phone, the code and the codeSent flag; the inputs write to it
 * through setters, and observer draws the page again when those values change. One form serves
 * both steps: once codeSent is true the phone is locked, the code field appears and the button
 * changes its label. The results come back through the callbacks given to the controller, which
 * store the certification and close the page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { reportError } from '#/data/cache/localStore';
import { getCurrentUser, loadStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import {
  certificationArticle,
  certificationTarget,
  CertificationController,
  withCertification,
} from '#/features/account/controllers/certificationController';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { CenteredTitle } from '#/ui/content/CenteredTitle';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { editorialEmail } from '#/services/siteRoot';
import { runServerAction } from '#/ui/actions/serverAction';
import { Icon } from '#/ui/buttons/Icon';
import { showErrorDialog, showOperationSuccessDialog } from '#/ui/dialogs/dialogs';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { openLink } from '#/ui/navigation/linksAndSharing';
import type { AnyPageObject, PageArguments } from '#/ui/navigation/pages';
import { appOwner } from '#/ui/navigation/screenTracking';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { cssVars } from '#/ui/buttons/buttons';
import groundPicture from '#/features/account/assets/login-background.svg';

/** "/certification", opened as a sheet: the phone, the code sent to it, and the record linked. */
export const UserCertificationPage = observer(function UserCertificationPage({ page }: { readonly page: AnyPageObject }) {
  const route = useRoute();
  // Server actions and error dialogs started here are tied to this mounted page; the success
  // dialog is the exception, since it opens after the page closes.
  const owner = useMountedOwner();
  // Passing the function itself makes React call it on the first render only. The greeting
  // therefore keeps the name and surname read then, even after recordCertified stores a changed
  // user.
  const [user] = useState(getCurrentUser);
  // The initializer runs once, so one controller lasts as long as the page is mounted. Built in
  // the render body instead, it would be replaced on each render and the typed phone and code
  // would be lost. It also means the target is taken from the first page arguments; later ones are
  // not read.
  const [controller] = useState(
    () =>
      new CertificationController(certificationTarget(page.args as PageArguments['/certification']), {
        post: (script, body, read) => runServerAction(owner, script, body, read),
        showError: (message) => void showErrorDialog(owner, message),
        trackInsert: trackInsertEvent,
        // Loads the stored user again instead of using the one captured at the first render, so
        // the certification is added to the current record. With no stored user nothing is
        // written. The controller gets no promise to wait on, and a failure in either the load or
        // the save ends in reportError.
        recordCertified: (type, id) =>
          void loadStoredUser()
            .then((stored) => stored && setCurrentUser(withCertification(stored, type, id)))
            .catch(reportError),
        // Closes with true to mark success, where the close button at the top passes false.
        finish: (message) => {
          // The page is gone before the dialog opens, so the dialog belongs to the app.
          route.close(true);
          // The dialog's promise is dropped, so finish returns without waiting for the user to
          // dismiss it.
          void showOperationSuccessDialog(appOwner, message, tr('Verifica completata'));
        },
      }),
  );
  usePageLifecycle({ typeName: 'UserCertificationPage' });
  // Runs for the button and for Enter in a field, in both steps: the controller method called is
  // the same before and after the code is sent.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document, losing the
    // controller and what was typed.
    event.preventDefault();
    void controller.verifyOtp();
  };
  const { target } = controller;
  return (
    <main data-route="/certification" className={`${styles.page} ${styles.groundPicture}`} style={cssVars({ '--ground': `url("${groundPicture}")` })}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
        <button type="button" className={styles.link} aria-label={tr('Chiudi')} onClick={() => route.close(false)}>
          <Icon code={0xe16a} size={26} />
        </button>
      </div>
      <div className={styles.scroll}>
        <form className={styles.column} onSubmit={submit} noValidate>
          <CenteredTitle text={tr('Certificazione')} />
          <p className={styles.subtitle} style={{ fontSize: 15, color: 'var(--color-text)' }}>
            {`${tr('Certifica il tuo utente ')}${user?.name ?? ''} ${user?.surname ?? ''}`}
          </p>
          <p className={styles.subtitle} style={{ fontSize: 15, color: 'var(--color-text)' }}>
            {`${tr('con ')}${tr(certificationArticle(target.type))} ${target.name}`}
          </p>
          <label className={styles.field}>
            {tr('Telefono')}
            <input
              className={styles.input}
              name="phone"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder={tr('Inserisci il tuo telefono')}
              value={controller.phone}
              disabled={controller.codeSent}
              onChange={(event) => controller.setPhone(event.target.value)}
            />
          </label>
          {controller.codeSent && (
            <label className={styles.field}>
              {tr('Codice')}
              <input
                className={styles.input}
                name="code"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder={tr('Inserisci il codice a 6 cifre')}
                value={controller.code}
                onChange={(event) => controller.setCode(event.target.value)}
              />
            </label>
          )}
          <button type="submit" className={styles.button} style={{ width: 300, maxWidth: '100%', minHeight: 50, alignSelf: 'center', borderRadius: 8, fontSize: 16, fontWeight: 700 }}>
            {controller.codeSent ? tr('Verifica codice') : tr('Invia OTP')}
          </button>
          {/* With the column's gaps, the links start 50 below the button. */}
          <div style={{ height: 26, flex: 'none' }} />
          <button type="button" className={styles.link} onClick={() => controller.restart()}>
            {tr('Ricomincia')}
          </button>
          <button type="button" className={styles.link} onClick={() => void openLink(new URL(`mailto:${editorialEmail}`))}>
            {tr('Problemi? Contattaci')}
          </button>
        </form>
      </div>
    </main>
  );
});
