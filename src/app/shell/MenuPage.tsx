/*
 * Builds the rows of the menu sheet and draws them as a list of tiles. The page takes its own
 * route from the context and hands it to the row builder, so that each row's action can close the
 * sheet before it opens a target. Rows carry plain data and a callback; the text is translated
 * only when a row is drawn.
 */
import { loadStoredUser } from '#/data/cache/storedValues';
import { maybeAskForAppRating } from '#/app/navigation/shellActions';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import styles from '#/app/shell/MenuPage.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { MenuTile } from '#/ui/tiles/MenuTile';
import { navigateToRoute, pushNamedRoute } from '#/ui/navigation/navigateToRoute';
import type { Route } from '#/ui/navigation/navigator';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { aboutPage, archivePage, bulletinsPage, nearestMatchesPage, notificationsPage, userPage } from '#/ui/navigation/pages';
import { useRoute } from '#/ui/navigation/routeContext';
import { RouteName } from '#/ui/navigation/routes';
import { openLoginRoute } from '#/ui/navigation/sheets';

export interface MenuEntry {
  /** Material icon code point. */
  readonly icon: number;
  /**
   * Untranslated text, passed to tr at render. It also serves as the React key of the row, so two
   * rows must not share a label.
   */
  readonly label: string;
  readonly action: () => void;
}

/** The seven rows of the menu; each closes the menu sheet first, then opens its target. */
export function menuEntries(sheet: Pick<Route, 'close'>): MenuEntry[] {
  // Returns the tap handler. The page object is built as the rows are created, while closing and
  // navigating wait for the tap.
  const open = (page: Parameters<typeof navigateToRoute>[0], askForRating: boolean) => () => {
    sheet.close();
    void navigateToRoute(page);
    // Runs right after the navigation has been started, without waiting for it to finish.
    if (askForRating) maybeAskForAppRating();
  };
  return [
    { icon: 58625, label: 'Partite nei paraggi', action: open(nearestMatchesPage(), true) },
    { icon: 61223, label: 'Annunci', action: open(bulletinsPage(), true) },
    { icon: 58132, label: 'Archivio storico', action: open(archivePage(), true) },
    { icon: 58173, label: 'About', action: open(aboutPage(0), true) },
    { icon: 62004, label: 'Notifiche', action: open(notificationsPage(), false) },
    {
      icon: 60981,
      label: 'Profilo utente',
      action: () => {
        sheet.close();
        // The user is read at tap time, so a sign-in or sign-out since the menu was drawn counts.
        // No stored user and a failed read both lead to the login sheet; the second handler covers
        // the read only, not a failure of the navigation started by the first.
        void loadStoredUser().then(
          (user) => (user ? navigateToRoute(userPage(0, false)) : openLoginRoute()),
          () => openLoginRoute(),
        );
      },
    },
    {
      icon: 62318,
      label: 'Impostazioni',
      action: () => {
        sheet.close();
        void pushNamedRoute(RouteName.settings);
      },
    },
  ];
}

export function MenuEntryRow({ entry }: { readonly entry: MenuEntry }) {
  return (
    <li>
      <MenuTile icon={<Icon code={entry.icon} size={24} />} title={tr(entry.label)} onTap={entry.action} />
    </li>
  );
}

/** The "/menu" sheet: the sections without an entry of their own in the navigation bar. */
export function MenuPage() {
  const route = useRoute();
  const page = usePageLifecycle({ typeName: 'MenuPage' });
  const entries = menuEntries(route);
  // The sheet's own colour shows through the frame.
  return (
    <CollapsingHeaderScaffold transparentBackground headerStyle={page.headerStyle}>
      <div className={styles.menu}>
        <ul className={styles.card} aria-label={tr('Altro')}>
          {entries.map((entry) => (
            <MenuEntryRow key={entry.label} entry={entry} />
          ))}
        </ul>
      </div>
    </CollapsingHeaderScaffold>
  );
}
