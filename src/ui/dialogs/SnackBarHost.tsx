import { observer } from 'mobx-react-lite';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import styles from '#/ui/dialogs/SnackBarHost.module.css';

/** Where the message bars float, at the bottom of the page area. */
export const SnackBarHost = observer(function SnackBarHost() {
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {snackBarState.text !== null && <div className={styles.bar}>{snackBarState.text}</div>}
    </div>
  );
});
