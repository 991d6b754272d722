/*
 * Shows a group's standings in tabs, whether on a championship page or inside a match or team
 * page. The arguments decide the name under which the view is recorded and go to the controller,
 * which supplies the tabs and, by tab index, the rows, flags and special row positions. The table
 * also takes the category and the highlighted teams straight from the arguments, so these bypass
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { ErrorPageView } from '#/ui/states/contentStates';
import { StandingsController } from '#/features/competitions/controllers/standingsController';
import type { StandingsTabArgs } from '#/features/competitions/models/matchPageTabs';
import { StandingsTable } from '#/features/competitions/widgets/StandingsTable';
import { TabFrame } from '#/features/competitions/widgets/TabFrame';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import { tr } from '#/i18n/i18n';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { Section, sectionAdFlag, sectionViewName } from '#/ui/lifecycle/sectionStarts';

/** The page that holds a standings view, when it is not a championship page. */
function standingsHost(args: Pick<StandingsTabArgs, 'placement'>): 'match' | 'team' | undefined {
  // The match placement is tested first and wins if both flags are set. With neither set the
  // result is undefined, which stands for a championship page.
  if (args.placement.inMatchPage) return 'match';
  if (args.placement.inTeamPage) return 'team';
  return undefined;
}

/** The standings of a group: one sub-tab per kind (or per group of a tournament). */
export const StandingsTab = observer(function StandingsTab({ args }: { readonly args: StandingsTabArgs }) {
  // The arguments are passed to the constructor, while the ad flag is passed on start.
  const controller = useStartedController(
    () => new StandingsController(args),
    sectionViewName(Section.standings, { host: standingsHost(args) }),
    (standings) => standings.start(sectionAdFlag(Section.standings)),
  );
  return controller ? <StandingsTabView controller={controller} args={args} /> : null;
});

/**
 * Receives the arguments next to the controller because the table needs the category and the team
 * ids to highlight.
 */
const StandingsTabView = observer(function StandingsTabView({ controller, args }: { readonly args: StandingsTabArgs } & { readonly controller: StandingsController }) {
  useTabSelection(controller.tabController, (index) => controller.selectTab(index));

  // Builds one tab's table. The tab index is the key for each lookup and part of scrollKey, so tab
  // 1 uses "standings:1". A problem replaces the table in every tab.
  const page = (tab: number) => {
    if (controller.problem) return <ErrorPageView request={controller.problem} />;
    // A tab without a known kind is drawn as the total standings. The two row positions have their
    // own fallbacks when the maps hold no entry for the tab: null for the ad and -1, which is no
    // valid row index, for the footer.
    const kind = controller.kindAt(tab) ?? 'total';
    return (
      <StandingsTable
        rows={controller.rowsOf(tab)}
        shimmerWanted={controller.isTabLoading(tab)}
        mustLoad={controller.isTabNotYetLoaded(tab)}
        showZones={controller.showsTotal(tab)}
        showZoneLegend={controller.showsLegend(tab)}
        onRefresh={() => controller.refreshRanking(tab)}
        categoryInfo={args.categoryInfo}
        kind={kind}
        adIndex={controller.adRowByTab.get(tab) ?? null}
        footerIndex={controller.legendRowByTab.get(tab) ?? -1}
        highlightedTeamIds={args.highlightTeamIds}
        scrollKey={`standings:${tab}`}
      />
    );
  };

  return (
    <TabFrame
      labels={controller.tabLabels}
      controller={controller.tabController}
      hideSingleTab={false}
      fallbackLabel={controller.singleTabLabel}
      fallbackForSingleTab
      loading={controller.pageLoading}
      swipeThreshold={SwipeThreshold.standings}
      page={page}
      ariaLabel={tr('Classifica')}
    />
  );
});
