import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MatchTab } from '#/data/records/enums';
import { tr } from '#/i18n/i18n';
import { findOrNull } from '#/platform/container';
import { platform } from '#/platform/platform';
import { requestInterstitialForPage } from '#/ui/ads/interstitial';
import { CollapsingHeaderScaffold, PageBackButton } from '#/ui/header/CollapsingHeaderScaffold';
import { HeaderPicture } from '#/ui/header/HeaderPicture';
import matchDark from '#/features/match/assets/match-dark.svg';
import matchLight from '#/features/match/assets/match-light.svg';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner, useRouteOrNull, useWillPop } from '#/ui/navigation/routeContext';
import { RouteName } from '#/ui/navigation/routes';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { SectionTabBar } from '#/ui/tabs/tabStrips';
import { MatchPageController } from '#/features/match/controllers/matchPageController';
import { matchRouteArgsOf } from '#/features/match/models/matchRouteArgs';
import type { MatchTabEntry } from '#/features/match/models/matchTabs';
import { MatchInfoTab } from '#/features/match/screens/MatchInfoTab';
import { MatchNewsViewKey, MatchRankingViewKey } from '#/features/match/screens/matchTabSlots';
import { matchTabViews } from '#/features/match/screens/matchTabViews';
import styles from '#/features/match/screens/MatchPage.module.css';
import { inNextFrame, nextFrameRef } from '#/features/match/widgets/afterOpening';
import { MatchHeader } from '#/features/match/widgets/MatchHeader';
import { startResultEntry } from '#/features/match/widgets/startResultEntry';

/** What a tab view of another area receives from the match page. */
export interface MatchTabViewProps {
  readonly page: MatchPageController;
}

/** A tab whose screen is not built yet: its title and a plain line, nothing that looks broken. */
function PlaceholderTab({ title }: { readonly title: string }) {
  return (
    <div className={styles.placeholder} data-placeholder-tab>
      <p>{`${tr(title)}: ${tr('presto disponibile')}`}</p>
    </div>
  );
}

function tabView(tab: MatchTabEntry, page: MatchPageController): ReactNode {
  if (tab.kind === MatchTab.info) return <MatchInfoTab page={page} />;
  if (tab.kind === MatchTab.ranking) {
    const Ranking = findOrNull(MatchRankingViewKey);
    const info = page.categoryInfo;
    const teams = [page.currentMatch.homeTeamID, page.currentMatch.awayTeamID].filter((id): id is number => typeof id === 'number');
    if (Ranking && info) {
      return (
        <Suspense fallback={<LoadingIndicatorView />}>
          <Ranking categoryInfo={info} highlightTeamIds={teams} />
        </Suspense>
      );
    }
  }
  if (tab.kind === MatchTab.news) {
    const News = findOrNull(MatchNewsViewKey);
    if (News) {
      return (
        <Suspense fallback={<LoadingIndicatorView />}>
          <News categoryId={page.categoryIdText} />
        </Suspense>
      );
    }
  }
  const Own = matchTabViews[tab.kind];
  return Own ? <Own page={page} /> : <PlaceholderTab title={tab.title} />;
}

const MatchTabArea = observer(function MatchTabArea({ page }: { readonly page: MatchPageController }) {
  const controller = page.tabController;
  const current = controller?.index ?? 0;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [seen, setSeen] = useState(controller);
  if (seen !== controller) {
    setSeen(controller);
    setVisited(new Set([current]));
  } else if (!visited.has(current)) {
    setVisited(new Set([...visited, current]));
  }
  if (page.status) return <ErrorPageView request={page.status} />;
  if (!controller) return page.isLoading ? <LoadingIndicatorView /> : null;
  return (
    <div className={styles.tabArea}>
      {page.tabs.map((tab, index) =>
        visited.has(index) ? (
          <section
            key={`${tab.kind}-${page.matchIdText}`}
            className={`${styles.tabView} ${index !== current ? styles.hiddenTab : styles.currentTab}`}
            aria-hidden={index !== current}
            aria-label={tr(tab.title)}
            data-match-tab={tab.kind}
          >
            {tabView(tab, page)}
          </section>
        ) : null,
      )}
    </div>
  );
});

/** The header's heights: open it shows names and state line, folded the logos, score and tab bar. */
export const matchHeaderHeights = { expanded: 200, collapsed: 100, tabChangeOffset: 120 } as const;

/** The element of a tab view that scrolls its content: one the tab marks, or the tab's own box. */
function tabScroller(section: HTMLElement): HTMLElement {
  return section.querySelector<HTMLElement>('[data-tab-scroller]') ?? section;
}

/**
 * On a tab change the header follows the tab now shown; a tab scrolled far down comes back to 120,
 * where the header is still folded.
 */
function followShownTab(area: HTMLElement | null): void {
  const section = area?.querySelector<HTMLElement>('[data-match-tab]:not([aria-hidden="true"])');
  if (!section) return;
  const scroller = tabScroller(section);
  if (scroller.scrollTop > matchHeaderHeights.tabChangeOffset) scroller.scrollTop = matchHeaderHeights.tabChangeOffset;
  scroller.dispatchEvent(new Event('scroll'));
}

const MatchPageBody = observer(function MatchPageBody({ page, onBack, owner }: { readonly page: MatchPageController; readonly onBack: () => void; readonly owner: MountedOwner }) {
  const now = platform().clock.now();
  const [topInset] = useState(statusBarHeight);
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.none,
    statusBarHeight: topInset,
    collapseRange: matchHeaderHeights.expanded - matchHeaderHeights.collapsed,
    nested: true,
  });
  const offset = page.reloading ? 0 : headerScroll.metrics.collapse;
  // The scroll listener reads the offset as it attaches: in the next frame, once the whole first
  // screen is in, so that reading does not lay the page out a second time.
  const { attachHeaderScrollController } = headerScroll;
  const attachScroller = useMemo(() => nextFrameRef(attachHeaderScrollController), [attachHeaderScrollController]);
  const tabIndex = page.tabController?.index ?? 0;
  const scrollElement = headerScroll.scrollElement;
  const shownTab = useRef(tabIndex);
  useEffect(() => {
    // Only a change of tab: the first tab starts at the top with the header open.
    if (shownTab.current === tabIndex) return;
    shownTab.current = tabIndex;
    followShownTab(scrollElement());
  }, [tabIndex, scrollElement]);
  const header = (
    <div className={styles.header}>
      <div className={styles.back}>
        <PageBackButton onBack={onBack} topInset={0} />
      </div>
      {!page.reloading && (
        <MatchHeader match={page.currentMatch} categoryInfo={page.categoryInfo} now={now} offset={offset} onCentreTap={() => startResultEntry(page, owner)} />
      )}
      {!page.reloading && page.tabController ? (
        <SectionTabBar labels={page.tabs.map((tab) => tr(tab.title))} barLook transparent controller={page.tabController} ariaLabel={tr('Partita')} />
      ) : (
        <div className={styles.tabGap} />
      )}
    </div>
  );
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={offset}
      expandedHeight={matchHeaderHeights.expanded}
      collapsedHeight={matchHeaderHeights.collapsed}
      scrollController={attachScroller}
      headerStyle={HeaderStyle.pictures}
      topBar={{ title: '', headerStyle: HeaderStyle.pictures, headerView: <HeaderPicture dark={matchDark} light={matchLight} anchor="bottom" /> }}
      headerContent={header}
    >
      {!page.reloading && <MatchTabArea page={page} />}
    </CollapsingHeaderScaffold>
  );
});

/** "/match": one match at a time, with a swipe to the other matches of the list it came from. */
export const MatchPage = observer(function MatchPage({ page: pageObject }: { readonly page: AnyPageObject }) {
  const route = useRouteOrNull();
  const owner = useMountedOwner();
  const [page] = useState(() =>
    new MatchPageController(
      matchRouteArgsOf(pageObject.route === '/match' ? pageObject.args : { matchId: '', roundId: '' }),
    ),
  );
  usePageLifecycle({
    typeName: 'MatchPage',
    start: () => {
      page.isCurrentRoute = () => !route || route.isTop;
      page.start();
      requestInterstitialForPage(RouteName.match);
    },
    dispose: () => page.dispose(),
    onAppPaused: () => page.onAppPaused(),
    onAppResumed: () => page.onAppResumed(),
  });
  // The page always closes itself, handing the opener whether a result changed.
  const close = useCallback(() => {
    if (route) route.close(page.resultChanged);
  }, [route, page]);
  const willPop = useCallback(() => {
    platform().clock.setTimeout(close, 0);
    return false;
  }, [close]);
  useWillPop(route ? willPop : null);

  const pager = useRef<HTMLDivElement | null>(null);
  // The scroll of the first placement is no swipe: nothing to settle, nothing to measure.
  const placing = useRef(false);
  const count = Math.max(1, page.pagerMatches.length);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || page.pagerIndex === 0) return undefined;
    // Placed in the next frame, before it is drawn: the placement reads the layout, which the
    // page's first build would otherwise lay out twice.
    return inNextFrame(() => {
      placing.current = true;
      element.scrollLeft = page.pagerIndex * element.clientWidth;
    });
    // Only the first placement: later swipes move the pager themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const element = pager.current;
    if (!element || count < 2) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (placing.current) {
        placing.current = false;
        // The placement's own scroll may come before this listener is in: then this scroll is
        // already the user's, and only a scroll that ends where the page was placed is skipped.
        if (Math.round(element.scrollLeft / Math.max(1, element.clientWidth)) === page.pagerIndex) return;
      }
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
        page.onMatchPageChanged(index);
      }, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (settle) clearTimeout(settle);
    };
  }, [page, count]);

  return (
    <div className={styles.page} data-match-page={page.matchIdText}>
      <div ref={pager} className={styles.pager} data-match-pager aria-label={tr('Partite')}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className={styles.pagerPage} aria-hidden={index !== page.pagerIndex}>
            {index === page.pagerIndex && <MatchPageBody page={page} onBack={close} owner={owner} />}
          </div>
        ))}
      </div>
    </div>
  );
});
