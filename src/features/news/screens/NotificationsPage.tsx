/*
 * Lists the championships and teams the device gets notifications for, in two tabs, and opens the
 * matching page when a row is tapped. The page owns a TabController whose index selects a
 * notification kind. That kind mounts a list with its own NotificationListController, which
 * fetches the rows and reports loading, a missing token or an error. Switching tabs therefore
 * replaces the list and its controller together. An action in the bar explains in a dialog how
 * notifications are managed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NotificationType } from '#/data/cache/storedValues';
import { NotificationListController } from '#/features/news/controllers/notificationListController';
import { useController } from '#/features/news/controllers/useController';
import type { NotificationRow } from '#/features/news/models/notificationItems';
import styles from '#/features/news/screens/NotificationsPage.module.css';
import { tr } from '#/i18n/i18n';
import { showInformationDialog } from '#/ui/dialogs/dialogs';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, teamPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { ErrorPageView } from '#/ui/states/contentStates';
import { SkeletonColourMode, SkeletonWrapper } from '#/ui/states/contentStates';
import { TabController } from '#/ui/tabs/tabController';
import { TabStrip } from '#/ui/tabs/tabStrips';

const infoIcon = 0xe88e;

/**
 * Each paragraph is passed to tr on its own and the results are joined with blank lines, so the
 * wording here is also what tr receives; editing one means checking its translations.
 */
const infoText = [
  "Per aggiungere una notifica per una squadra vai sulla pagina Esplora o nella pagina della squadra e clicca l'icona campanella. Puoi anche attivare le notifiche per i campionati dalla pagina di scelta categorie e gironi.",
  'Notifiche e preferiti sono due sezioni diverse, trovi i tuoi preferiti su Esplora.',
  "Per eliminare notifiche clicca sull'icona campanella.",
  "Se non ricevi le notifiche, controlla che siano permesse per l'app nelle impostazioni del telefono e che il risparmio energetico non le blocchi.",
];

/**
 * Placeholder rows do nothing. A row with a team opens the team page even if it has a group too,
 * the group then being passed along; one with only a group opens the championship, and one with
 * neither is ignored.
 */
function openRow(row: NotificationRow): void {
  if (row.placeholder) return;
  // The team id is compared with null, not tested for truth, whereas an empty group id counts as
  // no group.
  if (row.teamId !== null) void navigateToRoute(teamPage(row.teamId, row.groupId ?? ''));
  else if (row.groupId) void navigateToRoute(championshipPage(row.groupId));
}

const NotificationList = observer(function NotificationList({ kind }: { readonly kind: NotificationType }) {
  // The kind is a dependency because the controller takes it once, in its constructor; another
  // kind needs another controller and another fetch.
  const list = useController(
    () => new NotificationListController(kind),
    (made) => made.fetch(),
    [kind],
  );
  if (!list) return null;
  // Checked before the error panel, so a device without a token reads how to allow notifications
  // instead of a general error.
  if (list.noToken) {
    return (
      <p className={styles.notice} role="status">
        {tr('Le notifiche non sono attive su questo dispositivo: permettile alla app nelle impostazioni del telefono.')}
      </p>
    );
  }
  if (list.panel) return <ErrorPageView request={list.panel} />;
  const rows = list.rows ?? [];
  // Keys combine id and index, so rows without an id or with a repeated one stay distinct: a row
  // with a null id at index 3 becomes "p-3".
  const body = (
    <div className={styles.list} role="list" aria-label={kind === NotificationType.rounds ? tr('Campionati') : tr('Squadre')} aria-busy={list.loading}>
      {rows.map((row, index) => (
        <div role="listitem" key={`${row.id ?? 'p'}-${index}`}>
          <button type="button" className={styles.row} onClick={() => openRow(row)} disabled={row.placeholder} data-notification-row={row.id ?? ''}>
            <span className={styles.title}>{row.title}</span>
            {row.detail && <span className={styles.detail}>{row.detail}</span>}
          </button>
        </div>
      ))}
    </div>
  );
  // The same body is used in both cases: while loading, whatever rows the controller offers are
  // drawn inside the skeleton, with placeholder rows disabled.
  return list.loading ? (
    <SkeletonWrapper enabled colourMode={SkeletonColourMode.page}>
      {body}
    </SkeletonWrapper>
  ) : (
    body
  );
});

/** "/notifications": what the device gets notifications for, championships and teams in two tabs. */
export const NotificationsPage = observer(function NotificationsPage() {
  const owner = useMountedOwner();
  usePageLifecycle({ typeName: 'NotificationsPage' });
  // The initialiser form makes one TabController on the first render and keeps it, so the chosen
  // tab survives later redraws.
  const [tabs] = useState(() => new TabController(2));
  // The order must match the tab labels below: index 0 is championships, index 1 teams. The list
  // is keyed by kind, so switching remounts it and no rows carry over from the other tab.
  const kinds = [NotificationType.rounds, NotificationType.teams] as const;
  return (
    <main data-route="/notifications" className={styles.page}>
      <PageAppBar
        title={tr('Notifiche')}
        showBack
        actions={[
          <PageAppBarIconAction
            key="info"
            icon={infoIcon}
            tooltip={tr('Informazioni')}
            onTap={() => void showInformationDialog(owner, tr('Informazioni sulle notifiche'), infoText.map((p) => tr(p)).join('\n\n'))}
          />,
        ]}
      />
      <div className={styles.tabs}>
        <TabStrip labels={[tr('Campionati'), tr('Squadre')]} controller={tabs} ariaLabel={tr('Notifiche')} />
      </div>
      <NotificationList key={kinds[tabs.index]} kind={kinds[tabs.index] ?? NotificationType.rounds} />
    </main>
  );
});
