/*
 * Shows one championship group: a folding header with notification and favourite switches above a
 * set of tabs that stay built. A ChampionshipPageState made on the first render holds the group's
 * data, tabs and switches; the lifecycle start asks it to load, and the observer draws again as it
 * changes. While loading or after a failure the body is an indicator or an error page; once the
 * group's info is there, each tab's view is made on demand and kept for as long as that info
 * object stays the same.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { requestInterstitialForPage } from '#/ui/ads/interstitial';
import { showNotificationsPrompt } from '#/ui/push/notificationPrompt';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { KeptTabs } from '#/ui/tabs/KeptTabs';
import { peekCachedResponse } from '#/data/cache/localStore';
import { firstStandingsLoad } from '#/features/competitions/controllers/standingsController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { ChampionshipPageState } from '#/features/competitions/screens/championshipPageState';
import { ChampionshipSection, championshipSubtitle, type ChampionshipTab } from '#/features/competitions/screens/championshipTabs';
import { OtherPhasesTab } from '#/features/competitions/screens/OtherPhasesTab';
import { ResultsTab } from '#/features/competitions/screens/ResultsTab';
import { ScorersTab } from '#/features/competitions/screens/ScorersTab';
import { StandingsTab } from '#/features/competitions/screens/StandingsTab';
import { TeamsTab } from '#/features/competitions/screens/TeamsTab';
import { TopElevenTab } from '#/features/competitions/screens/TopElevenTab';
import { tr } from '#/i18n/i18n';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { findOrNull } from '#/platform/container';
import { ChampionshipNewsViewKey } from '#/features/competitions/screens/newsSlots';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import { notificationsOffIcon } from '#/ui/buttons/iconTable';

/** The header's heights: it folds from the title under the switches into one bar as the lists scroll. */
export const championshipHeaderHeights = { collapsed: 60, expanded: 180 } as const;


/**
 * Chooses the view for a tab's section. The standings and teams views get neutral arguments here:
 * no highlighted teams, no team or club to filter by.
 */
function tabView(tab: ChampionshipTab, info: CategoryInfo): ReactNode {
  switch (tab.section) {
    case ChampionshipSection.results:
      return <ResultsTab categoryInfo={info} />;
    case ChampionshipSection.standings:
      return (
        <StandingsTab
          args={{ categoryInfo: info, highlightTeamIds: null, placement: { firstFlag: false, inTeamPage: false, inMatchPage: false } }}
        />
      );
    case ChampionshipSection.scorers:
      return <ScorersTab categoryInfo={info} />;
    case ChampionshipSection.topEleven:
      return <TopElevenTab categoryInfo={info} />;
    case ChampionshipSection.news: {
      // The news view is looked up in the container instead of imported, and the tab stays empty
      // when none is registered. The capital letter is required for JSX to treat the variable as a
      // component.
      const News = findOrNull(ChampionshipNewsViewKey);
      return News ? <News categoryId={info.categoryId ?? ''} /> : null;
    }
    case ChampionshipSection.teams:
      return (
        <TeamsTab args={{ categoryInfo: info, teamId: null, leaveTeamOut: false, clubId: null, hasPersonReference: false }} />
      );
    case ChampionshipSection.phases:
      return <OtherPhasesTab categoryInfo={info} />;
  }
}

/**
 * The home of one championship group: its top bar with the two switches, the tab strip and the
 * tabs. The standings, the tab most often chosen, are built ahead while stored.
 */
export const ChampionshipPage = observer(function ChampionshipPage({ page }: { readonly page: AnyPageObject }) {
  // The page object may belong to another route, whose arguments have a different shape. In that
  // case an empty group id is used and no match.
  const args = page.route === '/championship' ? page.args : { groupId: '', matchId: undefined };
  // Made once from the first arguments; a later render with other arguments keeps this same state.
  const [state] = useState(() => new ChampionshipPageState(args.groupId ?? '', args.matchId ?? null));
  const owner = useMountedOwner();
  // Passed as a function, so the height is measured on the first render and then stays fixed.
  const [topInset] = useState(statusBarHeight);
  // The header can fold by 180 - 60 = 120, the difference between its two heights.
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.none,
    statusBarHeight: topInset,
    keepBarInLandscape: true,
    collapseRange: championshipHeaderHeights.expanded - championshipHeaderHeights.collapsed,
    nested: true,
  });
  usePageLifecycle({
    typeName: 'ChampionshipPage',
    // Neither the load nor the interstitial request is awaited, so the page can draw its loading
    // state meanwhile.
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      void state.load();
      requestInterstitialForPage('/championship');
    },
    dispose: () => state.dispose(),
  });

  const info = state.categoryInfo;
  // Each tab's view made once for the group: made anew, a tap on the strip rendered every tab
  // built so far again (their props are new objects each time).
  const tabViews = useMemo(() => ({ info, views: new Map<ChampionshipSection, ReactNode>() }), [info]);
  const title = info?.categoryName ?? '';
  // Covers both states without tabs, in which there is no tab list to scroll the header back open.
  const waiting = state.loading || state.problem !== null;
  // What the state needs from the screen when notifications are toggled, passed in so that it does
  // not depend on this component.
  const prompts = {
    showPermissionPrompt: () => void showNotificationsPrompt(owner),
    showProblemBar: (text: string) => {
      // The message can arrive after a wait, when the page may already be gone; it is then
      // dropped.
      if (owner.mounted) snackBarState.show(text, 2000);
    },
  };
  // Icon and tooltip both follow the current state, and the tooltip names what a tap will do: a
  // group already notified offers to turn notifications off.
  const actions = [
    <PageAppBarIconAction
      key="notifications"
      icon={state.notified ? 0xe450 : notificationsOffIcon}
      tooltip={state.notified ? tr('Disattiva notifiche') : tr('Attiva notifiche')}
      onTap={() => void state.toggleNotifications(prompts)}
    />,
    <PageAppBarIconAction
      key="favourite"
      icon={state.favorite ? 0xe5f9 : 0xe5fd}
      tooltip={state.favorite ? tr('Rimuovi dai preferiti') : tr('Aggiungi ai preferiti')}
      onTap={() => void state.toggleFavorite()}
    />,
  ];

  let body: ReactNode;
  // Loading is tested before the problem, so when both are set the indicator wins over the error
  // page.
  if (state.loading) body = <LoadingIndicatorView />;
  else if (state.problem) body = <ErrorPageView request={state.problem} />;
  else {
    // Even without loading or a problem the info can be missing; the body is then empty, and the
    // code below can rely on a value.
    body = info ? (
      <KeptTabs
        tabs={state.tabs}
        controller={state.tabController}
        label={(tab) => tab.label}
        dataName="championship"
        dataValue={(tab) => tab.section}
        render={(tab) => {
          // Returning the stored element lets React skip that tab when only the strip changed. The
          // map is keyed by section, so a section has one view, and new info starts with an empty
          // map.
          const { views } = tabViews;
          if (!views.has(tab.section)) views.set(tab.section, tabView(tab, info));
          return views.get(tab.section);
        }}
        buildAhead={(tab) => tab.section === ChampionshipSection.standings && peekCachedResponse(firstStandingsLoad(info).key) !== null}
        ariaLabel={title}
        showStrip={state.hasSeveralTabs}
      />
    ) : null;
  }

  // While there is no tab content the offset is held at 0, so a fold left over from earlier
  // scrolling does not hide part of the header.
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={waiting ? 0 : headerScroll.metrics.collapse}
      collapsedHeight={championshipHeaderHeights.collapsed}
      expandedHeight={championshipHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      topBar={{
        title,
        showBack: false,
        showTitleIcon: true,
        subtitleText: championshipSubtitle(info, state.season),
        onTitleTap: () => void state.openPickerFromTitle(),
        actions,
      }}
      headerStyle={HeaderStyle.simple}
    >
      {body}
    </CollapsingHeaderScaffold>
  );
});
