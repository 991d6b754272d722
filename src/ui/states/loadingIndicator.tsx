import styles from '#/ui/states/contentStates.module.css';
import { tr } from '#/i18n/i18n';
import { Spinner, SpinnerArc } from '#/ui/states/Spinner';

/** The full-page loading spinner; apart from the other content states, which start-up does not show. */
export function LoadingIndicatorView() {
  return (
    <div className={styles.centre}>
      <Spinner label={tr('Caricamento...')} arc={SpinnerArc.half} periodMs={900} />
    </div>
  );
}
