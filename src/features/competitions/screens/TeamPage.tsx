import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { buildImageUrl, ImageSize } from '#/data/records/pictureAddresses';
import { TeamPageState } from '#/features/competitions/controllers/teamPageState';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { shownSponsors, teamDetailsPictures, type TeamDetails } from '#/features/competitions/models/teamDetails';
import { TeamTab } from '#/features/competitions/models/teamPageRules';
import styles from '#/features/competitions/screens/ChampionshipPage.module.css';
import pageStyles from '#/features/competitions/screens/TeamPage.module.css';
import { ScorersTab } from '#/features/competitions/screens/ScorersTab';
import { StandingsTab } from '#/features/competitions/screens/StandingsTab';
import { TeamInfoTab } from '#/features/competitions/screens/TeamInfoTab';
import { TeamMatchesTab, TeamSquadTab, TeamStaffTab } from '#/features/competitions/screens/TeamListTabs';
import { SponsorSlot } from '#/features/competitions/widgets/SponsorSlot';
import { tr } from '#/i18n/i18n';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import { EntityPageHeader } from '#/ui/header/EntityPageHeader';
import { pageElementOf, sharePage } from '#/ui/header/pageSharing';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { goBack } from '#/ui/header/PageTopBar';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { SectionTabBar } from '#/ui/tabs/tabStrips';
import { buildTeamStatsUrl } from '#/ui/webView/statsAddresses';
import { StatsWebTab } from '#/ui/webView/StatsWebTab';
import { findOrNull } from '#/platform/container';
import { TeamNewsViewKey } from '#/features/competitions/screens/newsSlots';


function tabView(tab: TeamTab, team: TeamDetails, info: CategoryInfo, state: TeamPageState): ReactNode {
  const teamId = state.teamId;
  const categoryId = info.categoryId ?? state.roundId;
  switch (tab) {
    case TeamTab.info:
      return <TeamInfoTab team={team} competition={info} onRefresh={() => void state.reload()} sponsorOption={false} />;
    case TeamTab.news: {
      const News = findOrNull(TeamNewsViewKey);
      return News ? <News categoryId={categoryId} teamId={teamId} /> : null;
    }
    case TeamTab.matches:
      return <TeamMatchesTab teamId={teamId} categoryId={categoryId} />;
    case TeamTab.squad:
      return <TeamSquadTab teamId={teamId} categoryInfo={info} />;
    case TeamTab.scorers:
      return <ScorersTab categoryInfo={info} teamId={teamId} />;
    case TeamTab.staff:
      return <TeamStaffTab teamId={teamId} categoryId={state.roundId} />;
    case TeamTab.stats:
      return <StatsWebTab address={buildTeamStatsUrl(team)} />;
    case TeamTab.standings:
      return (
        <StandingsTab args={{ categoryInfo: info, highlightTeamIds: [teamId], placement: { firstFlag: false, inTeamPage: true, inMatchPage: false } }} />
      );
    case TeamTab.sponsors:
      return (
        <div className={pageStyles.sponsorGrid}>
          {shownSponsors(team).map((sponsor, index) => (
            <SponsorSlot key={index} sponsor={sponsor} sponsorOption={false} />
          ))}
        </div>
      );
  }
}

/** The header folds from its full height down to the bar as the tab lists scroll. */
export const teamHeaderHeights = { collapsed: 100, expanded: 220 } as const;
/** A tab change brings a header folded further than this back to it. */
export const TAB_CHANGE_HEADER_LIMIT = 120;

/** The tab views, each built when first shown and kept afterwards; a reload builds them anew. */
const TeamTabArea = observer(function TeamTabArea({ state, team, info }: { readonly state: TeamPageState; readonly team: TeamDetails; readonly info: CategoryInfo }) {
  const current = state.tabController.index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [controller, setController] = useState(state.tabController);
  if (controller !== state.tabController) {
    setController(state.tabController);
    setVisited(new Set([current]));
  } else if (!visited.has(current)) {
    setVisited(new Set([...visited, current]));
  }
  return (
    <div className={styles.tabArea}>
      {state.tabs.map((tab, index) =>
        visited.has(index) ? (
          <section
            key={`${tab}-${index}`}
            className={`${styles.tabView} ${index !== current ? styles.hiddenTab : ''}`}
            aria-hidden={index !== current}
            inert={index !== current || undefined}
            aria-label={tr(tab)}
            data-team-tab={tab}
          >
            {tabView(tab, team, info, state)}
          </section>
        ) : null,
      )}
    </div>
  );
});

/** "/team": one team of one championship group, with its switches, header and tabs. */
export const TeamPage = observer(function TeamPage({ page }: { readonly page: AnyPageObject }) {
  const args = page.route === '/team' ? page.args : { teamId: 0, roundId: '' };
  const [state] = useState(() => new TeamPageState(args.teamId, args.roundId ?? '', goBack, { hasNewsView: () => findOrNull(TeamNewsViewKey) !== null }));
  const owner = useMountedOwner();
  const [topInset] = useState(statusBarHeight);
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.person,
    statusBarHeight: topInset,
    collapseRange: teamHeaderHeights.expanded - teamHeaderHeights.collapsed,
    nested: true,
  });
  useTabSelection(state.tabs.length > 0 ? state.tabController : null, () => headerScroll.clampOffset(TAB_CHANGE_HEADER_LIMIT));
  usePageLifecycle({
    typeName: 'TeamPage',
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      void state.load();
    },
    dispose: () => state.dispose(),
  });

  const team = state.team;
  const info = state.categoryInfo;
  const name = team?.name ?? '';
  const actions = [
    <PageAppBarIconAction
      key="notifications"
      icon={state.notified ? 58448 : 62004}
      tooltip={state.notified ? tr('Disattiva notifiche') : tr('Attiva notifiche')}
      onTap={() =>
        void state.toggleNotifications((text) => {
          if (owner.mounted) snackBarState.show(text, 2000);
        })
      }
    />,
    <PageAppBarIconAction
      key="favourite"
      icon={state.favorite ? 58873 : 58877}
      tooltip={state.favorite ? tr('Rimuovi dai preferiti') : tr('Aggiungi ai preferiti')}
      onTap={() => void state.toggleFavorite()}
    />,
    <PageAppBarIconAction
      key="share"
      icon={58771}
      tooltip={tr('Condividi')}
      onTap={() => void sharePage(pageElementOf(headerScroll.scrollElement()))}
    />,
  ];

  let body: ReactNode;
  const panel = state.details.state.panel;
  const shown = !panel && team !== null && info !== null;
  if (panel) body = <ErrorPageView request={panel} />;
  else if (!team || !info) body = <LoadingIndicatorView />;
  else {
    body = (
      <div className={styles.body}>
        {state.tabs.length > 1 && (
          <div className={styles.strip}>
            <SectionTabBar labels={state.tabs.map((tab) => tr(tab))} barLook transparent controller={state.tabController} ariaLabel={name} />
          </div>
        )}
        <TeamTabArea state={state} team={team} info={info} />
      </div>
    );
  }
  const fold = shown ? headerScroll.metrics.collapse / (teamHeaderHeights.expanded - teamHeaderHeights.collapsed) : 0;
  const titleBlock = team ? (
    <EntityPageHeader
      picture={(size) => (
        <TeamLogoPicture address={buildImageUrl(teamDetailsPictures(team), ImageSize.small)} boxSize={size} pictureSize={size} alt="" />
      )}
      title={name}
      subtitle={`${team.categoryName ?? ''} - ${team.roundName ?? ''}`}
      background={teamColorGradient(team)}
      fold={fold}
    />
  ) : null;

  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={shown ? headerScroll.metrics.collapse : 0}
      collapsedHeight={teamHeaderHeights.collapsed}
      expandedHeight={teamHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      titleBlock={titleBlock}
      topBar={{ title: name, actions }}
      headerStyle={HeaderStyle.simple}
    >
      {body}
    </CollapsingHeaderScaffold>
  );
});
