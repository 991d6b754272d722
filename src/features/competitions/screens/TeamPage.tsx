/*
 * Assembles the page of one team around a single TeamPageState, which holds the team, the
 * competition info, the tabs with their controller, and the notification and favourite switches.
 * The page lifecycle starts the load and disposes of the state at the end. As an observer the page
 * redraws when these values change: the header needs just the team, while the tabs wait until
 * team, info and tab list are all there. From then on tabView turns each tab into its screen, fed
 * from the same loaded records.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TeamPageState } from '#/features/competitions/controllers/teamPageState';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { shownSponsors, teamDetailsPictures, type TeamDetails } from '#/features/competitions/models/teamDetails';
import { TeamTab } from '#/features/competitions/models/teamPageRules';
import { ScorersTab } from '#/features/competitions/screens/ScorersTab';
import { StandingsTab } from '#/features/competitions/screens/StandingsTab';
import { TeamInfoTab } from '#/features/competitions/screens/TeamInfoTab';
import { TeamMatchesTab, TeamSquadTab, TeamStaffTab } from '#/features/competitions/screens/TeamListTabs';
import { TeamSponsorList } from '#/features/competitions/widgets/TeamSponsorList';
import { tr } from '#/i18n/i18n';
import { notificationsOffIcon } from '#/ui/buttons/iconTable';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { EntityTabbedPage } from '#/ui/header/EntityTabbedPage';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { goBack } from '#/ui/header/PageTopBar';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { TeamPictureTile } from '#/ui/pictures/PictureTiles';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import { KeptTabs } from '#/ui/tabs/KeptTabs';
import { buildTeamStatsUrl } from '#/ui/webView/statsAddresses';
import { StatsWebTab } from '#/ui/webView/StatsWebTab';
import { findOrNull } from '#/platform/container';
import { TeamNewsViewKey } from '#/features/competitions/screens/newsSlots';

/**
 * Runs only once the page is ready, which is why team and info can't be null here. A new TeamTab
 * value needs its own case, otherwise the function returns nothing for it.
 */
function tabView(tab: TeamTab, team: TeamDetails, info: CategoryInfo, state: TeamPageState): ReactNode {
  const teamId = state.teamId;
  // A competition record without a category id falls back to the round id the page was opened
  // with.
  const categoryId = info.categoryId ?? state.roundId;
  switch (tab) {
    case TeamTab.info:
      // Refreshing the info tab reloads the whole page state, because its data is the team record
      // that the header and other tabs use too.
      return <TeamInfoTab team={team} competition={info} onRefresh={() => void state.reload()} sponsorOption={false} />;
    case TeamTab.news: {
      // The news view is looked up in the container and may be absent, which draws nothing. The
      // page state gets a test on the same key, so it can tell whether there is a news view to
      // show.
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
      // The list of ids to highlight holds just this team, so its own row can stand out in the
      // table.
      return (
        <StandingsTab args={{ categoryInfo: info, highlightTeamIds: [teamId], placement: { firstFlag: false, inTeamPage: true, inMatchPage: false } }} />
      );
    case TeamTab.sponsors:
      // Uses the same shownSponsors selection as the info tab, so both places agree on which
      // sponsors appear.
      return <TeamSponsorList sponsors={shownSponsors(team)} />;
  }
}

/** "/team": one team of one championship group, with its switches, header and tabs. */
export const TeamPage = observer(function TeamPage({ page }: { readonly page: AnyPageObject }) {
  // Narrows the page object to the team route. For another route it gives team 0 and an empty
  // round, so that the hooks below still run in the same order on every render.
  const args = page.route === '/team' ? page.args : { teamId: 0, roundId: '' };
  // The initialiser function makes React build the state once for the mounted page; building it in
  // the render body would lose the loaded data at each redraw.
  const [state] = useState(() => new TeamPageState(args.teamId, args.roundId ?? '', goBack, { hasNewsView: () => findOrNull(TeamNewsViewKey) !== null }));
  const owner = useMountedOwner();
  usePageLifecycle({
    typeName: 'TeamPage',
    // The header is set before the load starts, so it doesn't depend on the answer. The load isn't
    // awaited; its outcome reaches the page through the observable state.
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      void state.load();
    },
    // Tied to the page and not to a tab, since all tabs share this state and its tab controller.
    dispose: () => state.dispose(),
  });

  const team = state.team;
  const info = state.categoryInfo;
  const name = team?.name ?? '';
  const actions = [
    <PageAppBarIconAction
      roundBackdrop
      key="notifications"
      icon={state.notified ? 58448 : notificationsOffIcon}
      tooltip={state.notified ? tr('Disattiva notifiche') : tr('Attiva notifiche')}
      onTap={() =>
        void state.toggleNotifications((text) => {
          // The message can arrive after the user has left, and is then dropped instead of
          // appearing over another page.
          if (owner.mounted) snackBarState.show(text, 2000);
        })
      }
    />,
    <PageAppBarIconAction
      roundBackdrop
      key="favourite"
      // "Aggiungi ai preferiti" is drawn with 58873, "Rimuovi dai preferiti" with 58877.
      icon={state.favorite ? 58877 : 58873}
      tooltip={state.favorite ? tr('Rimuovi dai preferiti') : tr('Aggiungi ai preferiti')}
      onTap={() => void state.toggleFavorite()}
    />,
  ];
  // An empty tab list counts as not ready, as there would be nothing to select. Testing for null
  // here also lets TypeScript treat team and info as present in the branch that renders the tabs.
  // With exactly one tab the content is drawn without the strip.
  const ready = team !== null && info !== null && state.tabs.length > 0;
  return (
    <EntityTabbedPage
      title={name}
      actions={actions}
      panel={state.details.state.panel}
      tabController={ready ? state.tabController : null}
      header={
        team
          ? {
              picture: (size) => <TeamPictureTile team={{ name: team.name, colors: team.colors, pictures: teamDetailsPictures(team) }} size={size} />,
              title: name,
              subtitle: `${team.categoryName ?? ''} - ${team.roundName ?? ''}`,
              background: teamColorGradient(team),
            }
          : null
      }
    >
      {ready ? (
        <KeptTabs
          tabs={state.tabs}
          controller={state.tabController}
          label={(tab) => tr(tab)}
          dataName="team"
          dataValue={(tab) => tab}
          render={(tab) => tabView(tab, team, info, state)}
          ariaLabel={name}
          showStrip={state.tabs.length > 1}
        />
      ) : null}
    </EntityTabbedPage>
  );
});
