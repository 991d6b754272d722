/*
 * Pins down what a selection list and a tab strip begin with. The list cases share one table: each
 * row gives an input, the label expected to be selected (null for none) and the labels expected to
 * be shown, in order.
 */
import { expect, it } from 'vitest';
import { startSelectionList, startTabStrip } from '#/app/navigation/pageStarts';

const items = [
  { value: 'a', label: 'Alpha', extra: 1 },
  { value: 'b', label: 'Beta', extra: 2 },
];

// 'Tre' matches neither text, so select-first falls back to 'Uno'. With nothing given there is no
// first item either, and the selection stays null.
it.each([
  ['texts only', { texts: ['Uno', 'Due'] }, null, ['Uno', 'Due']],
  ['a value that matches nothing, with select-first', { texts: ['Uno', 'Due'], value: 'Tre', selectFirst: true }, 'Uno', ['Uno', 'Due']],
  ['a value that matches', { items, value: 'b' }, 'Beta', ['Alpha', 'Beta']],
  ['a label that matches', { items, label: 'Alpha' }, 'Alpha', ['Alpha', 'Beta']],
  ['the selected item hidden', { items, value: 'a', hideSelected: true }, 'Alpha', ['Beta']],
  ['nothing given', { selectFirst: true }, null, []],
])('a selection list with %s', (_case, input: Parameters<typeof startSelectionList>[0], selected, shown) => {
  const start = startSelectionList(input);
  expect(start.selected?.label ?? null).toBe(selected);
  expect(start.shown.map((item) => item.label)).toEqual(shown);
});

it('a text item carries the text as value, label and extra', () => {
  expect(startSelectionList({ texts: ['Uno'] }).items).toEqual([{ value: 'Uno', label: 'Uno', extra: 'Uno' }]);
});

it('a tab strip has a key per tab and a settled 250 ms indicator', () => {
  expect(startTabStrip(3)).toEqual({ tabKeys: ['tab-0', 'tab-1', 'tab-2'], indicatorAnimationMs: 250, indicatorValue: 1 });
});
