/*
 * Renders the match-day list with no rows and drives its group and team filters through the
 * visible buttons and options. Each test taps as a user would, then checks what onFilter received
 * or which buttons are on screen. The list does not apply a choice to its own props, so a filter
 * taking effect is played by a rerender with new selected values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ResultsList, type ResultsListProps } from '#/features/competitions/widgets/ResultsList';

/**
 * The default maps hold two groups and two teams, enough for both fields to appear. A rerender
 * spreads its props over these first ones, not over those of an earlier rerender, so a filter has
 * to be passed again in full each time.
 */
function renderList(props: Partial<ResultsListProps>) {
  const onFilter = vi.fn();
  const all: ResultsListProps = {
    rows: [],
    dateHeaders: null,
    groupHeaders: null,
    groupChoices: new Map([
      [0, 'Girone 1'],
      [4, 'Girone 2'],
    ]),
    teamChoices: new Map([
      ['Girone 2|7', 'Aurora'],
      ['Girone 1|3', 'Borgo'],
    ]),
    loading: false,
    mustLoad: false,
    onRefresh: () => undefined,
    onFilter,
    selectedFilter: null,
    verticalLayout: false,
    adIndex: null,
    ...props,
  };
  const view = render(<ResultsList {...all} />);
  return { onFilter, rerender: (next: Partial<ResultsListProps>) => view.rerender(<ResultsList {...all} {...next} />) };
}

/**
 * The field is found by the text it shows now, so after a choice its name is the chosen entry.
 */
const choose = (field: string, entry: string) => {
  fireEvent.click(screen.getByRole('button', { name: field }));
  fireEvent.click(screen.getByRole('option', { name: entry }));
};

describe('results filters', () => {
  it('chooses a group, then all groups again', () => {
    const { onFilter } = renderList({});
    choose('Tutti i gironi', 'Girone 2');
    expect(onFilter).toHaveBeenLastCalledWith({ group: 'Girone 2', teamId: null });
    // selectedFilter is still null here, yet the button already reads "Girone 2": the selector
    // holds the choice by itself until its key changes.
    choose('Girone 2', 'Tutti i gironi');
    expect(onFilter).toHaveBeenLastCalledWith(null);
  });

  it("chooses a team's matches, whose group the group field then shows; a group choice drops the team", () => {
    const { onFilter, rerender } = renderList({});
    choose('Squadra', 'Aurora');
    // The team's key "Girone 2|7" comes back split into its group and the number 7.
    expect(onFilter).toHaveBeenLastCalledWith({ group: 'Girone 2', teamId: 7 });
    rerender({ selectedFilter: 'Girone 2', selectedTeam: 7 });
    expect(screen.getByRole('button', { name: 'Girone 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aurora' })).toBeTruthy();
    rerender({ selectedFilter: 'Girone 1', selectedTeam: null });
    expect(screen.getByRole('button', { name: 'Squadra' })).toBeTruthy();
  });

  it('shows no filters for a single group, and no team field for a single team', () => {
    renderList({ groupChoices: new Map([[0, 'Girone 1']]) });
    expect(screen.queryByRole('button', { name: 'Tutti i gironi' })).toBeNull();
    // The list rendered above is still mounted, but it draws no filters, so getByRole finds a
    // single group button.
    renderList({ teamChoices: new Map([['Girone 1|3', 'Borgo']]) });
    expect(screen.getByRole('button', { name: 'Tutti i gironi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Squadra' })).toBeNull();
  });
});
