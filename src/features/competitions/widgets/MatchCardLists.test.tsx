import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Result } from '#/data/records/result';
import { RefereeMatchCard, SponsorCard, TeamMatchCard, type RefereeMatch } from '#/features/competitions/widgets/MatchCardLists';
import { LaunchMode, MemoryUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { put } from '#/platform/container';

let navigator: Navigator;
beforeEach(() => {
  navigator = new Navigator({ name: '/team', kind: RouteKind.page });
  put(Navigator, navigator, rootNavigatorTag);
});

const match = (fields: Record<string, unknown>) => Result.fromJson({ ht: 'Aurora', at: 'Borgo', d: '12-10-25 15:30', ...fields });

describe('match cards', () => {
  it('open the match with the whole list to page through; a card without match id ignores taps', () => {
    const matches = [match({ ht: 'Senza' }), match({ im: '9', ic: '55', ht: 'Aurora' })];
    render(matches.map((m, i) => <TeamMatchCard key={i} match={m} matches={matches} tallRows={false} />));
    fireEvent.click(screen.getByRole('button', { name: 'Senza - Borgo' }));
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Aurora - Borgo' }));
    expect(navigator.top?.name).toBe('/match');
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

describe('team sponsors', () => {
  it('open a linked sponsor outside the app; one without link shows only its texts and takes no tap', async () => {
    const launcher = new MemoryUrlLauncher();
    put(UrlLauncherKey, launcher);
    render(
      <>
        <SponsorCard sponsor={{ name: 'Forno Rossi', description: null, imageUrl: null, link: null }} />
        <SponsorCard sponsor={{ name: 'Bar Sport', description: 'Dal 1970', imageUrl: null, link: 'barsport.it' }} />
      </>,
    );
    expect(screen.queryByRole('button', { name: /Forno Rossi/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Bar Sport/ })));
    expect(launcher.launched).toEqual([{ url: 'https://barsport.it/', mode: LaunchMode.externalApplication }]);
  });
});
