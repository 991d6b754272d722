/*
 * Checks when the code of page screens is fetched, and that a screen already fetched draws without
 * a loading frame. The preload tests pass in their own pause, first-screen promise and launch-link
 * flag, so they decide what it waits for. Fetched screens stay in the state of the pageViews
 * module, so a test that must begin with none resets the modules and imports it again.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { firstScreenShown, pageViewFor, preloadMainScreens } from '#/app/navigation/pageViews';
import { Navigator, RouteKind } from '#/ui/navigation/navigator';
import { homePage, matchPage, setupPage } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';

// The screens the preload fetches, each a plain view here.
vi.mock('#/features/match/screens/MatchPage', () => ({ MatchPage: () => <p>partita</p> }));
vi.mock('#/app/shell/HomePage', () => ({ HomePage: () => null }));
vi.mock('#/features/news/screens/NewsDetailPage', () => ({ NewsDetailPage: () => null }));
vi.mock('#/features/competitions/screens/ChampionshipPage', () => ({ ChampionshipPage: () => <p>campionato</p> }));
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
    // With no launch link and a first screen that counts as up at once, home, championship and
    // match are fetched in turn, then the last two; the call settles after them all.
    await act(() => preloadMainScreens((next) => next(), () => Promise.resolve(), 0, false));
    draw();
    // No loading frame first.
    expect(screen.queryByText('caricamento')).toBeNull();
    expect(screen.getByText('partita')).toBeTruthy();
  });
});

describe('the preload of the main screens', () => {
  it('fetches no screen before the first screen is up, the ones users reach most after', async () => {
    vi.resetModules();
    const { pageViewFor: viewFor, preloadMainScreens: preload } = await import('#/app/navigation/pageViews');
    let showFirst: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (showFirst = resolve));
    // Not awaited here: it can't settle until showFirst runs. The promise's executor ran at once,
    // so showFirst already holds the resolver.
    const done = preload((next) => next(), () => shown, 0, false);
    // Time enough for several screens, were it not waiting.
    for (let i = 0; i < 10; i++) await act(async () => undefined);
    const draw = (route: '/match' | '/championship') => {
      const View = viewFor(route);
      return render(
        <Suspense fallback={<p>caricamento</p>}>
          <View page={page} />
        </Suspense>,
      );
    };
    for (const route of ['/match', '/championship'] as const) {
      // Drawing a view asks for its chunk too, so the fallback is looked for with no await
      // between. Unmounting leaves a single match for getByText on the next round.
      const before = draw(route);
      expect(screen.getByText('caricamento')).toBeTruthy();
      before.unmount();
    }

    showFirst();
    await act(() => done);
    for (const [route, text] of [['/match', 'partita'], ['/championship', 'campionato']] as const) {
      const after = draw(route);
      expect(screen.queryByText('caricamento')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      after.unmount();
    }
  });

  it('fetches the championship, which a launch link most often opens, while the link is on its way; nothing else', async () => {
    vi.resetModules();
    // The screens whose modules were fetched, in order.
    const fetched: string[] = [];
    // Unlike vi.mock, doMock isn't hoisted and affects only later imports, so it comes before
    // pageViews is imported. The factory runs when the screen's module is loaded, which makes the
    // push a record of the fetch.
    vi.doMock('#/features/match/screens/MatchPage', () => (fetched.push('match'), { MatchPage: () => null }));
    vi.doMock('#/features/competitions/screens/ChampionshipPage', () => (fetched.push('championship'), { ChampionshipPage: () => null }));
    const { preloadMainScreens: preload } = await import('#/app/navigation/pageViews');
    // The first screen never comes up here, so whatever is fetched came before that wait. The
    // promise never settles, hence no await.
    void preload((next) => next(), () => new Promise<void>(() => undefined), 0, true);
    await vi.waitFor(() => expect(fetched).toContain('championship'));
    for (let i = 0; i < 10; i++) await act(async () => undefined);
    expect(fetched).toEqual(['championship']);
  });
});

describe('the first screen', () => {
  it('is not up while the setup page, on the root route, is on top, nor while the launch screen holds the top', async () => {
    const navigator = new Navigator({ name: RouteName.root, kind: RouteKind.page, page: setupPage() });
    let up = false;
    void firstScreenShown(() => navigator).then(() => (up = true));
    // The flag is set in a promise callback, so each check first gives callbacks some turns to
    // run; without them the false checks would prove nothing.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await act(async () => undefined);
    };
    await settle();
    expect(up).toBe(false);
    // The home built under the held setup page.
    navigator.holdTop();
    navigator.push({ name: RouteName.home, kind: RouteKind.page, page: homePage(true) });
    await settle();
    expect(up).toBe(false);
    navigator.releaseTop();
    await settle();
    expect(up).toBe(true);
  });
});
