/*
 * Shows scorer rankings in tabs, for a whole group or for one team. The outer component creates
 * the controller and starts the loading; the view connects tab selection and decides for each tab
 * between error, loading indicator and list. The list draws its rows through a virtual list, with
 * the tab's figure deciding which mode each row is drawn in.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { ScorersController } from '#/features/competitions/controllers/scorersController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { ScorerRow } from '#/features/competitions/widgets/ScorerRow';
import { TabFrame } from '#/features/competitions/widgets/TabFrame';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import { tr } from '#/i18n/i18n';
import { VirtualList } from '#/ui/lists/VirtualList';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';

export interface ScorersTabProps {
  readonly categoryInfo: CategoryInfo;
  /** A team's own scorers (the team page); the whole group's without one. */
  readonly teamId?: number | null;
}

/** The scorers of one kind; about a thousand rows in a big group. */
const ScorersList = observer(function ScorersList({ controller, tab }: { readonly controller: ScorersController; readonly tab: number }) {
  // Rows, figure and team flag are read here, during the observer's own render, so that a change
  // to them redraws the list. The row callback runs later, inside VirtualList, and uses the values
  // captured here.
  const rows = controller.rowsOf(tab);
  const figure = controller.figureOf(tab);
  const showTeam = controller.showsTeam;
  // The callback keeps its identity until one of the three captured values changes. Leaving one
  // out of the dependencies would let rows show old data.
  const renderRow = useCallback(
    (index: number) => {
      // An index past the end of the rows gives undefined and draws nothing. At most one mode flag
      // is true for a row, since figure is compared with three different words; any other figure
      // leaves all three off.
      const scorer = rows[index];
      return scorer ? (
        <ScorerRow
          scorer={scorer}
          showTeam={showTeam}
          assistMode={figure === 'assist'}
          penaltiesMode={figure === 'penalties'}
          totalMode={figure === 'total'}
        />
      ) : null;
    },
    [rows, figure, showTeam],
  );
  return (
    <VirtualList
      count={rows.length}
      estimateSize={() => 71}
      renderRow={renderRow}
      onRefresh={() => controller.pullToRefresh(tab)}
      scrollKey={`scorers:${tab}`}
      ariaLabel={tr('Marcatori')}
      recycleRows
    />
  );
});

/** "Marcatori": one sub-tab per kind (goals, assists, penalties, goals plus assists). */
export const ScorersTab = observer(function ScorersTab({ categoryInfo, teamId = null }: ScorersTabProps) {
  // teamId defaults to null, and that same null decides whether the view name is built with a
  // team. Passing undefined gives the default too, so both mean the whole group.
  const controller = useStartedController(
    () => new ScorersController(categoryInfo, teamId),
    sectionViewName(Section.scorers, { withTeam: teamId !== null }),
    (scorers) => scorers.loadScorersForTabs(),
  );
  return controller ? <ScorersTabView controller={controller} /> : null;
});

/**
 * Mounted only once the controller exists, so the selection hook has a tab controller to work with
 * from the first render.
 */
const ScorersTabView = observer(function ScorersTabView({ controller }: { readonly controller: ScorersController }) {
  useTabSelection(controller.tabController, (index) => controller.selectTab(index));

  // The order of the checks matters: a problem replaces the page even when rows are held.
  const page = (tab: number) => {
    if (controller.problem) return <ErrorPageView request={controller.problem} />;
    // Both conditions are needed. A tab that is reloading with rows keeps its list on screen, and
    // a tab that has finished loading with no rows goes on to the list, which can still be pulled
    // to refresh.
    if (controller.rowsOf(tab).length === 0 && controller.isTabLoading(tab)) return <LoadingIndicatorView />;
    return <ScorersList controller={controller} tab={tab} />;
  };

  return (
    <TabFrame
      labels={controller.tabLabels}
      controller={controller.tabController}
      hideSingleTab={false}
      fallbackLabel={controller.defaultTabLabel}
      fallbackForSingleTab
      loading={controller.pageLoading}
      swipeThreshold={SwipeThreshold.standings}
      page={page}
      ariaLabel={tr('Marcatori')}
    />
  );
});
