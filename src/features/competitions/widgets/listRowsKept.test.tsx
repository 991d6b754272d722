import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Result } from '#/data/records/result';
import type { Ranking } from '#/features/competitions/models/ranking';
import { RefereeMatchList, type RefereeMatch } from '#/features/competitions/widgets/MatchCardLists';
import { ResultsList, type ResultsListProps } from '#/features/competitions/widgets/ResultsList';
import { StandingsTable, type StandingsTableProps } from '#/features/competitions/widgets/StandingsTable';

/**
 * Vitest lifts vi.mock above the imports, so the counter needs vi.hoisted to exist by the time the
 * factories use it.
 */
const drawn = vi.hoisted(() => ({ rows: 0 }));

vi.mock('#/ui/lists/MatchResultRow', () => ({
  MatchResultRow: ({ result }: { result: Result }): ReactNode => {
    drawn.rows += 1;
    return <span>{result.homeTeamName}</span>;
  },
}));

// Logos count too, so a list that draws a logo in its rows is measured without replacing its row
// component.
vi.mock('#/ui/pictures/remotePicture', () => ({
  TeamLogoPicture: (): ReactNode => {
    drawn.rows += 1;
    return null;
  },
}));

/**
 * Built once at module level: both renders must receive the very same array, or the rows would
 * count as changed.
 */
const results = [1, 2, 3].map((id) => ({ matchId: id, homeTeamName: `Casa ${id}`, awayTeamName: `Ospiti ${id}` }) as unknown as Result);
const rankings = [1, 2, 3].map((id) => ({ teamId: id, teamName: `Squadra ${id}`, position: String(id) }) as unknown as Ranking);

function resultsList(onRefresh: () => void): ReactNode {
  const props: ResultsListProps = {
    rows: results,
    dateHeaders: null,
    groupHeaders: null,
    groupChoices: null,
    teamChoices: null,
    loading: false,
    mustLoad: false,
    onRefresh,
    // Like onRefresh, this is a new function on every call, so the results list meets two changed
    // callbacks at once.
    onFilter: () => undefined,
    selectedFilter: null,
    verticalLayout: false,
    adIndex: null,
  };
  return <ResultsList {...props} />;
}

const categoryInfo = { categoryId: 'c1' } as CategoryInfo;
/**
 * Shared for the same reason as the rows: an inline [] would be a new reference on each render.
 */
const highlighted: readonly number[] = [];

function standingsTable(onRefresh: () => void): ReactNode {
  const props: StandingsTableProps = {
    rows: rankings,
    shimmerWanted: false,
    mustLoad: false,
    showZones: false,
    showZoneLegend: false,
    onRefresh,
    categoryInfo,
    kind: 'total',
    adIndex: null,
    footerIndex: -1,
    highlightedTeamIds: highlighted,
  };
  return <StandingsTable {...props} />;
}

const refereeMatches = results as unknown as readonly RefereeMatch[];

function refereeList(onRefresh: () => void): ReactNode {
  return <RefereeMatchList matches={refereeMatches} loading={false} onRefresh={onRefresh} />;
}

describe('a list drawn again with the same rows', () => {
  it.each([
    ['results', resultsList],
    ['standings', standingsTable],
    ["a referee's matches", refereeList],
  ])('%s: the rows are not drawn again when the page renders anew', (_name, list) => {
    // The counter outlives a case, so each one starts it from zero.
    drawn.rows = 0;
    const view = render(list(() => undefined));
    const first = drawn.rows;
    // Guards against an empty pass: a list that drew nothing would also show equal counts, 0 and
    // 0.
    expect(first).toBeGreaterThanOrEqual(2);
    // What a tap on the tab strip does: the page hands the same rows and a new refresh function.
    view.rerender(list(() => undefined));
    // The counter only grows, so an equal value means the second render drew no row at all.
    expect(drawn.rows).toBe(first);
  });
});
