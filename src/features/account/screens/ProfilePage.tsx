/*
 * Shows the account page: a picture header, a strip of four tabs and the body of the selected one.
 * ProfilePage builds the ProfileController and the TabController once per mount, starts the load
 * through the page lifecycle and redraws from the user held in the controller's info. Without a
 * user, three of the tabs fall back to a login prompt, which reloads after the login route
 * finishes. Editing runs in a pushed sheet that shares one form object with the controller, and
 * logout and account deletion first pass through a confirm dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { submitWithOverlay } from '#/data/api/signedRequests';
import type { User } from '#/data/cache/user';
import { ProfileController, type ProfileEditForm } from '#/features/account/controllers/profileController';
import {
  birthDateText,
  genderLabel,
  isTeamManager,
  providerLabel,
  roleLabel,
  userHeaderName,
  userPictureAddress,
} from '#/features/account/models/userLabels';
import styles from '#/features/account/screens/account.module.css';
import { ProfileEditSheet } from '#/features/account/screens/ProfileEditSheet';
import { openSitePage } from '#/features/account/screens/LoginPage';
import { UserInfoLoad, performLogout } from '#/features/account/userStore';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { showConfirmDialog, showErrorDialog } from '#/ui/dialogs/dialogs';
import userDark from '#/features/account/assets/user-dark.svg';
import userLight from '#/features/account/assets/user-light.svg';
import { EntityPageHeader } from '#/ui/header/EntityPageHeader';
import { PictureHeaderPage } from '#/ui/header/HeaderPicture';
import { PersonAvatar } from '#/ui/people/PersonAvatar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { RouteKind, Transition, rootNavigator, type Route } from '#/ui/navigation/navigator';
import { coachPage, playerPage, refereePage, staffPage, type AnyPageObject, type PageArguments } from '#/ui/navigation/pages';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { openLoginRoute, openSearchPage } from '#/ui/navigation/sheets';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { TabController } from '#/ui/tabs/tabController';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { EditableValueRow } from '#/ui/people/EditableValueRow';
import { LoginPrompt } from '#/ui/states/LoginPrompt';
import { IconListTile } from '#/ui/tiles/IconListTile';
import { Icon } from '#/ui/buttons/Icon';

// Title, site path and icon (sports_soccer, stars, workspace_premium, link).
const otherLinks = [
  ['I miei risultati', '/ProfiloUtente/Risultati', 0xe5f2],
  ['I miei Pronostici', '/ProfiloUtente/Pronostici', 0xe600],
  ['I miei Campionati', '/ProfiloUtente/Campionati', 0xf05ae],
  ['I miei Widget', '/ProfiloUtente/Widget', 0xe380],
] as const;

/** The completion as a ring filled to percent / 100, with the figure inside. */
function CompletionRing({ percent }: { readonly percent: number }) {
  // The box is 48 wide with its centre at 24, so a radius of 20 leaves 4 units on the outer side;
  // a stroke wider than 8 would be cut at the edge.
  const radius = 20;
  // The circumference, about 125.66. The dash pattern is measured along the stroke, so the filled
  // share has to be expressed in this length.
  const length = 2 * Math.PI * radius;
  // Clamped so that the dash is neither negative nor longer than the circle: 75 gives 0.75 and a
  // dash of about 94.2, 120 gives 1, and -5 gives 0. The label and aria-valuenow use the percent
  // as it came. A circle's stroke begins at three o'clock, hence the rotation by -90 degrees that
  // starts the fill at the top.
  const filled = Math.max(0, Math.min(1, percent / 100));
  return (
    <span className={styles.ring} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-label={tr('Completamento profilo')}>
      <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
        <circle className={styles.ringTrack} cx={24} cy={24} r={radius} />
        <circle
          className={styles.ringFill}
          cx={24}
          cy={24}
          r={radius}
          strokeDasharray={`${filled * length} ${length}`}
          transform="rotate(-90 24 24)"
          data-fill={filled}
        />
      </svg>
      <span className={styles.ringLabel}>{`${percent}%`}</span>
    </span>
  );
}

/**
 * The whole Italian text is what tr receives, so changing even one character here changes what tr
 * is asked to translate.
 */
const zvManagerText =
  "ZV Manager è il servizio di Zolvane per dare maggiori possibilità di inserimento e modifica dati agli amministratori delle squadre. Se sei ad esempio un dirigente di una società, un presidente, un collaboratore o un addetto potrai richiedere l'accesso come ZV Manager di quella società. Potrai quindi avere un accesso con funzionalità maggiori di inserimento/modifica e di poter gestire la propria squadra sempre più in autonomia, con più sicurezza e controllo sui dati.";
/**
 * Shown on the one tab that does not ask for a login, so the wording has to suit signed-out
 * readers too.
 */
const lumavestText =
  'Lumavest è il servizio di Zolvane rivolto alle società che permette di dare visibilità agli sponsor delle vostre società. I vostri sponsor possono ora essere inseriti in alcuni spazi di sito e app Zolvane relativi alle squadre. In questo modo gli sponsor che già avete (o che avrete) possono godere anche della visibilità sui contenuti digitali di Zolvane, assicurando una maggiore presenza e rafforzando la collaborazione squadra-sponsor.';

/**
 * Offers a user without any certified figure to search for the matching entry. The name goes into
 * the message, the dialog title and the search, so the user sees beforehand what will be searched
 * for.
 */
function showCertificationPrompt(owner: MountedOwner, user: User): void {
  // Surname first, then name. A null part becomes empty text, so the word "null" never shows up in
  // the dialog.
  const full = `${user.surname ?? ''} ${user.name ?? ''}`;
  // Three paragraphs, separated by a blank line through the join. The first is translated in two
  // pieces around the name: the bracket opens at the end of one and closes at the start of the
  // other, so translations must keep both halves.
  const message = [
    `${tr('Hai la possibilità di certificarti come giocatore, allenatore, staff o arbitro associando il tuo utente loggato (')}${full}${tr(') ad una scheda su Zolvane.')}`,
    tr('Clicca su "Certifica" per iniziare il processo di certificazione, il tuo utente dovrà avere lo stesso nome e cognome della figura da certificare.'),
    `${tr('Se vuoi puoi modificare i dati del tuo utente cliccando su "Modifica", il tuo nome attuale è ')}${full}.`,
  ].join('\n\n');
  // The returned promise is dropped on purpose: what follows a confirmation is done in the
  // callback, not by awaiting a result.
  void showConfirmDialog(
    owner,
    message,
    tr('Certifica'),
    (dialog) => {
      // The dialog is closed before the search page opens, so it is not left waiting underneath
      // the new page.
      dialog.close(true);
      void openSearchPage(full, true);
    },
    `${tr('Certifica:')} ${full}`,
  );
}

interface ProfileTabProps {
  readonly controller: ProfileController;
  /**
   * Not nullable: ProfilePage creates this tab only inside signedInTab, after checking that a user
   * is present.
   */
  readonly user: User;
  readonly owner: MountedOwner;
  /**
   * Shared by the "Modifica" button and by each row that can be edited, so all of them open the
   * same sheet.
   */
  readonly openEdit: () => void;
  /**
   * This and confirmDelete only open a dialog; the logout or deletion starts from the dialog's
   * callback.
   */
  readonly confirmLogout: () => void;
  readonly confirmDelete: () => void;
}

/**
 * A plain component, not an observer. It redraws when ProfilePage does, and that page tracks the
 * user it passes down, so a change inside the same user object read only here would not trigger a
 * redraw by itself.
 */
function ProfileTab({ controller, user, owner, openEdit, confirmLogout, confirmDelete }: ProfileTabProps) {
  // An unknown percentage counts as 0, which shows the completion card with an empty ring. At 100
  // or more the card is left out.
  const percent = user.profileFilledPercent ?? 0;
  // Each entry pairs an id with its button label and the builder of the page to open. The order is
  // that of the buttons, and the label is also their React key, so labels must stay distinct.
  const certified: [number | null, string, (id: number) => AnyPageObject][] = [
    [user.verifiedPlayer, 'Giocatore certificato', (id) => playerPage(id)],
    [user.verifiedReferee, 'Arbitro certificato', (id) => refereePage(id)],
    [user.verifiedCoach, 'Allenatore certificato', (id) => coachPage(id)],
    [user.verifiedStaff, 'Membro staff certificato', (id) => staffPage(id)],
  ];
  // Tests for null and not for falsiness, so an id of 0 still counts as held. With verifiedPlayer
  // at 15 and the rest null, one button remains and opens playerPage(15); with all four null, the
  // button for the certification prompt takes its place. The filter does not narrow the tuple
  // type, which is why the click handler still writes `id ?? 0`.
  const held = certified.filter(([id]) => id !== null);
  // The remote flag "certification" switches off both the held buttons and the prompt. Rows
  // without onEdit, such as the email, offer no editing, and a null gender or role label is turned
  // into '' before it reaches tr.
  return (
    <PullToRefresh onRefresh={() => controller.info.refresh()}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          {percent < 100 && (
            <div className={`${styles.card} ${styles.completion}`}>
              <span style={{ flex: 1 }}>{`${tr('Profilo completo al ')}${percent}${tr('%, clicca "Modifica" per completare i dati mancanti.')}`}</span>
              <CompletionRing percent={percent} />
            </div>
          )}
          <div className={styles.buttonRow}>
            <button type="button" className={styles.button} onClick={openEdit}>
              {tr('Modifica')}
            </button>
            <button type="button" className={`${styles.button} ${styles.danger}`} onClick={confirmLogout}>
              {tr('Logout')}
            </button>
          </div>
          {user.admin === true && <div className={`${styles.card} ${styles.badge}`}>{tr('UTENTE AMMINISTRATORE')}</div>}
          {getRemoteConfigBool('certification') &&
            (held.length > 0 ? (
              held.map(([id, label, page]) => (
                <button key={label} type="button" className={`${styles.button} ${styles.secondary}`} onClick={() => void navigateToRoute(page(id ?? 0))}>
                  {tr(label)}
                </button>
              ))
            ) : (
              <button type="button" className={`${styles.button} ${styles.secondary}`} style={{ fontSize: 14 }} onClick={() => showCertificationPrompt(owner, user)}>
                {tr('Clicca per certificarti come Giocatore / Allenatore / Staff / Arbitro')}
              </button>
            ))}
          {isTeamManager(user) && <div className={`${styles.card} ${styles.badge}`}>{tr('UTENTE ZV MANAGER')}</div>}
          <div className={`${styles.card} ${styles.flushCard}`}>
            <EditableValueRow label={tr('Username')} value={user.username} onEdit={openEdit} />
            <EditableValueRow label={tr('Email')} value={user.email} />
            <EditableValueRow label={tr('Cognome')} value={user.surname} onEdit={openEdit} />
            <EditableValueRow label={tr('Nome')} value={user.name} onEdit={openEdit} />
            <EditableValueRow label={tr('Nascita')} value={birthDateText(user)} onEdit={openEdit} />
            <EditableValueRow label={tr('Genere')} value={tr(genderLabel(user) ?? '')} onEdit={openEdit} />
            <EditableValueRow label={tr('Figura')} value={tr(roleLabel(user) ?? '')} onEdit={openEdit} />
            <EditableValueRow label={tr('Utente registrato con')} value={tr(providerLabel(user))} />
            <EditableValueRow label={tr('Stato utente')} value={user.state ?? ''} />
          </div>
          <div className={styles.buttonRow}>
            <button type="button" className={`${styles.button} ${styles.grey}`} onClick={confirmDelete}>
              {tr('Elimina utente')}
            </button>
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * Ties the life of one edit form to one sheet: the form is opened first, drawn by the sheet, and
 * given up when the route's result arrives.
 */
function openEditSheet(controller: ProfileController, owner: MountedOwner): void {
  const navigator = rootNavigator();
  // Checked before openEditForm, so that no form is left open in the controller without a sheet
  // whose end would close it.
  if (!navigator || !owner.mounted) return;
  // Created once, outside render, so redrawing the sheet keeps what the user has typed.
  const form = controller.openEditForm();
  // Takes the sheet's own route, so a save closes that sheet and not the profile page. When
  // saveProfileEdits yields false the sheet stays open with the entered values. The cast on the
  // form is for the compiler only and checks nothing at run time.
  const save = async (sheet: Route) => {
    if (await controller.saveProfileEdits(form as ProfileEditForm)) sheet.close();
  };
  const route = navigator.push({
    name: '',
    kind: RouteKind.sheet,
    transition: Transition.sheet,
    barrierOpacity: 0.9,
    label: tr('Modifica utente'),
    render: (sheet) => <ProfileEditSheet form={form} onSave={() => void save(sheet)} />,
  });
  // Hangs on the route's result and not on a successful save, so the form's clean-up does not
  // depend on the save path.
  void route.result.then(() => controller.closeEditForm());
}

/** "/user": the account in four tabs. */
export const ProfilePage = observer(function ProfilePage({ page }: { readonly page: AnyPageObject }) {
  const route = useRoute();
  const owner = useMountedOwner();
  // Treated as partial, because the page object's type does not guarantee the "/user" arguments;
  // sectionIndex may be undefined.
  const args = page.args as Partial<PageArguments['/user']>;
  // Made once per mount, so the loaded user and an open edit form survive redraws. UserInfoLoad is
  // created here too, which gives each mounted page its own load.
  const [controller] = useState(
    () =>
      new ProfileController({
        clock: platform().clock,
        info: new UserInfoLoad(),
        // Unlike PrivacyPage, which binds a single script, this leaves the script and the season
        // flag to the controller, since it sends different requests through the same port.
        submit: (script, body, omitSeason) =>
          submitWithOverlay({ showErrorDialog: (message) => showErrorDialog(owner, message) }, owner, script, body, omitSeason),
        // No dialog is open when the controller calls this, so closeDialog does nothing; closePage
        // closes this page's route.
        logout: () => performLogout({ closeDialog: () => undefined, closePage: () => route.close() }),
        trackInsertEvent,
      }),
  );
  // The 4 has to match the length of both `bodies` and `labels` below. A sectionIndex of 2 opens
  // Lumavest and none opens the profile. The value is read at mount only, so later arguments do
  // not move the selected tab.
  const [tabs] = useState(() => new TabController(4, args.sectionIndex ?? 0));
  // Loading starts from the lifecycle hook and not during render, and dispose gives the controller
  // its end when the page goes away.
  usePageLifecycle({ typeName: 'ProfilePage', start: () => void controller.start(), dispose: () => controller.dispose() });

  const info = controller.info;
  // Read inside the observer, so the header, the tabs and the login prompts all change together
  // when the user is set or cleared.
  const user = info.user;
  // The same call that runs when the page starts, reused after a login because the page stays
  // mounted beneath the login route.
  const reload = () => void controller.start();
  const confirmLogout = () =>
    void showConfirmDialog(
      owner,
      tr('Se confermi verrà effettuato il logout, potrai accedere nuovamente dalla pagina di login.'),
      tr('OK'),
      (dialog) => {
        // The dialog goes first, because performLogout closes the page's route and the dialog
        // belongs on top of that page.
        dialog.close(true);
        void performLogout({ closeDialog: () => undefined, closePage: () => route.close() });
      },
      tr('Logout utente'),
    );
  const confirmDelete = () =>
    void showConfirmDialog(
      owner,
      tr('Se confermi verrà effettuato il logout e prenderemo in carico la richiesta di eliminazione. Procederemo in tempi brevi all\'effettiva eliminazione del tuo account.'),
      tr('Elmina utente'),
      (dialog) => {
        // Closed before the request starts, so an error dialog from the submit does not appear
        // over the question.
        dialog.close(true);
        void controller.deleteAccount();
      },
      tr('Elimina il tuo utente'),
    );

  // Takes a function instead of a finished node, so content that needs a user is not built without
  // one. That also backs the `user as User` cast below. The reload runs after the login route's
  // promise resolves, whatever it resolved to.
  const signedInTab = (content: () => ReactNode) => (user ? content() : <LoginPrompt onPressed={() => void openLoginRoute().then(reload)} />);
  let profileTab: ReactNode;
  // The order matters. An error wins even when a user is held, and the loading view appears only
  // while there is no user, so a refresh leaves the visible profile in place. What remains is
  // either the profile or, with no user, the login prompt.
  if (info.error) profileTab = <ErrorPageView request={{ message: info.error.message, action: info.error.retry, isError: true }} />;
  else if (info.loading && !user) profileTab = <LoadingIndicatorView />;
  else
    profileTab = signedInTab(() => (
      <ProfileTab
        controller={controller}
        user={user as User}
        owner={owner}
        openEdit={() => openEditSheet(controller, owner)}
        confirmLogout={confirmLogout}
        confirmDelete={confirmDelete}
      />
    ));
  // False while signed out; the ZV Manager tab uses it to choose both the button text and the site
  // path.
  const manager = user ? isTeamManager(user) : false;
  // Four nodes in tab order, built on each render, of which only the one at tabs.index is placed
  // in the page. The Lumavest entry skips signedInTab, and its key makes React replace the element
  // when that tab is entered or left instead of reusing the similar div of a neighbour.
  const bodies: ReactNode[] = [
    profileTab,
    signedInTab(() => (
      <div className={styles.scroll}>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.button}
            onClick={() => openSitePage(manager ? '/ProfiloUtente/ZVManager' : '/ZVManager', 'ZV Manager')}
          >
            {tr(manager ? 'Gestisci ZV Manager' : 'Diventa ZV Manager')}
          </button>
          <p className={styles.paragraph}>{tr(zvManagerText)}</p>
        </div>
      </div>
    )),
    <div key="lumavest" className={styles.scroll}>
      <div className={styles.column}>
        <button type="button" className={styles.button} onClick={() => openSitePage('/Lumavest', 'Lumavest')}>
          {tr('Scopri i Lumavest')}
        </button>
        <p className={styles.paragraph}>{tr(lumavestText)}</p>
      </div>
    </div>,
    signedInTab(() => (
      <div className={styles.scroll}>
        <div className={`${styles.column} ${styles.card}`}>
          {otherLinks.map(([title, path, icon]) => (
            <IconListTile key={path} icon={<Icon code={icon} />} text={tr(title)} onTap={() => openSitePage(path, tr(title))} />
          ))}
        </div>
      </div>
    )),
  ];
  // Same order and count as `bodies`; the entry at tabs.index also names the tab panel for screen
  // readers.
  const labels = ['Profilo', 'ZV Manager', 'Lumavest', 'Altro'].map((label) => tr(label));
  // Used for the page title and for the header block, so the two cannot differ. Signed out, a
  // fixed text stands in and the avatar gets no address.
  const headerName = user ? userHeaderName(user) : tr('Utente non loggato');
  return (
    <PictureHeaderPage
      title={headerName}
      dark={userDark}
      light={userLight}
      onBack={() => route.close()}
      tabs={tabs}
      titleBlock={(fold) => (
        <EntityPageHeader
          title={headerName}
          fold={fold}
          picture={(size) => <PersonAvatar pictureAddress={user ? userPictureAddress(user) : undefined} size={size} />}
        />
      )}
    >
      <div className={styles.page} data-route-body="/user">
        <TabStrip labels={labels} controller={tabs} ariaLabel={tr('Sezioni del profilo')} />
        <div className={styles.tabBody} role="tabpanel" aria-label={labels[tabs.index]}>
          {bodies[tabs.index]}
        </div>
      </div>
    </PictureHeaderPage>
  );
});
