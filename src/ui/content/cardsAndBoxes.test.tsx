/*
 * Checks two choices of these components that are easy to break: unequal legend lists and a card
 * given both edge lines.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LegendList, SectionCard } from '#/ui/content/cardsAndBoxes';

afterEach(cleanup);

describe('cards and boxes', () => {
  it('shows as many legend rows as there are pairs', () => {
    // Three symbols meet two descriptions, so '8' has no partner and gets no row.
    render(<LegendList symbols={['6', '7', '8']} descriptions={['Sufficiente', 'Buono']} />);
    expect(screen.getByText('Buono')).toBeTruthy();
    expect(screen.queryByText('8')).toBeNull();
  });

  it('draws only the right edge line when given both', () => {
    const { container } = render(
      <SectionCard rightEdgeLine topEdgeLine>
        x
      </SectionCard>,
    );
    // Matches part of the name, since CSS modules may add to it.
    expect(container.firstElementChild!.className).toMatch(/rightEdge/);
    expect(container.firstElementChild!.className).not.toMatch(/topEdge/);
  });
});
