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
    await act(() => preloadMainScreens((next) => next()));
    draw();
    // No loading frame first.
    expect(screen.queryByText('caricamento')).toBeNull();
    expect(screen.getByText('partita')).toBeTruthy();
  });
});
