/*
 * Renders the link row and the labelled value, then checks the taps, the accessible name and the
 * label's inline clamp.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LabelledLinkRow, LabelledValue } from '#/ui/people/InfoRows';

describe('info rows', () => {
  it('a link row opens from its label as well as from its text', () => {
    const onTap = vi.fn();
    render(<LabelledLinkRow label="Squadra" text="Real Castelfranco" onTap={onTap} />);
    fireEvent.click(screen.getByText('Squadra'));
    fireEvent.click(screen.getByText('Real Castelfranco'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The name is the button's aria-label: label and text joined by one blank.
    expect(screen.getByRole('button', { name: 'Squadra Real Castelfranco' })).toBeTruthy();
  });

  it.each([
    [2, '2'],
    [undefined, ''],
  ])('a labelled value clamps its label to %s lines when asked', (labelMaxLines, clamp) => {
    render(<LabelledValue label="Sezione" value="Cremona" labelMaxLines={labelMaxLines} />);
    // Without a limit no inline style is set, so the property reads back as an empty string.
    expect(screen.getByText('Sezione').style.webkitLineClamp).toBe(clamp);
  });
});
