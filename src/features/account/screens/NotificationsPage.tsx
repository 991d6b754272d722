/*
 * Lists the push subscriptions of this device by kind, one tab for each, and lets the user remove
 * them. The page builds a single controller and gives it everything it needs from outside: the
 * push token, the network request, the response cache, the stored ids and the overlay. The
 * selected tab only decides which of the controller's lists the view reads. Loading starts once
 * the check for usable notifications has settled.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getPushRegistrationItems } from '#/data/api/requestBuilders';
import { sectionCacheKey } from '#/data/cache/cacheKeys';
import { readCachedResponse, reportError, writeCachedResponse } from '#/data/cache/localStore';
import { replaceNotificationIds, updateNotificationIds, type NotificationType } from '#/data/cache/storedValues';
import { NotificationsController, notificationItemsLifetime, notificationKinds } from '#/features/account/controllers/notificationsController';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { InfoButton } from '#/ui/dialogs/InfoButton';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { SubscriptionRow } from '#/ui/people/SubscriptionRow';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { ErrorPageView, SkeletonColourMode, SkeletonWrapper } from '#/ui/states/contentStates';
import { openNotificationSettings } from '#/ui/push/notificationPrompt';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { TabController } from '#/ui/tabs/tabController';
import { notificationsUsable } from '#/ui/push/notificationPrompt';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';

export const notificationsInfoText = [
  "Per aggiungere una notifica per una squadra vai sulla pagina Esplora o nella pagina della squadra e clicca l'icona campanella. Puoi anche attivare le notifiche per i campionati dalla pagina di scelta categorie e gironi.",
  'Notifiche e preferiti sono due sezioni diverse, trovi i tuoi preferiti su Esplora.',
  "Per eliminare notifiche clicca sull'icona campanella.",
  "Se non ricevi le notifiche, verifica nelle impostazioni del telefono che le notifiche di Zolvane siano attive e che il risparmio energetico non blocchi l'app.",
];

/** The gear of the action that opens the phone's settings. */
const settingsIcon = 0xe8b8;

/**
 * Reading and writing both build their key here, so they cannot drift apart. The kind is part of
 * the key, which gives each tab its own entry: "rounds" is stored under the key made from
 * "pushRegistrationItemsrounds".
 */
const cacheKey = (kind: NotificationType) => sectionCacheKey(`pushRegistrationItems${kind}`);

/** Ten rows' shapes while the list loads. */
function NotificationRowsPlaceholder() {
  // The index is good enough as a key here because the ten rows are fixed and never reordered. The
  // status role and busy flag tell screen readers about the loading, since the shapes carry no
  // text.
  return (
    <SkeletonWrapper enabled colourMode={SkeletonColourMode.page}>
      <ul className={`${styles.card} ${styles.plainList}`} role="status" aria-busy="true" aria-label={tr('Caricamento...')}>
        {Array.from({ length: 10 }, (_, index) => (
          <li key={index} className={styles.row}>
            <span className={styles.rowText}>
              <span className={styles.placeholderLine} />
              <span className={styles.placeholderLineShort} />
            </span>
          </li>
        ))}
      </ul>
    </SkeletonWrapper>
  );
}

const NotificationListView = observer(function NotificationListView({ controller, kind }: {
  readonly controller: NotificationsController;
  readonly kind: NotificationType;
}) {
  const owner = useMountedOwner();
  const list = controller.lists[kind];
  // The placeholder appears only when there is nothing to show yet, so a reload keeps the existing
  // rows on screen. As this comes before the message test, retrying from an empty list replaces
  // the old message with the placeholder.
  if (list.loading && list.rows.length === 0) return <NotificationRowsPlaceholder />;
  if (list.message) {
    const message = list.message;
    // Settings take precedence over retry when a message has both flags, and a message with
    // neither gets no action. The button label and the gear icon are added only in the settings
    // case.
    const action = message.settings ? () => void openNotificationSettings(owner) : message.retry ? () => void controller.load(kind) : null;
    return (
      <ErrorPageView
        request={{ message: tr(message.text), isError: message.isError, action, ...(message.settings && { actionLabel: tr('Impostazioni'), icon: settingsIcon }) }}
      />
    );
  }
  // Rows with an empty id get a key from their position, such as "row-0", because several empty
  // ids would otherwise collide. Removal passes the position along with the id, so the index must
  // refer to the list as the controller holds it, without filtering or sorting here.
  return (
    <div className={styles.column}>
      <ul className={`${styles.card} ${styles.plainList} ${styles.flushCard}`}>
        {list.rows.map((row, index) => (
          <li key={row.id === '' ? `row-${index}` : row.id} data-notification-row={row.id}>
            <SubscriptionRow subscription={row.subscription} onToggle={(id) => void controller.removeNotificationSubscription(kind, index, id)} />
          </li>
        ))}
      </ul>
    </div>
  );
});

/** "/notifications": the championships and teams this device gets notifications for. */
export const NotificationsPage = observer(function NotificationsPage() {
  const route = useRoute();
  const owner = useMountedOwner();
  const [controller] = useState(
    () =>
      new NotificationsController({
        clock: platform().clock,
        // Passed as a function, so the token is looked up when the controller asks for it and not
        // when the page is built.
        pushToken: () => pushNotificationManager().storedToken(),
        fetchItems: (token, kind) => getPushRegistrationItems(token, kind),
        readCached: (kind) => readCachedResponse(cacheKey(kind), false),
        writeCached: (kind, text) => writeCachedResponse(cacheKey(kind), text, notificationItemsLifetime),
        replaceIds: replaceNotificationIds,
        updateIds: updateNotificationIds,
        unsubscribe: (kind, id) => pushNotificationManager().unregisterPushTopic(kind, id),
        showProblem: (text) => showSnackBarMessage(owner, tr(text)),
        showOverlay: showLoadingOverlay,
        hideOverlay: hideLoadingOverlay,
        reportError,
      }),
  );
  // One tab per entry of notificationKinds. The labels and the kind below are taken from the same
  // array by index, so a new entry there is enough to add a tab.
  const [tabs] = useState(() => new TabController(notificationKinds.length));
  // The catch stands before the then, so a rejected check becomes false and the start still
  // follows. The value itself is not used.
  usePageLifecycle({
    typeName: 'NotificationsPage',
    // Without permission or token the "Notifiche" prompt says so; the lists load after it either
    // way, with the token it may just have registered.
    start: () => void notificationsUsable(owner).catch(() => false).then(() => controller.start()),
    dispose: () => controller.dispose(),
  });
  const labels = notificationKinds.map(({ tab }) => tr(tab));
  // The fallback covers an index outside the table, which the type checker would otherwise see as
  // a possibly undefined kind. Changing tabs hands another kind to the same list view, and the
  // other lists stay in the controller.
  const kind = notificationKinds[tabs.index]?.kind ?? 'rounds';
  return (
    <main data-route="/notifications" className={styles.page}>
      <PageAppBar
        title={tr('Notifiche')}
        showBack
        onBack={() => route.close()}
        actions={[
          <InfoButton
            key="info"
            title={tr('Informazioni sulle notifiche')}
            message={notificationsInfoText.map((paragraph) => tr(paragraph)).join('\n\n')}
            trackingName="notifications"
          />,
        ]}
      />
      <TabStrip labels={labels} controller={tabs} ariaLabel={tr('Tipi di notifiche')} />
      <div className={`${styles.tabBody} ${styles.tabPadding}`} role="tabpanel" tabIndex={0} aria-label={labels[tabs.index]}>
        <NotificationListView controller={controller} kind={kind} />
      </div>
    </main>
  );
});
