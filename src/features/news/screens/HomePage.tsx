/*
 * Draws the home page: the news of the chosen region under a collapsing header that carries the
 * region chooser and the two filters. One controller holds the region, the filters and the list,
 * and a new region reloads it. The list is held back while the home lies under another page, and
 * leaving the app asks for confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';
import { HomeNewsController } from '#/features/news/controllers/homeNewsController';
import { NewsListKind } from '#/features/news/controllers/newsListController';
import styles from '#/features/news/screens/HomePage.module.css';
import { NewsListView } from '#/features/news/widgets/NewsListView';
import { tr } from '#/i18n/i18n';
import { screenWidth } from '#/platform/screenMetrics';
import { Icon } from '#/ui/buttons/Icon';
import { showConfirmDialog } from '#/ui/dialogs/dialogs';
import { showModalSheetPage } from '#/ui/dialogs/optionPicker';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';
import { useIdleFlag } from '#/ui/lifecycle/useIdleFlag';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { regionsPage } from '#/ui/navigation/pages';
import { useMountedOwner, useRouteOrNull, useWillPop } from '#/ui/navigation/routeContext';
import { openSearchPage } from '#/ui/navigation/sheets';

const favouritesIcon = 0xe600;
const dropDownIcon = 0xe5c5;

const FilterChips = observer(function FilterChips({ home }: { readonly home: HomeNewsController }) {
  const owner = useMountedOwner();
  // A chip with a label has a filter set and is highlighted; with a null label it shows the
  // fallback name. The row index picked in the sheet goes straight to the controller.
  const chip = (label: string | null, fallback: string, open: () => void) => (
    <button type="button" className={`${styles.chip} ${label ? styles.chipOn : ''}`} onClick={open}>
      {label ? tr(label) : tr(fallback)}
      <Icon code={dropDownIcon} size={18} />
    </button>
  );
  return (
    <div className={styles.chips}>
      {chip(home.categoryLabel, 'Categorie', () => {
        void showModalSheetPage(owner, home.categories, tr('Categorie'), (index) => void home.chooseCategory(index), home.categoryIndex);
      })}
      {chip(home.filterLabel, 'Filtri', () => {
        void showModalSheetPage(owner, home.filters, tr('Filtri articoli'), (index) => void home.chooseFilter(index), home.filterIndex);
      })}
    </div>
  );
});

/** How long the news of a home opened under another page may wait for a quiet moment. */
const coveredNewsWaitMs = 3000;

/** The home: the news of the user's region, with its two filters and the region chooser; the app runs its start. */
export const HomePage = observer(function HomePage({ onStart }: { readonly onStart?: (isMounted: () => boolean) => void }) {
  const owner = useMountedOwner();
  const home = useStartedController(
    () => new HomeNewsController(screenWidth()),
    sectionViewName(Section.newsList, { kindName: NewsListKind.home }),
    (made) => made.reload(),
  );
  // The app's start gets a function, not a value, so that it can ask later whether the home is
  // still mounted.
  usePageLifecycle({ typeName: 'HomePage', start: (lifecycle) => onStart?.(() => lifecycle.mounted) });
  // Under the page a launch link opens, the news are drawn once that page is on screen.
  const onTop = useRouteOrNull()?.isTop ?? true;
  // Lets the news appear even if the page on top stays open, so that a covered home does not wait
  // for ever.
  const quiet = useIdleFlag(coveredNewsWaitMs);
  const [drawn, setDrawn] = useState(onTop);
  // Works as a latch: it is only ever set to true, so the news stay drawn when another page covers
  // the home later. Setting state during render is allowed here because the first test stops it
  // from repeating.
  if (!drawn && (onTop || quiet)) setDrawn(true);
  // Answers the navigator's question whether the page may be left. The promise waits for the
  // dialog to close.
  const confirmExit = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void showConfirmDialog(
          owner,
          tr("Sei sicuro di voler uscire dall'app?"),
          tr('OK'),
          (dialog) => {
            // Only this button closes with true. Any other way of closing the dialog fails the
            // comparison with true and keeps the app open.
            dialog.close(true);
          },
          tr('Conferma Uscita'),
        ).then((result) => resolve(result === true));
      }),
    [owner],
  );
  // The callback is memoised on the owner, so the hook gets the same function on each render.
  useWillPop(confirmExit);

  const chooseRegion = async () => {
    if (!home) return;
    const chosen = await navigateToRoute<ChosenRegion>(regionsPage([false, false, false, false]), { slideFromTop: true });
    // A chooser closed without a choice gives nothing, and choosing the current region again
    // changes nothing; neither reloads the news.
    if (chosen && chosen.regionId !== home.region.regionId) void home.reload();
  };

  return (
    <CollapsingHeaderScaffold
      topBar={{
        title: home ? home.region.regionName : '',
        showTitleIcon: true,
        onTitleTap: () => void chooseRegion(),
        subtitleView: home ? <FilterChips home={home} /> : undefined,
        actions: [<PageAppBarIconAction key="favourites" icon={favouritesIcon} tooltip={tr('Vai ai preferiti')} onTap={() => void openSearchPage()} />],
      }}
    >
      <div className={styles.body}>{drawn && home && !home.loading && <NewsListView list={home.list} />}</div>
    </CollapsingHeaderScaffold>
  );
});
