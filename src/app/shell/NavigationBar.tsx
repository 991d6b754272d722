/*
 * Draws the bottom bar and decides what a tap on each section does. The entries are rebuilt on
 * each render from the section index and the current route, and their actions close over both
 * values. The index selects the highlighted entry and tells whether search is already showing,
 * while the route tells whether the menu is. An open menu or search is closed before a new target
 * is opened.
 */
import { NavigationBarIcon } from '#/app/shell/NavigationBarIcons';
import styles from '#/app/shell/NavigationBar.module.css';
import { maybeAskForAppRating } from '#/app/navigation/shellActions';
import { tr } from '#/i18n/i18n';
import { navigateBackWithResult, navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { homePage, videosPage } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';
import { closeMenuOrSearchIfOpen, openMenuSheet, openSearchPage } from '#/ui/navigation/sheets';

export interface NavigationEntry {
  readonly label: string;
  /**
   * Must be a key of the picture table in NavigationBarIcons, as must the active name; an unknown
   * name draws nothing. This one is also the React key of the button.
   */
  readonly iconName: string;
  readonly activeIconName: string;
  readonly action: () => void;
}

/** The five entries, in the order of their section index. */
function navigationEntries(sectionIndex: number, currentRoute: string): NavigationEntry[] {
  // The array position is the section index, so moving an entry changes which one is highlighted.
  return [
    {
      label: 'Home',
      iconName: 'menu-home',
      activeIconName: 'menu-home-active',
      action: () => {
        // Comes first, so that the target is not opened while the menu or search is still up.
        closeMenuOrSearchIfOpen(currentRoute);
        maybeAskForAppRating();
        void navigateToRoute(homePage(false));
      },
    },
    {
      label: 'Partite',
      iconName: 'menu-field',
      activeIconName: 'menu-field-active',
      // The championships' way in loads with its first tap, not with start-up.
      action: () => void import('#/features/competitions/controllers/entryRouting').then((entry) => entry.openChampionshipsEntry(currentRoute)),
    },
    {
      label: 'TV',
      iconName: 'menu-tv',
      activeIconName: 'menu-tv-active',
      action: () => {
        closeMenuOrSearchIfOpen(currentRoute);
        maybeAskForAppRating();
        void navigateToRoute(videosPage());
      },
    },
    {
      label: 'Esplora',
      iconName: 'menu-search',
      activeIconName: 'menu-search-active',
      action: () => {
        // 3 is this entry's own position in the array and has to follow it if the order changes. A
        // second tap on the open section therefore goes back instead of opening search again.
        if (sectionIndex === 3) {
          navigateBackWithResult();
          return;
        }
        closeMenuOrSearchIfOpen(currentRoute);
        void openSearchPage();
      },
    },
    {
      label: 'Altro',
      iconName: 'menu-other',
      activeIconName: 'menu-other-active',
      action: () => {
        // The menu is recognised by its route name, not by the section index; a tap while it is
        // open closes it by going back.
        if (currentRoute === RouteName.menu) {
          navigateBackWithResult();
          return;
        }
        closeMenuOrSearchIfOpen(currentRoute);
        void openMenuSheet();
      },
    },
  ];
}

/** The bar at the bottom of the app that leads to the five main sections. */
export function MainNavigationBar({ sectionIndex, currentRoute }: { readonly sectionIndex: number; readonly currentRoute: string }) {
  const entries = navigationEntries(sectionIndex, currentRoute);
  return (
    <nav className={styles.bar} aria-label={tr('Navigazione principale')}>
      {entries.map((entry, index) => {
        // An index outside 0 to 4 matches no entry, which leaves the whole bar without a
        // highlight.
        const active = index === sectionIndex;
        const label = tr(entry.label);
        return (
          <button
            key={entry.iconName}
            type="button"
            className={`${styles.entry} ${active ? styles.active : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={entry.action}
          >
            <span className={styles.iconBox}>
              <NavigationBarIcon name={active ? entry.activeIconName : entry.iconName} />
            </span>
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
