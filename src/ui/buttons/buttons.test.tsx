/*
 * Covers two parts of the buttons module: the pure function that picks a tile's frame and label
 * colours, checked by table without rendering, and the switch, rendered and clicked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTileColours, ToggleSwitch } from '#/ui/buttons/buttons';
import { ThemeColour } from '#/ui/theme/theme';

afterEach(cleanup);

describe('action tile colours', () => {
  const red = ThemeColour.redAccent;
  // Columns are the look, the expected frame and the expected label. An explicit label colour wins
  // over everything; otherwise a filled tile uses `onAccent`, even when muted or recoloured.
  it.each([
    ['outlined', {}, ThemeColour.accent, ThemeColour.accent],
    ['filled', { filled: true }, ThemeColour.accent, ThemeColour.onAccent],
    ['outlined red', { colour: red }, red, red],
    ['filled red', { filled: true, colour: red }, red, ThemeColour.onAccent],
    ['muted outlined', { muted: true }, ThemeColour.textMuted, ThemeColour.textMuted],
    ['muted filled (label stays readable)', { muted: true, filled: true }, ThemeColour.textMuted, ThemeColour.onAccent],
    ['own label colour', { colour: red, labelColour: ThemeColour.white }, red, ThemeColour.white],
  ])('%s', (_, look, frame, label) => {
    expect(actionTileColours(look)).toEqual({ frame, label });
  });
});

describe('ToggleSwitch', () => {
  it('is a named switch that asks for the opposite value', () => {
    const onChanged = vi.fn();
    render(<ToggleSwitch value={false} onChanged={onChanged} label="Notifiche" />);
    const toggle = screen.getByRole('switch', { name: 'Notifiche' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // The switch holds no state: from `false` it reports `true` and leaves it to its owner to pass
    // the new value back.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
