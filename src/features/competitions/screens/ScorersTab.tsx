import { observer } from 'mobx-react-lite';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { ScorersController } from '#/features/competitions/controllers/scorersController';
import type { CategoryInfo } from '#/features/competitions/models/categoryInfo';
import { RowList } from '#/features/competitions/widgets/RowList';
import { ScorerRow } from '#/features/competitions/widgets/ScorerRow';
import { TabFrame } from '#/features/competitions/widgets/TabFrame';
import { useTabSelection, useTabViewController } from '#/features/competitions/controllers/useTabViewController';
import { tr } from '#/i18n/i18n';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';

export interface ScorersTabProps {
  readonly categoryInfo: CategoryInfo;
  /** A team's own scorers (the team page); the whole group's without one. */
  readonly teamId?: number | null;
}

/** "Marcatori": one sub-tab per kind (goals, assists, penalties, goals plus assists). */
export const ScorersTab = observer(function ScorersTab({ categoryInfo, teamId = null }: ScorersTabProps) {
  const controller = useTabViewController(
    () => new ScorersController(categoryInfo, teamId),
    sectionViewName(Section.scorers, { withTeam: teamId !== null }),
    (scorers) => scorers.loadScorersForTabs(),
  );
  return controller ? <ScorersTabView controller={controller} /> : null;
});

const ScorersTabView = observer(function ScorersTabView({ controller }: { readonly controller: ScorersController }) {
  useTabSelection(controller.tabController, (index) => controller.selectTab(index));

  const page = (tab: number) => {
    if (controller.problem) return <ErrorPageView request={controller.problem} />;
    const rows = controller.rowsOf(tab);
    if (rows.length === 0 && controller.isTabLoading(tab)) return <LoadingIndicatorView />;
    const figure = controller.figureOf(tab);
    return (
      <RowList
        count={rows.length}
        estimateSize={() => 71}
        onRefresh={() => controller.loadScorersForTabs(tab)}
        ariaLabel={tr('Marcatori')}
        renderRow={(index) => {
          const scorer = rows[index];
          return scorer ? (
            <ScorerRow
              scorer={scorer}
              showTeam={controller.showsTeam}
              assistMode={figure === 'assist'}
              penaltiesMode={figure === 'penalties'}
              totalMode={figure === 'total'}
            />
          ) : null;
        }}
      />
    );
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
