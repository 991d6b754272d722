/*
 * Draws the pending notifications of the in-app service and hands taps and dismissals back to it
 * by id. The service owns the list; its watch callback makes React read the list again. With
 * another kind of service nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import { tr } from '#/i18n/i18n';
import { InAppNotifications, localNotifications } from '#/platform/localNotifications';
import styles from '#/ui/push/push.module.css';

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a new empty array
 * per read would look like a change and re-render without end.
 */
const none: readonly never[] = [];

/** The browser's notifications: a strip at the top, tapped like a notification on the phone. */
export function InAppNotificationStrip() {
  const service = localNotifications();
  const inApp = service instanceof InAppNotifications ? service : null;
  const shown = useSyncExternalStore(
    (change) => inApp?.watch(change) ?? (() => undefined),
    () => inApp?.current() ?? none,
  );
  if (!inApp || shown.length === 0) return null;
  return (
    <div className={styles.strip} role="region" aria-label={tr('Notifiche')}>
      {shown.map((n) => (
        <div key={n.id} className={styles.notification} data-notification={n.id}>
          <button type="button" className={styles.open} onClick={() => inApp.tap(n.id)}>
            <span className={styles.title}>{n.title}</span>
            <span className={styles.body}>{n.body}</span>
          </button>
          <button type="button" className={styles.dismiss} aria-label={tr('Chiudi')} onClick={() => inApp.dismiss(n.id)}>
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
