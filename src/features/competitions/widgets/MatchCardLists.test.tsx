/*
 * Renders referee match cards and checks where a tap leads and which role glyph is drawn. Taps are
 * observed through a real Navigator registered in the container, not through a mocked callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RefereeResult } from '#/data/records/referee';
import { RefereeMatchCard, type RefereeMatch } from '#/features/competitions/widgets/MatchCardLists';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { put } from '#/platform/container';

let navigator: Navigator;
beforeEach(() => {
  navigator = new Navigator({ name: '/team', kind: RouteKind.page });
  // A new navigator replaces the root one before each test, so routes pushed by an earlier test
  // cannot affect the counts.
  put(Navigator, navigator, rootNavigatorTag);
});

const match = (fields: Record<string, unknown>) => RefereeResult.fromJson({ ht: 'Aurora', at: 'Borgo', d: '12-10-25 15:30', ...fields });

describe('match cards', () => {
  it('open the match with the whole list to page through; a card without match id ignores taps', () => {
    // The first match has no im, hence no match id to open.
    const matches = [match({ ht: 'Senza' }), match({ im: '9', ic: '55', ht: 'Aurora' })];
    render(matches.map((m, i) => <RefereeMatchCard key={i} match={m} matches={matches} />));
    fireEvent.click(screen.getByRole('button', { name: 'Senza - Borgo' }));
    // The one route is the start page '/team'; the tap pushed nothing.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Aurora - Borgo' }));
    expect(navigator.top?.name).toBe('/match');
    // The page receives the full list, including the card that cannot be opened itself.
    expect(navigator.top?.config.page).toMatchObject({ args: { matchId: '9', roundId: '55', matches } });
  });

  it.each([
    [true, 'flag'],
    [false, 'sports'],
  ])("mark a referee's match as assisted (%s) or directed with the role glyph %s", (isAssistant, glyph) => {
    const refereeMatch: RefereeMatch = { ...match({ im: '9' }), isAssistant, categoryName: 'Eccellenza' };
    const { container } = render(<RefereeMatchCard match={refereeMatch} matches={[refereeMatch]} />);
    expect(container.textContent).toContain('Eccellenza');
    expect(container.textContent).toContain(glyph);
  });
});
