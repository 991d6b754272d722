/*
 * Covers the drop-down field in three layers: the entries and selection it starts with, its
 * behaviour when rendered and clicked, and the place its list takes in a dialog. The first and
 * last call plain functions with literal values, so no dialog or real layout is needed. The
 * rendered cases find the field by its accessible label, open it with a click, and then read the
 * options or the reported change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { menuPlacement, startChoices, type Choice } from '#/ui/dialogs/choiceSelectorState';

/**
 * The display text is the label in brackets, so an assertion can tell which of the two is on
 * screen.
 */
const c = (value: string, label = value): Choice => ({ value, label, display: `[${label}]` });
const six = ['Roma', 'Milano', 'Torino', 'Napoli', 'Bari', 'Genova'];

describe('choice selector start', () => {
  // The cases fix the order of precedence: a matching initial value, then a matching initial
  // label, then the first entry if select-first is set, and otherwise no selection.
  it.each([
    ['initial value', { choices: [c('a'), c('b')], initialValue: 'b' }, 'b'],
    ['initial value matching nothing, with select-first', { choices: [c('a'), c('b')], initialValue: 'x', selectFirst: true }, 'a'],
    ['initial value matching nothing, without select-first', { choices: [c('a')], initialValue: 'x' }, null],
    ['initial value matching nothing, then the label', { choices: [c('a', 'Alfa'), c('b', 'Beta')], initialValue: 'x', initialLabel: 'Beta' }, 'b'],
    ['initial label', { choices: [c('a', 'Alfa'), c('b', 'Beta')], initialLabel: 'Beta' }, 'b'],
    ['select-first with nothing given', { texts: ['x', 'y'], selectFirst: true }, 'x'],
    ['select-first with no entries', { choices: [], texts: [], selectFirst: true }, null],
    ['nothing asked', { texts: ['x'] }, null],
  ])('%s', (_, fields, value) => {
    expect(startChoices(fields).selected?.value ?? null).toBe(value);
  });

  // An empty list of choices gives way to the texts, each serving as value, label and display. "y"
  // leaves the entries yet remains the selection.
  it('takes the texts when there are no choices, and hides the starting selection when asked', () => {
    const start = startChoices({ choices: [], texts: ['x', 'y'], initialValue: 'y', hideSelected: true });
    expect(start.entries.map((e) => e.value)).toEqual(['x']);
    expect(start.selected).toEqual({ value: 'y', label: 'y', display: 'y' });
  });
});

describe('choice selector', () => {
  // Five and six entries stand on either side of the limit at which a searchable field gets its
  // search input.
  it.each([
    [5, false],
    [6, true],
  ])('with %i entries offers the search field: %s', (count, shown) => {
    render(<ChoiceSelector texts={six.slice(0, count)} searchable label="Città" onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Città' }));
    expect(screen.queryByRole('searchbox', { name: 'Cerca' }) !== null).toBe(shown);
  });

  // The second click on the field closes the menu, which also clears the typed word; the third
  // opens it again. Seven options then show that the filter went with the text.
  it('keeps the entries whose label holds the typed word in any case, and empties the search on close', () => {
    render(<ChoiceSelector texts={[...six, 'Roma Nord']} searchable label="Città" onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Città' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ROMA' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Roma', 'Roma Nord']);
    fireEvent.click(screen.getByRole('button', { name: 'Città' }));
    fireEvent.click(screen.getByRole('button', { name: 'Città' }));
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '');
    expect(screen.getAllByRole('option')).toHaveLength(7);
  });

  // The option is found by its label "Beta", while the field then shows "[Beta]". The 1 reported
  // is the position among all entries, counted from zero.
  it('reports a choice with its position and shows its display text', () => {
    const onChanged = vi.fn();
    render(<ChoiceSelector choices={[c('a', 'Alfa'), c('b', 'Beta')]} hint="Scegli" label="Campo" onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: 'Campo' }).textContent).toContain('Scegli');
    fireEvent.click(screen.getByRole('button', { name: 'Campo' }));
    fireEvent.click(screen.getByRole('option', { name: 'Beta' }));
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ value: 'b' }), 1);
    expect(screen.getByRole('button', { name: 'Campo' }).textContent).toContain('[Beta]');
  });

  // Clearing reports null for both the choice and its position. The button itself then goes, since
  // it depends on there being a selection.
  it('clears with the clear button back to the hint', () => {
    const onChanged = vi.fn();
    render(<ChoiceSelector texts={['x', 'y']} initialValue="y" clearable hint="Scegli" label="Campo" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancella' }));
    expect(onChanged).toHaveBeenCalledWith(null, null);
    expect(screen.getByRole('button', { name: 'Campo' }).textContent).toContain('Scegli');
    expect(screen.queryByRole('button', { name: 'Cancella' })).toBeNull();
  });

  // The entries are worked out once, on the first render, so choosing "z" neither removes it from
  // the menu nor brings "y" back.
  it('with hide-selected leaves the starting entry out of the menu, but keeps one chosen later', () => {
    render(<ChoiceSelector texts={['x', 'y', 'z']} initialValue="y" hideSelected label="Campo" onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Campo' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['x', 'z']);
    fireEvent.click(screen.getByRole('option', { name: 'z' }));
    fireEvent.click(screen.getByRole('button', { name: 'Campo' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['x', 'z']);
  });
});

describe('the list of a field in a dialog', () => {
  const field = (top: number, left = 40, width = 300) => ({ left, width, top, bottom: top + 48 });
  // With a screen height of 915, a field ending at 648 leaves 267 below, and the list takes 259,
  // keeping 8 free. For the field at 800, the bottom of 115 is 915 - 800, which sets the list's
  // foot on the field's top edge. The narrow field ends at 220 + 140 = 360, so a list 260 wide
  // starts at 100; on a screen 240 wide it shrinks to 224, with 8 at each side.
  it.each([
    ['under the field, as tall as the room allows', field(400), 412, { left: 40, width: 300, top: 448, maxHeight: 320 }],
    ['under the field near the foot, shorter', field(600), 412, { left: 40, width: 300, top: 648, maxHeight: 259 }],
    ['over the field when the room under it is short and over it larger', field(800), 412, { left: 40, width: 300, bottom: 115, maxHeight: 320 }],
    ['wider than a narrow field, ending where it ends', field(400, 220, 140), 412, { left: 100, width: 260, top: 448, maxHeight: 320 }],
    ['within the screen on a narrow one', field(400, 10, 140), 240, { left: 8, width: 224, top: 448, maxHeight: 320 }],
  ])('goes %s', (_, box, viewportWidth, expected) => {
    // Height comes before width in the arguments, the order in which the component passes the
    // window's sizes.
    expect(menuPlacement(box, 915, viewportWidth)).toEqual(expected);
  });
});
