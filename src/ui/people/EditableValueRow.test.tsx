/*
 * Renders the row with and without a value, and with and without an edit action, to show that it
 * becomes a button only when the value is missing and an action is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditableValueRow } from '#/ui/people/EditableValueRow';

describe('EditableValueRow', () => {
  it.each([
    ['a value', 'mario88', 'mario88', false],
    ['no value', null, 'N.D. (Clicca per inserire)', true],
    ['an empty value', '', 'N.D. (Clicca per inserire)', true],
  ])('with %s shows what it holds; only a missing one is a button that edits', (_, value, shown, editable) => {
    const onEdit = vi.fn();
    render(<EditableValueRow label="Username" value={value} onEdit={onEdit} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // queryByRole returns null when there is no button, where getByRole would throw.
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(editable);
    if (button) fireEvent.click(button);
    expect(onEdit).toHaveBeenCalledTimes(editable ? 1 : 0);
  });

  // A missing value alone is not enough: with no action to run, the row stays a plain block.
  it('without an edit action a missing value is only text', () => {
    render(<EditableValueRow label="Email" value={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
