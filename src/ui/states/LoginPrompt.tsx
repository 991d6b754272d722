import { tr } from '#/i18n/i18n';
import styles from '#/ui/states/LoginPrompt.module.css';

/** What a page shows a user who is not signed in: one button; the caller opens the login. */
export function LoginPrompt({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <div className={styles.prompt}>
      <button type="button" className={styles.button} onClick={onPressed}>
        {tr('Effettua il login o registrati')}
      </button>
    </div>
  );
}
