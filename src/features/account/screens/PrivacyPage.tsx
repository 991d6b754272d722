/*
 * Renders a page of three consent checkboxes, two of them marked as required, with a logout button
 * and a save button. The page builds one controller per mount and hands it every outside effect it
 * may need: the configured privacy version, the signed request, the stored user, the analytics
 * event and the closing of the route. A tick goes from a row to the controller, and the observer
 * redraws the row from the controller's fields, so the page itself keeps no form state. Saving
 * goes through the controller, while logout bypasses it and closes the same route.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { submitWithOverlay } from '#/data/api/signedRequests';
import { loadStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { PrivacyController } from '#/features/account/controllers/privacyController';
import groundPicture from '#/features/account/assets/login-background.svg';
import styles from '#/features/account/screens/account.module.css';
import { openSitePage } from '#/features/account/screens/LoginPage';
import { performLogout } from '#/features/account/userStore';
import { tr } from '#/i18n/i18n';
import { CenteredTitle } from '#/ui/content/CenteredTitle';
import { CenteredSubtitle } from '#/ui/content/CenteredSubtitle';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { showErrorDialog } from '#/ui/dialogs/dialogs';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { cssVars } from '#/ui/buttons/buttons';

/**
 * Both helpers use nothing from the page, so they live at module level and keep one identity
 * across renders. openPolicy serves two rows, the privacy and the newsletter consent.
 */
const openTerms = () => openSitePage('/link/termini-condizioni', tr('Condizioni di utilizzo'));
const openPolicy = () => openSitePage('/link/privacy-app', tr('Privacy policy'));

/**
 * A real button that reads as part of the sentence: it drops its padding and inherits the colour
 * of the text around it, also inside a row marked invalid. As a button it can take keyboard focus,
 * which a styled span would not.
 */
function Link({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.link} style={{ padding: 0, color: 'inherit' }} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * A controlled row: the box shows `checked`, and a tap only reports the wanted value, so the box
 * moves once the owner passes a new prop. The sentence is tied to the box by aria-labelledby and
 * not by a label element, so tapping the text, or a Link inside it, does not toggle the consent.
 */
function CheckRow({ id, checked, invalid, onChange, children, required }: {
  /**
   * Has to be unique within the page: "terms" yields the element id "terms-text", which the
   * checkbox names as its label. Two rows with the same id would both be announced with the first
   * row's sentence.
   */
  readonly id: string;
  readonly checked: boolean;
  /**
   * Marks the sentence and sets aria-invalid. False is turned into undefined, so the attribute is
   * left out instead of being rendered as "false".
   */
  readonly invalid: boolean;
  /**
   * Receives the state the box takes after the tap, not the one it had before.
   */
  readonly onChange: (value: boolean) => void;
  readonly children: ReactNode;
  /**
   * Only adds the "(obbligatorio)" note after the sentence, outside the span that gets the invalid
   * style. The input itself gets no required attribute, so the browser enforces nothing.
   */
  readonly required: boolean;
}) {
  return (
    <div className={styles.checkRow}>
      <span id={`${id}-text`} style={{ flex: 1 }}>
        <span className={invalid ? styles.invalid : undefined}>{children}</span>
        {required && ` ${tr('(obbligatorio)')}`}
      </span>
      <input
        type="checkbox"
        checked={checked}
        aria-labelledby={`${id}-text`}
        aria-invalid={invalid || undefined}
        onChange={(event) => onChange(event.target.checked)}
      />
    </div>
  );
}

/** "/privacy": the consents a signed-in user gives again after the terms changed. */
export const PrivacyPage = observer(function PrivacyPage() {
  const route = useRoute();
  const owner = useMountedOwner();
  // The initializer function runs once per mount. Building the controller in the render body would
  // replace it on each redraw and lose the ticks, and it also means that the closures below keep
  // the route and owner of the first render.
  const [controller] = useState(
    () =>
      new PrivacyController({
        privacyVersion: () => getRemoteConfigValue('privacy_version'),
        // The controller supplies only the body; the script name, the page's error dialog and its
        // owner are bound here. The final true sits in the position that ProfilePage fills with
        // omitSeason.
        submit: (body) =>
          submitWithOverlay({ showErrorDialog: (message) => showErrorDialog(owner, message) }, owner, 'SetPrivacy.php', body, true),
        currentUser: loadStoredUser,
        storeUser: setCurrentUser,
        trackInsertEvent,
        // Leaving the page is handed over as a callback, so the controller needs no knowledge of
        // the route.
        close: () => route.close(),
      }),
  );
  usePageLifecycle({ typeName: 'PrivacyPage' });
  return (
    <main
      data-route="/privacy"
      className={`${styles.page} ${styles.groundPicture}`}
      style={{ ...cssVars({ '--ground': `url("${groundPicture}")` }), background: 'linear-gradient(to bottom, var(--color-gradient-top) 90%, var(--color-gradient-bottom))' }}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <CenteredTitle text={tr('Aggiornamento privacy')} />
          <CenteredSubtitle text={tr('Variazione di termini e condizioni relative alla privacy')} />
          <CheckRow id="terms" required checked={controller.terms} invalid={controller.termsError} onChange={(value) => controller.tick('terms', value)}>
            {tr('Dichiaro di accettare i ')}
            <Link label={tr('termini e condizioni')} onTap={openTerms} />
            {tr(' di utilizzo')}
          </CheckRow>
          <CheckRow id="privacy" required checked={controller.privacy} invalid={controller.privacyError} onChange={(value) => controller.tick('privacy', value)}>
            {tr('Acconsento al trattamento dei miei dati come specificatamente indicato nella ')}
            <Link label={tr('Privacy Policy')} onTap={openPolicy} />
          </CheckRow>
          <CheckRow id="newsletter" required={false} checked={controller.newsletter} invalid={false} onChange={(value) => controller.tick('newsletter', value)}>
            {tr('Iscrivendomi alla newsletter acconsento al trattamento dei miei dati e dichiaro di aver preso visione della ')}
            <Link label={tr('Privacy Policy')} onTap={openPolicy} />
          </CheckRow>
          <div className={styles.buttonRow} style={{ justifyContent: 'space-between' }}>
            <button
              type="button"
              className={`${styles.button} ${styles.secondary}`}
              onClick={() => void performLogout({ closeDialog: () => undefined, closePage: () => route.close() })}
            >
              {tr('Logout')}
            </button>
            <button type="button" className={styles.button} onClick={() => void controller.save()}>
              {tr('Salva impostazioni')}
            </button>
          </div>
        </div>
      </div>
    </main>
  );
});
