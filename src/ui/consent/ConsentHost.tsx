/*
 * Shows the browser's consent dialog while the web consent manager is presenting, and nothing
 * otherwise. The dialog has two views, a summary with accept and refuse buttons and a list of
 * checkboxes, switched by local state. Ticks change a local draft, and a decision reaches the
 * manager only through its decide method. The form never closes itself: it disappears once the
 * manager stops presenting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { consentManager } from '#/services/consent';
import { acceptAll, refuseAll, WebConsentManager, type ConsentChoice, type ConsentGroup } from '#/services/webConsent';
import styles from '#/ui/consent/consent.module.css';

/**
 * Both views list the purposes in this order. The labels are passed to tr at render time, so they
 * are kept here in their source wording. A group missing from this table would have no checkbox,
 * and saving would send its initial value unchanged.
 */
const groups: readonly [ConsentGroup, string][] = [
  ['storage', 'Archiviare e leggere informazioni sul dispositivo'],
  ['advertising', 'Pubblicità e contenuti personalizzati'],
  ['measurement', 'Misurazione di pubblicità e contenuti, ricerche e sviluppo'],
  ['location', 'Dati di geolocalizzazione precisa'],
];

function ConsentForm({ manager }: { manager: WebConsentManager }) {
  const [settings, setSettings] = useState(false);
  // Seeds the draft on mount; later renders ignore the argument. The draft sits above both views,
  // so ticks survive "Indietro" and are back on returning to the settings. The accept and refuse
  // buttons send their fixed choices and disregard it.
  const [choice, setChoice] = useState<ConsentChoice>(manager.initialChoice);
  const heading = useRef<HTMLHeadingElement | null>(null);
  // Focus moves to the heading on opening and at each change of view, since the button just
  // pressed is removed with its view. The heading's tabIndex of -1 lets it take focus from code
  // while staying out of the Tab order.
  useEffect(() => heading.current?.focus(), [settings]);
  // The result of decide is discarded, so nothing here waits for it.
  const decide = (value: ConsentChoice) => void manager.decide(value);
  return (
    <div className={styles.scrim}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="consent-title" data-consent-form="">
        <h2 id="consent-title" className={styles.title} ref={heading} tabIndex={-1}>
          {tr(settings ? 'Le tue preferenze sui dati' : 'Il rispetto della tua privacy')}
        </h2>
        {settings ? (
          <>
            {groups.map(([group, label]) => (
              <label key={group} className={styles.row}>
                <span>{tr(label)}</span>
                <input
                  type="checkbox"
                  checked={choice[group]}
                  onChange={(event) => setChoice({ ...choice, [group]: event.target.checked })}
                />
              </label>
            ))}
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={() => decide(choice)}>
                {tr('Salva le scelte')}
              </button>
              <button type="button" className={styles.link} onClick={() => setSettings(false)}>
                {tr('Indietro')}
              </button>
            </div>
          </>
        ) : (
          <>
            <p className={styles.text}>
              {tr(
                'Noi e i nostri partner usiamo cookie e identificativi del dispositivo per queste finalità. Puoi accettare, rifiutare o scegliere finalità per finalità, e cambiare idea quando vuoi dalle impostazioni.',
              )}
            </p>
            <ul className={styles.purposes}>
              {groups.map(([group, label]) => (
                <li key={group}>{tr(label)}</li>
              ))}
            </ul>
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={() => decide(acceptAll)}>
                {tr('Accetta tutto')}
              </button>
              <button type="button" className={styles.secondary} onClick={() => decide(refuseAll)}>
                {tr('Rifiuta tutto')}
              </button>
              <button type="button" className={styles.link} onClick={() => setSettings(true)}>
                {tr('Impostazioni')}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The browser's consent form, while the consent platform asks for one. */
export const ConsentHost = observer(function ConsentHost() {
  const manager = consentManager();
  // The instanceof check comes first because presenting is read from the web manager alone; any
  // other manager gets no form here. Reading presenting during render lets observer follow it if
  // it is observable. Returning null unmounts the form and drops its draft, so the next showing
  // starts again from initialChoice.
  if (!(manager instanceof WebConsentManager) || !manager.presenting) return null;
  return <ConsentForm manager={manager} />;
});
