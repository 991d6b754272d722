/*
 * Checks the goal stepper through its rendered field and buttons, and the rules that turn the
 * result form's choices into a saved record. The stepper cases share one helper that renders the
 * field and hands back its parts with the last reported value; within a case, later steps build on
 * earlier ones. The result cases call the record functions directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resultFormStart, resultStateChoices, savedResult } from '#/data/records/matchStatus';
import { Result } from '#/data/records/result';
import { ScoreStepperField } from '#/features/contributions/widgets/ScoreStepperField';

function stepper(initialValue: number) {
  const changed = vi.fn<(value: number | null) => void>();
  render(<ScoreStepperField initialValue={initialValue} onChanged={changed} label="Gol Aurora" />);
  const field = screen.getByRole('textbox', { name: 'Gol Aurora' });
  const plus = screen.getByRole('button', { name: 'Aggiungi un gol Gol Aurora' });
  const minus = screen.getByRole('button', { name: 'Togli un gol Gol Aurora' });
  // A function, so that it reads the newest report when asked. Before any report it gives
  // undefined, which toBeNull does not accept.
  const last = () => changed.mock.calls.at(-1)?.[0];
  return { field: field as HTMLInputElement, plus, minus, last };
}

describe('the score stepper', () => {
  it('stays within 0 and 99 by buttons and by typing', () => {
    const s = stepper(99);
    fireEvent.click(s.plus);
    expect(s.field.value).toBe('99');
    expect(s.last()).toBe(99);
    fireEvent.change(s.field, { target: { value: '150' } });
    expect(s.field.value).toBe('99');
    expect(s.last()).toBe(99);
    fireEvent.change(s.field, { target: { value: 'abc' } });
    expect(s.field.value).toBe('0');
    expect(s.last()).toBe(0);
    // A number with letters after it is no number either.
    fireEvent.change(s.field, { target: { value: '3a' } });
    expect(s.field.value).toBe('0');
    expect(s.last()).toBe(0);
  });

  it('reports none for an emptied field, and counts on from 0 after it', () => {
    const s = stepper(2);
    fireEvent.change(s.field, { target: { value: '' } });
    expect(s.last()).toBeNull();
    // The emptied field counts as 0, so the click gives 0 + 1 = 1 and not 2 + 1 = 3 from the
    // initial value.
    fireEvent.click(s.plus);
    expect(s.field.value).toBe('1');
    expect(s.last()).toBe(1);
  });

  it('hides minus at 0, and minus there still reports 0', () => {
    const s = stepper(1);
    fireEvent.click(s.minus);
    expect(s.last()).toBe(0);
    expect(s.minus.className).toMatch(/hidden/);
    // fireEvent dispatches the click whatever the styling, so the hidden button still answers: 0 -
    // 1 is brought back to 0.
    fireEvent.click(s.minus);
    expect(s.last()).toBe(0);
    expect(s.field.value).toBe('0');
  });
});

describe('the saved result', () => {
  // Starts at 1-1 in state 1, so a null or a changed goal in the rows below has to come from
  // savedResult.
  const match = Result.fromJson({ im: '7', ht: 'Aurora', at: 'Borgo', hg: 1, ag: 1, ms: 1, f: false });
  it.each([
    ['in progress', 1, 2, 1, { homeGoal: 2, awayGoal: 1, matchState: 1, isFinal: false }],
    ['finished', 2, 2, 1, { homeGoal: 2, awayGoal: 1, matchState: 2, isFinal: true }],
    ['postponed: the goals go', 3, 2, 1, { homeGoal: null, awayGoal: null, matchState: 3, isFinal: true }],
    ['suspended: the goals go', 10, 2, 1, { homeGoal: null, awayGoal: null, matchState: 10, isFinal: true }],
    ['home wins on penalties', 8, 1, 1, { homeGoal: 1, awayGoal: 1, matchState: 8, isFinal: true }],
    ['deleted', -1, 2, 1, { homeGoal: null, awayGoal: null, matchState: null, isFinal: false }],
    ['an emptied home field', 2, null, 3, { homeGoal: null, awayGoal: 3, matchState: 2, isFinal: true }],
  ])('%s', (_name, state, home, away, expected) => {
    // A row gives the state before the goals, while savedResult takes it last. toMatchObject
    // compares just the four expected fields; others on the record are not checked.
    expect(savedResult(match, home, away, state)).toMatchObject(expected);
  });

  it('opens on "In corso" for a match without a state, and keeps a state the list does not offer', () => {
    expect(resultFormStart(Result.fromJson({}))).toEqual({ state: 1, homeGoals: 0, awayGoals: 0 });
    const judged = resultFormStart(Result.fromJson({ ms: 11, hg: 2, ag: 0 }));
    expect(judged).toEqual({ state: 11, homeGoals: 2, awayGoals: 0 });
    // Confirms that 11 is not among the offered choices, without which the check above would not
    // show an unlisted state being kept.
    expect(resultStateChoices(null, false).some(([code]) => code === judged.state)).toBe(false);
  });
});
