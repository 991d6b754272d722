/*
 * Shows a group's results with one page per match day. The outer component creates and starts the
 * controller and draws nothing until it exists; the inner one connects it to tab selection, app
 * pause and resume, and the page's place in the route stack. Each day's page then reads its rows,
 * headers, filters and loading flags from the controller by day index, and sends refreshes and
 * filter choices back with the same index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ErrorPageView } from '#/ui/states/contentStates';
import { ResultsController } from '#/features/competitions/controllers/resultsController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { ResultsList } from '#/features/competitions/widgets/ResultsList';
import { TabFrame } from '#/features/competitions/widgets/TabFrame';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { useRouteOrNull } from '#/ui/navigation/routeContext';
import { Section, sectionAdFlag, sectionViewName } from '#/ui/lifecycle/sectionStarts';

/** "Risultati": one sub-tab per match day, refreshed every 30 seconds while a match is live. */
export const ResultsTab = observer(function ResultsTab({ categoryInfo }: { readonly categoryInfo: CategoryInfo }) {
  // The route may be missing, in which case the controller is told that the page is on top.
  const route = useRouteOrNull();
  // isOnTop is a function and not a value, so the controller gets the state at the moment it asks,
  // for instance after another page has covered this one.
  const controller = useStartedController(
    () => new ResultsController(categoryInfo, { isOnTop: () => route?.isTop ?? true }),
    sectionViewName(Section.results),
    (results) => results.start(sectionAdFlag(Section.results)),
  );
  return controller ? <ResultsTabView controller={controller} categoryInfo={categoryInfo} /> : null;
});

/**
 * Split from the outer component so that its hooks run only with an existing controller.
 */
const ResultsTabView = observer(function ResultsTabView({ controller }: { readonly categoryInfo: CategoryInfo } & { readonly controller: ResultsController }) {
  const route = useRouteOrNull();
  useTabSelection(controller.tabController, (index) => controller.selectTab(index));

  // Ties the controller to the app's lifecycle for as long as this view is mounted. Without a
  // route there is nothing to follow, so a no-op takes the place of the stop function and the
  // cleanup can call all three alike.
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    const stopPause = lifecycle.onPause(() => controller.onAppPaused());
    const stopResume = lifecycle.onResume(() => controller.onAppResumed());
    const stopTop = route
      ? controller.followPageOnTop(() => route.isTop)
      : () => undefined;
    // Runs on unmount and before the effect runs again for another controller or route; without it
    // the old controller would keep receiving pause and resume calls.
    return () => {
      stopPause();
      stopResume();
      stopTop();
    };
  }, [controller, route]);

  // The day is the tab index and the key into each per-tab map. It is also part of scrollKey, so
  // day 3 uses "results:3" and doesn't share a key with its neighbours.
  const page = (day: number) => {
    if (controller.problem) return <ErrorPageView request={controller.problem} />;
    return (
      <ResultsList
        rows={controller.rowsOf(day)}
        dateHeaders={controller.dayHeadersByTab.get(day)}
        groupHeaders={controller.groupHeadersByTab.get(day)}
        groupChoices={controller.allGroupHeadersByTab.get(day)}
        teamChoices={controller.teamsByTab.get(day)}
        loading={controller.isTabLoading(day)}
        mustLoad={controller.isTabNotYetLoaded(day)}
        onRefresh={() => controller.openChampionshipInPreviousSeasonIfEmpty(day)}
        onFilter={(filter) => controller.chooseFilter(day, filter)}
        selectedFilter={controller.selectedGroupByTab.get(day)}
        selectedTeam={controller.selectedTeamByTab.get(day)}
        verticalLayout={controller.verticalMode}
        adIndex={controller.adSlotByTab.get(day)}
        scrollKey={`results:${day}`}
      />
    );
  };

  // With no days there is no page to draw an error in, so the frame gets the problem itself. With
  // at least one day the frame gets null and the page function shows the error inside the tab. The
  // frame's loading state likewise applies only when days exist.
  const noDays = controller.tabLabels.length === 0;
  return (
    <TabFrame
      labels={controller.tabLabels}
      controller={controller.tabController}
      hideSingleTab
      loading={controller.pageLoading && !noDays}
      error={noDays ? controller.problem : null}
      swipeThreshold={SwipeThreshold.results}
      page={page}
      ariaLabel={tr('Risultati')}
    />
  );
});
