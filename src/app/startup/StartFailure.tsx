import { tr } from '#/i18n/i18n';
import styles from '#/app/startup/StartFailure.module.css';

/** Shown when a step before the root view fails: the app can only be started again. */
export function StartFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main className={styles.page} aria-labelledby="start-failure-title">
      <h1 id="start-failure-title" className={styles.title}>
        {tr('Impossibile avviare l’app')}
      </h1>
      <p className={styles.text}>{tr('Si è verificato un problema durante l’avvio. Riprova tra qualche istante.')}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {tr('Riprova')}
      </button>
    </main>
  );
}
