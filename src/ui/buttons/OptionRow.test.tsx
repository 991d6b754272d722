/*
 * Renders one row under two group values and checks that its checked state, its label's class and
 * the value it reports follow from its props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OptionRow } from '#/ui/buttons/OptionRow';

describe('OptionRow', () => {
  it('is chosen, and in the accent colour, exactly while its value is the group value', () => {
    const onChanged = vi.fn();
    const row = (groupValue: string) => <OptionRow name="kind" label="Dilettanti" optionValue="amateur" groupValue={groupValue} onChanged={onChanged} />;
    const { rerender } = render(row('amateur'));
    const radio = screen.getByRole('radio', { name: 'Dilettanti' }) as HTMLInputElement;
    expect(radio.checked).toBe(true);
    const label = radio.closest('label') as HTMLElement;
    const chosenClass = label.className;
    // The rerender updates the same elements, so `radio` and `label` stay valid.
    rerender(row('pro'));
    expect(radio.checked).toBe(false);
    // Compares with the earlier class, so no generated class name is needed.
    expect(label.className).not.toBe(chosenClass);
    fireEvent.click(radio);
    expect(onChanged).toHaveBeenCalledWith('amateur');
  });
});
