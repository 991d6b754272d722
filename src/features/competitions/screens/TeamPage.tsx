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
import { EntityPageHeader } from '#/ui/header/EntityPageHeader';
import { sharePage } from '#/ui/header/pageSharing';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { goBack } from '#/ui/header/PageTopBar';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { sitePageAddress } from '#/ui/people/editViaWebsite';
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
      onTap={() => void sharePage('team', String(state.teamId), name, sitePageAddress('Squadra', state.teamId))}
    />,
  ];

  let body: ReactNode;
  const panel = state.details.state.panel;
  if (panel) body = <ErrorPageView request={panel} />;
  else if (!team || !info) body = <LoadingIndicatorView />;
  else {
    body = (
      <div className={styles.body}>
        <div className={pageStyles.header} style={{ position: 'relative' }}>
          <EntityPageHeader
            picture={<TeamLogoPicture address={buildImageUrl(teamDetailsPictures(team), ImageSize.small)} boxSize={56} pictureSize={56} alt="" />}
            title={name}
            subtitle={`${team.categoryName ?? ''} - ${team.roundName ?? ''}`}
            background={teamColorGradient(team)}
          />
        </div>
        {state.tabs.length > 1 && (
          <div className={styles.strip}>
            <SectionTabBar labels={state.tabs.map((tab) => tr(tab))} barLook transparent controller={state.tabController} ariaLabel={name} />
          </div>
        )}
        <TeamTabArea state={state} team={team} info={info} />
      </div>
    );
  }

  return (
    <CollapsingHeaderScaffold topBar={{ title: name, actions }} headerStyle={HeaderStyle.simple}>
      {body}
    </CollapsingHeaderScaffold>
  );
});
