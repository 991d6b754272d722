import { observer } from 'mobx-react-lite';
import { tr } from '#/i18n/i18n';
import { loadingOverlayState } from '#/ui/states/loadingOverlayState';
import styles from '#/ui/states/LoadingOverlay.module.css';
import { Spinner } from '#/ui/states/Spinner';

/** The dimmed full-screen cover with a spinner, over everything while a request holds the app. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!loadingOverlayState.visible) return null;
  return (
    <div className={styles.overlay} data-testid="loading-overlay">
      {/* A progress shown on the page is the one indicator; the cover then only keeps taps away. */}
      {loadingOverlayState.progressShown > 0 ? null : <Spinner label={tr('Caricamento in corso')} colour="var(--color-overlay-spinner)" />}
    </div>
  );
});
