import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageViewFor, preloadMainScreens } from '#/app/navigation/pageViews';
import { matchPage } from '#/ui/navigation/pages';

// The screens the preload fetches, each a plain view here.
vi.mock('#/features/match/screens/MatchPage', () => ({ MatchPage: () => <p>partita</p> }));
vi.mock('#/app/shell/HomePage', () => ({ HomePage: () => null }));
vi.mock('#/features/news/screens/NewsDetailPage', () => ({ NewsDetailPage: () => null }));
vi.mock('#/features/competitions/screens/ChampionshipPage', () => ({ ChampionshipPage: () => null }));
vi.mock('#/features/competitions/screens/ChampionshipPickerPage', () => ({ ChampionshipPickerPage: () => null }));

const page = matchPage({ matchId: '7', roundId: '3' });

function draw() {
  const View = pageViewFor('/match');
  return render(
    <Suspense fallback={<p>caricamento</p>}>
      <View page={page} />
    </Suspense>,
  );
}

describe('the match route', () => {
  it('draws in the render of the tap once the preload has fetched its chunk', async () => {
    await act(() => preloadMainScreens((next) => next(), () => Promise.resolve()));
    draw();
    // No loading frame first.
    expect(screen.queryByText('caricamento')).toBeNull();
    expect(screen.getByText('partita')).toBeTruthy();
  });
});

describe('the preload of the main screens', () => {
  it('fetches the screens past the home and the championship only once the first screen is up', async () => {
    vi.resetModules();
    const { pageViewFor: viewFor, preloadMainScreens: preload } = await import('#/app/navigation/pageViews');
    let showFirst: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (showFirst = resolve));
    const done = preload((next) => next(), () => shown);
    // Time enough for the home and the championship, and for more were it not waiting.
    for (let i = 0; i < 10; i++) await act(async () => undefined);
    const drawMatch = () => {
      const View = viewFor('/match');
      return render(
        <Suspense fallback={<p>caricamento</p>}>
          <View page={page} />
        </Suspense>,
      );
    };
    const before = drawMatch();
    expect(screen.getByText('caricamento')).toBeTruthy();
    before.unmount();

    showFirst();
    await act(() => done);
    drawMatch();
    expect(screen.queryByText('caricamento')).toBeNull();
    expect(screen.getByText('partita')).toBeTruthy();
  });
});
