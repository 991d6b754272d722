/*
 * Shows the championships of the chosen region in tabs, one card per championship, and unfolds a
 * card into its groups. One controller, created with the page, holds the region, tabs, rows, open
 * state and loading flags; the observers below it read that state and send taps back to it. The
 * page also lends the controller a scroll function, so that the controller can move the list
 * without touching the DOM. Content can be loaded yet still hidden, because contentRevealed is
 * separate from the loading state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { InfoNoticeBox } from '#/ui/content/cardsAndBoxes';
import { ContentStateSwitch, SkeletonWrapper } from '#/ui/states/contentStates';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { animateScrollTop, cubicBezier } from '#/ui/lists/animatedScroll';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { seasonOverride } from '#/data/cache/localStore';
import { PickerController, type PickerRow } from '#/features/competitions/controllers/pickerController';
import { isNationalNoticeRow } from '#/features/competitions/models/category';
import { CompetitionBadge, GroupList } from '#/features/competitions/screens/ChampionshipPickerGroups';
import { LiveMarker } from '#/features/competitions/screens/ChampionshipPickerLive';
import { TabPager } from '#/features/competitions/widgets/TabFrame';
import styles from '#/features/competitions/screens/ChampionshipPickerPage.module.css';
import { tr } from '#/i18n/i18n';
import { InfoButton } from '#/ui/dialogs/InfoButton';
import { Icon } from '#/ui/buttons/Icon';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { openSearchPage } from '#/ui/navigation/sheets';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { groupLabelWithoutCategory } from '#/ui/lists/matchLists';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';

/** An unfolded row comes into view over 300 ms on the standard curve. */
const rowScrollMotion = { durationMs: 300, easing: cubicBezier(0.4, 0, 0.2, 1) };

export const pickerInfoText =
  'Scegli la categoria e il girone di tuo interesse.\n\nPuoi aggiungere i gironi ai preferiti o attivare le notifiche cliccando sulle rispettive icone a destra.\n\nIn caso di problemi puoi aggiornare la pagina trascinando il contenuto verso il basso, ad esempio se non trovi tutte le categorie o i gironi.';
export const nationalNoticeText =
  'Stai visualizzando solo campionati nazionali, per vedere i campionati regionali o provinciali scegli la regione cliccando sul titolo in alto';
/** On the way to a remembered championship the picker shows its content this much later (ms). */
export const revealDelayMs = 1000;

/**
 * A row is addressed by its tab label together with its index in that tab, the pair that isRowOpen
 * and toggleRow take.
 */
interface RowProps {
  readonly controller: PickerController;
  readonly tab: string;
  readonly index: number;
  readonly row: PickerRow;
}

/**
 * One card stands for a whole array of groups: its badge and title come from the first group, and
 * the array itself is handed to GroupList when the card is open. The data-picker-row attribute
 * carries the index into the DOM, so the card's element can be found by it.
 */
const CategoryRow = observer(function CategoryRow({ controller, tab, index, row }: RowProps) {
  // The notice row is tested first, since it is drawn as a box of text and must not become a card
  // that unfolds.
  if (isNationalNoticeRow(row)) {
    return (
      <div className={styles.notice}>
        <InfoNoticeBox text={tr(nationalNoticeText)} />
      </div>
    );
  }
  // An empty row has no first group to take a title from, so it draws nothing.
  const first = row[0];
  if (!first) return null;
  const open = controller.isRowOpen(tab, index);
  // The closed card sums up its groups: with three groups of which one is live, it shows the
  // marker. Once open, the marker moves to the group rows, so the card drops its own.
  const live = !open && row.some((group) => group.live === true);
  const title = groupLabelWithoutCategory(first.name, first.type);
  return (
    <div className={`${styles.card} ${open ? styles.open : ''}`} data-picker-row={index}>
      <button
        type="button"
        className={styles.tile}
        aria-expanded={open}
        aria-label={title}
        onClick={() => controller.toggleRow(tab, index)}
      >
        <CompetitionBadge category={first} text={first.acronym ?? ''} />
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.trailing}>
          {live && <LiveMarker />}
          <Icon code={open ? 0xe356 : 0xe353} />
        </span>
      </button>
      <div className={`${styles.groups} ${open ? styles.groupsOpen : ''}`}>
        <div className={styles.groupsInner}>{open && <GroupList controller={controller} groups={row} kindLabel={tab} />}</div>
      </div>
    </div>
  );
});

/**
 * The rows are drawn before loading has finished too, inside the skeleton wrapper. The spinner
 * needs both loading and not loaded, so a reload over content that is already there doesn't cover
 * it.
 */
const TabPage = observer(function TabPage({ controller, tab }: { readonly controller: PickerController; readonly tab: string }) {
  const rows = controller.rowsOf(tab);
  // The skeleton depends on loaded and not on loading, so it stays on until the controller reports
  // its first content.
  const skeleton = !controller.loaded;
  return (
    <div className={styles.tabPage}>
      <SkeletonWrapper enabled={skeleton}>
        {rows.map((row, index) => (
          <CategoryRow key={`${tab}-${index}`} controller={controller} tab={tab} index={index} row={row} />
        ))}
      </SkeletonWrapper>
      {controller.loading && !controller.loaded && (
        <div className={styles.overlay}>
          <div className={styles.spinner} role="progressbar" aria-label={tr('Caricamento...')} />
        </div>
      )}
    </div>
  );
});

/** "/categories": the chosen region's championships by kind, each unfolding into its groups. */
export const ChampionshipPickerPage = observer(function ChampionshipPickerPage({ page }: { readonly page: AnyPageObject }) {
  // The route is checked before the argument is read, so the flag can only be true on
  // "/categories". It then decides three things: whether the view is tracked, whether the reveal
  // is delayed, and how the controller starts.
  const keepCategory = page.route === '/categories' && page.args.towardsRememberedChampionship;
  // The initialiser function runs once per mount, so re-renders keep the same controller with its
  // open rows and tabs.
  const [controller] = useState(() => new PickerController());
  usePageLifecycle({
    typeName: 'ChampionshipPickerPage',
    // On the way to a remembered championship the championship page records the view.
    tracked: !keepCategory,
    // revealLater is called before start, so the delay is already requested when loading begins.
    // start is not awaited; its progress reaches the page through the controller's observable
    // state.
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      if (keepCategory) controller.revealLater(revealDelayMs);
      void controller.start(keepCategory);
    },
    dispose: () => controller.dispose(),
  });
  // Holds the function that stops the latest scroll animation. It begins as a no-op so that it can
  // be called without a check, and as a ref it changes without causing a render.
  const stopScroll = useRef<() => void>(() => undefined);
  // A ref callback with a changed identity is called by React with null and then with the element
  // again. useCallback keeps it stable for one controller, so the scroller isn't detached and
  // attached on each render.
  const attachScroller = useCallback(
    (element: HTMLElement | null) => {
      // On unmount the element is null, and passing null on takes the scroll function away from
      // the controller, which would otherwise hold on to a removed element.
      controller.attachScroller(
        element
          ? (offset, animate) => {
              // Any earlier animation is stopped first, for a direct jump as well; otherwise two
              // animations, or an animation and the jump, would both write scrollTop.
              stopScroll.current();
              if (animate) stopScroll.current = animateScrollTop(element, offset, rowScrollMotion);
              else element.scrollTop = offset;
            }
          : null,
      );
    },
    [controller],
  );

  // An empty region name also hides the title icon, so the bar shows no icon without a name beside
  // it.
  const regionName = controller.region.regionName;
  return (
    <CollapsingHeaderScaffold
      scrollController={attachScroller}
      topBar={{
        title: regionName,
        showTitleIcon: regionName !== '',
        subtitleText: tr('Scegli categoria e girone'),
        showSeason: true,
        // Only a season chosen in the archive is named; the current one goes without saying.
        season: seasonOverride(),
        onTitleTap: () => void controller.askForRegion(),
        actions: [
          <PageAppBarIconAction key="favorites" icon={0xe600} tooltip={tr('Vai ai preferiti')} topInset={10} onTap={() => void openSearchPage()} />,
          <InfoButton key="info" title={tr('Informazioni')} message={tr(pickerInfoText)} trackingName="categories" />,
        ],
      }}
    >
      <div className={`${styles.content} ${controller.contentRevealed ? '' : styles.hidden}`}>
        <ContentStateSwitch loading={controller.loading} error={controller.problem}>
          <PullToRefresh onRefresh={() => controller.refresh()}>
            {controller.tabController && (
              <>
                <div className={styles.strip}>
                  <TabStrip labels={controller.tabLabels} controller={controller.tabController} ariaLabel={tr('Categorie')} />
                </div>
                <TabPager
                  count={controller.tabLabels.length}
                  controller={controller.tabController}
                  swipeThreshold={SwipeThreshold.standings}
                  fitContent
                  page={(index) => <TabPage controller={controller} tab={controller.tabLabels[index] ?? ''} />}
                />
              </>
            )}
          </PullToRefresh>
        </ContentStateSwitch>
      </div>
    </CollapsingHeaderScaffold>
  );
});
