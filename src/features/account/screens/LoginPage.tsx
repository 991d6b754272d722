/*
 * Renders the sign-in form and forwards what the user does to a login controller, which holds the
 * field values and the password visibility. The controller reports back through callbacks for
 * errors, snack bars, closing and the privacy route, so all the interface work stays on this side.
 * The helper that opens site pages in the in-app web view is exported as well, and here it serves
 * registration and password recovery.
 */
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { LoginController, defaultLoginDeps } from '#/features/account/controllers/loginController';
import facebookIcon from '#/features/account/assets/social-facebook.svg';
import googleIcon from '#/features/account/assets/social-google.svg';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { CenteredTitle } from '#/ui/content/CenteredTitle';
import { CenteredSubtitle } from '#/ui/content/CenteredSubtitle';
import { siteRoot } from '#/services/siteRoot';
import { Icon } from '#/ui/buttons/Icon';
import { showErrorDialog } from '#/ui/dialogs/dialogs';
import { showInfoSnackBar } from '#/ui/dialogs/snackBarState';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { webviewPage } from '#/ui/navigation/pages';
import { openPrivacyRoute } from '#/ui/navigation/sheets';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';

/** Opens a page of the service's site in the in-app web view. */
export function openSitePage(path: string, title: string): void {
  // The path is appended directly to the site root, so one leading slash is dropped:
  // "/Registrazione" and "Registrazione" lead to the same address. The root has to end with a
  // slash itself, since none is added between the two.
  void navigateToRoute(
    webviewPage({ address: `${siteRoot()}${path.replace(/^\//, '')}`, title, showOpenOnWeb: true, showShare: false, sectionIndex: -1, extraDisplayOption: true }),
  );
}

/** "/login", opened as a sheet; it closes with true after a good sign-in. */
export const LoginPage = observer(function LoginPage() {
  const route = useRoute();
  const owner = useMountedOwner();
  // The initialiser runs once per mount, so the typed values survive re-renders. The callbacks
  // below also keep the route and owner of the first render for as long as the page lives.
  const [controller] = useState(
    () =>
      new LoginController(
        defaultLoginDeps({
          showError: (message) => void showErrorDialog(owner, message),
          showSnack: (text) => showInfoSnackBar(owner, text),
          // Hands the controller's result to the route, which is how the code that opened the
          // sheet learns the outcome.
          close: (result) => route.close(result),
          openPrivacy: () => void openPrivacyRoute(),
        }),
      ),
  );
  // Read once on mount, so a change of the remote setting cannot add or remove the registration
  // link while the user is filling in the form.
  const [showRegister] = useState(() => getRemoteConfigBool('show_register'));
  // The controller lives exactly as long as the page, so it is disposed of with it.
  usePageLifecycle({ typeName: 'LoginPage', dispose: () => controller.dispose() });
  // Both the submit button and the Enter key in a field arrive here. The form's other buttons are
  // declared as type "button" because a button inside a form submits by default, so without it
  // showing the password would also attempt a sign-in.
  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load a new document and lose
    // the running app. With noValidate on the form as well, the browser's own field checks are
    // skipped and the controller gets the values as typed.
    event.preventDefault();
    void controller.submitLogin();
  };
  return (
    <main data-route="/login" className={styles.page}>
      <div className={styles.scroll}>
        <form className={styles.column} onSubmit={submit} noValidate>
          <CenteredTitle text={tr('Accedi')} />
          <CenteredSubtitle text={tr('Per poter sfruttare tutte le funzionalità è necessario effettuare l’accesso')} />
          <button type="button" className={`${styles.button} ${styles.secondary} ${styles.provider}`} onClick={() => void controller.loginWith('google')}>
            <img src={googleIcon} alt="" width={22} height={22} />
            {tr('Accedi con Google')}
          </button>
          <button type="button" className={`${styles.button} ${styles.secondary} ${styles.provider}`} onClick={() => void controller.loginWith('facebook')}>
            <img src={facebookIcon} alt="" width={22} height={22} />
            {tr('Accedi con Facebook')}
          </button>
          <p className={styles.separator}>{tr('Oppure')}</p>
          <label className={styles.field}>
            {tr('Email o username')}
            <input
              className={styles.input}
              name="username"
              autoComplete="username"
              placeholder={tr('Inserisci email o username')}
              value={controller.username}
              onChange={(event) => controller.setUsername(event.target.value)}
            />
          </label>
          <label className={styles.field} htmlFor="login-password">
            {tr('Password')}
          </label>
          <div className={styles.passwordRow}>
            <input
              id="login-password"
              className={styles.input}
              name="password"
              type={controller.passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              placeholder={tr('Inserisci la tua password')}
              value={controller.password}
              onChange={(event) => controller.setPassword(event.target.value)}
            />
            <button
              type="button"
              className={styles.link}
              aria-label={tr(controller.passwordVisible ? 'Nascondi password' : 'Mostra password')}
              aria-pressed={controller.passwordVisible}
              onClick={() => controller.togglePasswordVisible()}
            >
              <Icon code={controller.passwordVisible ? 0xe8f5 : 0xe8f4} size={24} />
            </button>
          </div>
          <button type="submit" className={styles.button}>
            {tr('Accedi')}
          </button>
          {showRegister && (
            <button type="button" className={styles.link} onClick={() => openSitePage('/Registrazione', tr('Nuovo utente? Registrati'))}>
              {tr('Nuovo utente? Registrati')}
            </button>
          )}
          <button type="button" className={styles.link} onClick={() => openSitePage('/RecuperoDati', tr('Recupera password'))}>
            {tr('Recupera password')}
          </button>
        </form>
      </div>
    </main>
  );
});
