/*
 * Checks which routes are left on the root navigator, and what their openers receive, after pages
 * are opened and closed by name. Each test builds a real `Navigator`, puts it in the container
 * under the root tag and then calls the navigation functions, which find it there. The stack
 * changes during the call itself, so the names can be read at once; only results need awaiting.
 * The last group holds a launch route on top and follows what is built under it until the release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBackWithResult, navigateToRoute, pushNamedRoute, type NavigateOptions } from '#/ui/navigation/navigateToRoute';
import { Navigator, RouteKind, rootNavigator, rootNavigatorTag } from '#/ui/navigation/navigator';
import {
  categoriesPage,
  championshipPage,
  homePage,
  matchPage,
  teamPage,
  videosPage,
  type AnyPageObject,
} from '#/ui/navigation/pages';
import { put, remove } from '#/platform/container';

/**
 * Names from the bottom of the stack to the top, read from whichever navigator is in the container
 * now; empty when there is none.
 */
function names(): string[] {
  return rootNavigator()?.routes.map((route) => route.name) ?? [];
}

/**
 * Starts a new stack on a base page "/", which is why most expected lists begin with it. The pages
 * are pushed directly on the navigator, so the rules under test, such as refusing a page of the
 * same name, don't shape the starting stack.
 */
function stackOf(...pages: AnyPageObject[]): Navigator {
  const navigator = new Navigator({ name: '/', kind: RouteKind.page });
  for (const page of pages) navigator.push({ name: page.route, kind: RouteKind.page, page });
  put(Navigator, navigator, rootNavigatorTag);
  return navigator;
}

const home = homePage();
const team = teamPage(7, '');
const match = matchPage({ matchId: '3', roundId: '' });
const championship = championshipPage('12');
const categories = categoriesPage(false);

describe('navigateToRoute', () => {
  beforeEach(() => stackOf());

  it('opens nothing before the root navigator exists', async () => {
    remove(Navigator, rootNavigatorTag);
    await expect(navigateToRoute(team)).resolves.toBeUndefined();
  });

  // Each row gives a title, the pages above "/", the page to open, the options and the names
  // expected afterwards. In the picker rows only the page right below the top picker decides: a
  // championship there closes along with the picker, while a team there leaves both open and the
  // new page goes on top.
  it.each<[string, AnyPageObject[], AnyPageObject, NavigateOptions, string[]]>([
    ['a team from a team page is not opened twice', [home, team], team, {}, ['/', '/home', '/team']],
    ['a second team page with allowSameRoute', [home, team], team, { allowSameRoute: true }, ['/', '/home', '/team', '/team']],
    ['a championship replaces the championship on top', [home, championship], championship, {}, ['/', '/home', '/championship']],
    [
      'a championship replaces the top one even with another championship under it',
      [home, championship, championshipPage('11')],
      championship,
      {},
      ['/', '/home', '/championship', '/championship'],
    ],
    [
      'a championship chosen in the picker opened over a championship replaces both',
      [home, categories, championship, categories],
      championshipPage('13'),
      {},
      ['/', '/home', '/categories', '/championship'],
    ],
    [
      'a championship chosen in a picker over another page is pushed',
      [home, categories, championship, team, categories],
      championshipPage('13'),
      {},
      ['/', '/home', '/categories', '/championship', '/team', '/categories', '/championship'],
    ],
    ['home clears the stack, whatever the options', [home, team, match], home, { replaceCurrent: true, allowSameRoute: true }, ['/home']],
    ['home from home does nothing', [home], home, {}, ['/', '/home']],
    [
      'clearUpToSameRoute keeps the nearest route of the same name',
      [home, categories, championship, match],
      categories,
      { clearUpToSameRoute: true },
      ['/', '/home', '/categories', '/categories'],
    ],
    ['clearUpToSameRoute without a match leaves only the new page', [home, team], categories, { clearUpToSameRoute: true }, ['/categories']],
    ['replaceCurrent puts the page in place of the top one', [home, team], match, { replaceCurrent: true }, ['/', '/home', '/match']],
    ['clearUpToSameRoute wins over replaceCurrent', [home, team], match, { clearUpToSameRoute: true, replaceCurrent: true }, ['/match']],
    ['a plain push', [home], videosPage(), {}, ['/', '/home', '/videos']],
  ])('%s', (_title, stack, page, options, expected) => {
    stackOf(...stack);
    // Not awaited: the promise completes only when the opened page closes, which these rows never
    // do.
    void navigateToRoute(page, options);
    expect(names()).toEqual(expected);
  });

  it('replaces a championship covered by a sheet or a dialog, leaving what covers it under the new one', async () => {
    const navigator = stackOf(home, championship);
    // Taken before the sheet and the dialog go on, while the championship is still the top route.
    const covered = navigator.top;
    navigator.push({ name: '/search', kind: RouteKind.sheet });
    navigator.push({ name: '/dialog', kind: RouteKind.dialog });
    const waiting = covered?.result;
    void navigateToRoute(championshipPage('13'), { result: 'replaced' });
    await expect(waiting).resolves.toBe('replaced');
    // The old championship leaves from the middle of the stack, but its successor is pushed on
    // top, above the sheet and the dialog.
    expect(names()).toEqual(['/', '/home', '/search', '/dialog', '/championship']);
    expect(rootNavigator()?.top?.page).toEqual(championshipPage('13'));
  });

  it('keeps the stack as it is however many times the championship is switched from its title', async () => {
    const navigator = stackOf(home, categories, championship);
    for (let i = 0; i < 5; i++) {
      const title = navigator.topPage;
      // A picker already lies deeper in the stack, yet this one opens: only the current page's
      // name is compared, and that is the championship.
      const pickerAnswer = navigateToRoute(categories, { slideFromTop: true });
      expect(names()).toEqual(['/', '/home', '/categories', '/championship', '/categories']);
      void navigateToRoute(championshipPage(String(20 + i)));
      // The picker closes without a result; one given in the options would go to the championship
      // below it.
      await expect(pickerAnswer).resolves.toBeUndefined();
      expect(title?.active).toBe(false);
      expect(names()).toEqual(['/', '/home', '/categories', '/championship']);
    }
    // The last round has i = 4, hence 20 + 4 = 24.
    expect(navigator.top?.page).toEqual(championshipPage('24'));
  });

  it('hands the result to the waiter of the championship page it replaces', async () => {
    stackOf(home);
    const waiting = navigateToRoute(championship);
    void navigateToRoute(championshipPage('13'), { result: 'replaced' });
    await expect(waiting).resolves.toBe('replaced');
    expect(rootNavigator()?.top?.page).toEqual(championshipPage('13'));
  });

  it('completes with the value the page returns when it closes', async () => {
    stackOf(home);
    const waiting = navigateToRoute<number>(team);
    rootNavigator()?.top?.close(42);
    await expect(waiting).resolves.toBe(42);
  });

  // The first option that applies wins, in the order `noAnimation`, `slideFromTop`,
  // `slideFromRight`; without one of them the page fades in.
  it.each<[NavigateOptions, string]>([
    [{}, 'fade'],
    [{ noAnimation: true, slideFromTop: true }, 'none'],
    [{ slideFromTop: true, slideFromRight: true }, 'slideFromTop'],
    [{ slideFromRight: true }, 'slideFromRight'],
  ])('chooses the transition for %o', (options, transition) => {
    stackOf(home);
    void navigateToRoute(team, options);
    expect(rootNavigator()?.top?.config.transition).toBe(transition);
  });

  it('does not count a sheet or a dialog as the current route', () => {
    const navigator = stackOf(home);
    navigator.push({ name: '/menu', kind: RouteKind.sheet });
    navigator.push({ name: '/dialog', kind: RouteKind.dialog });
    expect(navigator.currentPageName).toBe('/home');
    // The current page is still home under the menu and the dialog, so opening home again does
    // nothing and closes neither.
    void navigateToRoute(home);
    expect(names()).toEqual(['/', '/home', '/menu', '/dialog']);
  });

  it('builds the settings page by name and the setup view for any other name', () => {
    stackOf(home);
    void pushNamedRoute('/settings');
    void pushNamedRoute('/unknown');
    const routes = rootNavigator()?.routes ?? [];
    // An unknown name stays the route's name although the page shown is the setup view, so the two
    // can differ.
    expect(routes.slice(-2).map((route) => [route.name, route.page?.route])).toEqual([
      ['/settings', '/settings'],
      ['/unknown', '/setup'],
    ]);
  });
});

describe('navigateBackWithResult', () => {

  it('closes the top route and hands it the result, but never the first route', async () => {
    stackOf(home);
    const opened = navigateToRoute(team);
    expect(navigateBackWithResult('chosen')).toBe(true);
    await expect(opened).resolves.toBe('chosen');
    // Two closings take off the team and home; the third finds only "/" and gives false.
    expect(navigateBackWithResult()).toBe(true);
    expect(navigateBackWithResult()).toBe(false);
    expect(names()).toEqual(['/']);
  });
});

describe('a route held on top', () => {
  // A navigator whose only route, "/setup", is held on top, with the observer calls written to
  // `seen`. The first route comes from the constructor, which tells no observer, so `seen` starts
  // empty.
  function heldSetup() {
    const navigator = new Navigator({ name: '/setup', kind: RouteKind.page });
    put(Navigator, navigator, rootNavigatorTag);
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (route) => seen.push(`push ${route?.name ?? ''}`),
      didPop: (route, nowTop) => seen.push(`pop ${route?.name ?? ''} -> ${nowTop?.name ?? ''}`),
    });
    navigator.holdTop();
    return { navigator, seen };
  }

  it('takes the home and the link it leads to under it, out of sight, and shows them on its release', () => {
    const { navigator, seen } = heldSetup();

    void navigateToRoute(homePage(true));
    void navigateToRoute(championship);

    // Each page goes in directly below the held route, so the later one lies above the earlier.
    // Home clears only what is below itself and so leaves "/setup" alone.
    expect(names()).toEqual(['/home', '/championship', '/setup']);
    expect(navigator.top?.name).toBe('/setup');
    expect(seen).toEqual([]);

    expect(navigator.releaseTop()).toBe(true);
    expect(names()).toEqual(['/home', '/championship']);
    // The release gives one event, naming the route now in view; the two pushes under the hold are
    // not reported afterwards.
    expect(seen).toEqual(['pop /setup -> /championship']);
    // Closing "/setup" first makes it the previous page; the release then corrects that to the
    // page below the current one.
    expect(navigator.previousPageName).toBe('/home');
    void navigateToRoute(team);
    expect(names()).toEqual(['/home', '/championship', '/team']);
    expect(seen.at(-1)).toBe('push /team');
  });

  it('replaces the route under it, not itself', () => {
    const { navigator } = heldSetup();
    void navigateToRoute(homePage(true));
    void navigateToRoute(videosPage());

    // The top name is "/setup", but under a hold the route just below the held one is replaced,
    // here the videos page.
    void navigateToRoute(team, { replaceCurrent: true });

    expect(names()).toEqual(['/home', '/team', '/setup']);
    navigator.releaseTop();
    expect(navigator.top?.name).toBe('/team');
  });

  it('ends the hold when the held route closes some other way', () => {
    const { navigator, seen } = heldSetup();
    // Closing the route directly leaves the hold set; the next push finds the route no longer
    // active, drops the hold and goes on as an ordinary, reported push.
    navigator.top?.close();

    void navigateToRoute(team);

    expect(names()).toEqual(['/team']);
    expect(navigator.releaseTop()).toBe(false);
    expect(seen).toEqual(['pop /setup -> ', 'push /team']);
  });
});
