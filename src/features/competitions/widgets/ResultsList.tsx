import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { GradientStrip } from '#/ui/content/cardsAndBoxes';
import { Watermark } from '#/ui/content/marks';
import type { Result } from '#/data/records/result';
import { teamKey, type ResultsFilter } from '#/features/competitions/models/resultsRules';
import { MatchResultRow } from '#/ui/lists/MatchResultRow';
import {
  groupFilterChoice,
  loadingDayHeader,
  pagedMatchesOf,
    resultsItemAt,
  teamFilterChoice,
} from '#/features/competitions/widgets/matchRowRules';
import styles from '#/features/competitions/widgets/ResultsList.module.css';
import { VirtualList } from '#/ui/lists/VirtualList';
import { tr } from '#/i18n/i18n';
import { AdBanner } from '#/ui/ads/AdBanner';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage } from '#/ui/navigation/pages';

export interface ResultsListProps {
  readonly rows: readonly Result[] | null | undefined;
  readonly dateHeaders: ReadonlyMap<number, string> | null | undefined;
  /** The group headers shown in the list. */
  readonly groupHeaders: ReadonlyMap<number, string> | null | undefined;
  /** Every group of the day, for the filter (kept while one is chosen). */
  readonly groupChoices: ReadonlyMap<number, string> | null | undefined;
  readonly teamChoices: ReadonlyMap<string, string> | null | undefined;
  readonly loading: boolean;
  readonly mustLoad: boolean;
  readonly onRefresh: () => Promise<unknown> | void;
  /** A group, a team of a group, or null for the whole day. */
  readonly onFilter: (filter: ResultsFilter | null) => void;
  /** The group of the filter in force. */
  readonly selectedFilter: string | null | undefined;
  /** The team of the filter in force, when it is a team's. */
  readonly selectedTeam?: number | null;
  readonly verticalLayout: boolean;
  readonly adIndex: number | null | undefined;
  /** The list's name on its page, under which its scroll position is kept. */
  readonly scrollKey?: string;
}

function ResultsDateHeader({ text, verticalLayout }: { readonly text: string; readonly verticalLayout: boolean }) {
  return (
    <GradientStrip>
      <div className={`${styles.dayHeader} ${verticalLayout ? styles.dayHeaderVertical : ''}`}>
        {!verticalLayout && <Watermark />}
        <span className={styles.dayText}>{text}</span>
        <Watermark />
      </div>
    </GradientStrip>
  );
}

function ResultsGroupHeader({ text }: { readonly text: string }) {
  return (
    <GradientStrip>
      <span className={styles.groupHeader}>{text}</span>
    </GradientStrip>
  );
}

/** Opens a match with the other matches of the list to page through; the list reloads when it changed. */
async function openMatchFromResults(result: Result, rows: readonly Result[], onRefresh: () => unknown): Promise<void> {
  if (result.matchId === null) return;
  const changed = await navigateToRoute<boolean>(
    matchPage({ match: result, matchId: result.matchId, roundId: result.categoryId ?? '', matches: pagedMatchesOf(rows) }),
  );
  if (changed === true) void onRefresh();
}

const filterText = { fontSize: 13, color: 'var(--color-text-muted)' } as const;

type FilterProps = Pick<ResultsListProps, 'groupChoices' | 'teamChoices' | 'selectedFilter' | 'selectedTeam' | 'onFilter'>;

function ResultsFilters({ groupChoices, teamChoices, selectedFilter, selectedTeam, onFilter }: FilterProps) {
  const groups = [tr('Tutti i gironi'), ...(groupChoices ? [...groupChoices.values()] : [])];
  const teams = teamChoices ? [...teamChoices].map(([key, name]) => ({ value: key, label: name, display: name })) : [];
  const chosenTeam = selectedTeam && selectedFilter != null ? teamKey(selectedFilter, selectedTeam) : null;
  return (
    <div className={styles.filters}>
      <div className={styles.dropdown}>
        <ChoiceSelector
          // A group chosen through the team field shows here too: the field starts again on it.
          key={`${groups.join('|')}#${selectedFilter ?? ''}`}
          texts={groups}
          initialValue={selectedFilter ?? groups[0]}
          textStyle={filterText}
          maxLines={1}
          horizontalPadding={8}
          onChanged={(choice, index) => {
            const group = groupFilterChoice(choice?.value ?? '', index ?? 0);
            onFilter(group === null ? null : { group, teamId: null });
          }}
        />
      </div>
      {teamChoices && teams.length > 1 && (
        <div className={styles.dropdown}>
          <ChoiceSelector
            // Starts again when the filter changes elsewhere, so it never names a team not in force.
            key={`${[...teamChoices.keys()].join('|')}#${chosenTeam ?? ''}`}
            choices={[{ value: '', label: tr('Squadra'), display: tr('Squadra') }, ...teams]}
            initialValue={chosenTeam ?? ''}
            textStyle={filterText}
            maxLines={1}
            horizontalPadding={8}
            onChanged={(_choice, index) => onFilter(teamFilterChoice(teamChoices, index ?? 0))}
          />
        </div>
      )}
    </div>
  );
}

/** One match day: optional group and team filters, then headers and match rows. */
export function ResultsList(props: ResultsListProps) {
  const { rows, loading, mustLoad, onRefresh, verticalLayout, dateHeaders, groupHeaders, selectedFilter, adIndex } = props;
  const source = useMemo(
    () => ({ rows, dateHeaders, groupHeaders, selectedFilter, mustLoad, adIndex }),
    [rows, dateHeaders, groupHeaders, selectedFilter, mustLoad, adIndex],
  );
  // Read at the tap: the page hands a new function at each render, which would draw every row again.
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  // Kept while what the rows show stays the same: a new function draws every row again (a tap on
  // the tab strip renders the tab's pages anew).
  const renderRow = useCallback((index: number) => {
    const item = resultsItemAt(index, source);
    switch (item.kind) {
      case 'loadingHeader':
        return <ResultsDateHeader text={loadingDayHeader} verticalLayout={verticalLayout} />;
      case 'groupHeader':
        return <ResultsGroupHeader text={item.text} />;
      case 'dayHeader':
        return <ResultsDateHeader text={item.text} verticalLayout={verticalLayout} />;
      case 'ad':
        return <AdBanner format="square" page="/results" />;
      case 'match':
        return (
          <div style={{ height: verticalLayout ? 70 : 50 }}>
            <MatchResultRow
              result={item.result}
              verticalLayout={verticalLayout}
              onTap={() => void openMatchFromResults(item.result, rows ?? [], refresh.current)}
            />
          </div>
        );
      default:
        return null;
    }
  }, [source, rows, verticalLayout]);
  const estimate = (index: number) => {
    const item = resultsItemAt(index, source);
    if (item.kind === 'match') return (verticalLayout ? 70 : 50) + 1;
    return 26;
  };
  return (
    <div className={styles.column}>
      {(props.groupChoices?.size ?? 0) > 1 && (
        <ResultsFilters
          groupChoices={props.groupChoices}
          teamChoices={props.teamChoices}
          selectedFilter={props.selectedFilter}
          selectedTeam={props.selectedTeam}
          onFilter={props.onFilter}
        />
      )}
      <div className={styles.list}>
        <VirtualList
          count={rows?.length ?? 0}
          estimateSize={estimate}
          renderRow={renderRow}
          onRefresh={onRefresh}
          skeleton={loading && mustLoad}
          scrollKey={props.scrollKey}
          ariaLabel={tr('Risultati')}
        />
      </div>
    </div>
  );
}
