/*
 * Checks how route changes become the state that the bars, banner and shade are drawn from. Each
 * test pushes and closes routes on a real Navigator, whose observer passes the changes on, then
 * moves fake timers forward, because the state follows a push only on a later turn. Expectations
 * before and after a timer step pin down that delay. The last test covers the separate observer
 * that tells a page when it is covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationState, navigationObserver, updateNavigationState } from '#/app/navigation/navigationState';
import { put } from '#/platform/container';
import { Navigator, RouteKind, type RouteConfig } from '#/ui/navigation/navigator';
import { appRouteObserver } from '#/ui/navigation/appRouteObserver';
import { setAdsEnabledForRun } from '#/ui/navigation/routes';

/**
 * Copies out just the compared fields, so toEqual is not disturbed by the rest of the state
 * object.
 */
function snapshot(state: NavigationState) {
  const { currentRoute, sectionIndex, bannerVisible, navigationBarVisible, dialogShade } = state;
  return { currentRoute, sectionIndex, bannerVisible, navigationBarVisible, dialogShade };
}

const page = (name: string): RouteConfig => ({ name, kind: RouteKind.page });
const dialog: RouteConfig = { name: '/dialog', kind: RouteKind.dialog };

describe('navigation state', () => {
  let state: NavigationState;
  let navigator: Navigator;

  beforeEach(() => {
    // Faked before the state and the navigator exist, so no update of a test can run on real time.
    vi.useFakeTimers();
    setAdsEnabledForRun(true);
    // Registered in the container because the shared navigationObserver is attached below without
    // being handed a state.
    state = put(NavigationState, new NavigationState());
    navigator = new Navigator(page('/'));
    navigator.addObserver(navigationObserver);
  });

  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
    setAdsEnabledForRun(false);
  });

  // Brings the state to a settled "/home": the predicate keeps no earlier route, and 200 ms is the
  // full delay of this first step.
  function openHome(): void {
    navigator.pushAndRemoveUntil(page('/home'), () => false);
    vi.advanceTimersByTime(200);
  }

  it('applies the step from the setup view to home after 200 ms, and other pushes on a later turn', () => {
    navigator.pushAndRemoveUntil(page('/home'), () => false);
    // One millisecond short of the delay the route is still empty; the next millisecond applies
    // it.
    vi.advanceTimersByTime(199);
    expect(state.currentRoute).toBe('');
    vi.advanceTimersByTime(1);
    expect(snapshot(state)).toEqual({
      currentRoute: '/home',
      sectionIndex: 0,
      bannerVisible: true,
      navigationBarVisible: true,
      dialogShade: false,
    });

    navigator.push(page('/videos'));
    expect(state.currentRoute).toBe('/home');
    // Advancing by 0 runs the timers that are already due, which is enough for a push other than
    // the first step to home.
    vi.advanceTimersByTime(0);
    expect(state.currentRoute).toBe('/videos');
    expect(state.sectionIndex).toBe(2);
  });

  it('never lets the delayed home step overwrite a route pushed after it', () => {
    navigator.pushAndRemoveUntil(page('/home'), () => false);
    // At 50 ms the home step is still waiting when "/match" is pushed. Running 500 ms more goes
    // well past its 200 ms, so a leftover home update would show.
    vi.advanceTimersByTime(50);
    navigator.push(page('/match'));
    vi.advanceTimersByTime(500);
    expect(state.currentRoute).toBe('/match');
    expect(state.sectionIndex).toBe(1);
    expect(state.hasPendingUpdate).toBe(false);
  });

  it('judges a dialog opened right after a push by the page being shown, not the one before it', () => {
    navigator.pushAndRemoveUntil(page('/home'), () => false);
    // Opened while the home step is still pending: the current route is not "/home" yet, but the
    // dialog must already be judged by it.
    const first = navigator.push(dialog);
    vi.advanceTimersByTime(200);
    expect(snapshot(state)).toMatchObject({ currentRoute: '/home', navigationBarVisible: true, dialogShade: true });
    first.close();

    navigator.push(page('/webview'));
    // Both pushes fall in the same turn. The dialog has to be measured against "/webview", which
    // has no bars, and not against "/home", which still shows them.
    navigator.push(dialog);
    vi.advanceTimersByTime(0);
    expect(snapshot(state)).toMatchObject({ currentRoute: '/dialog', navigationBarVisible: false, dialogShade: false });
  });

  it('shades only the bars for a dialog over a page with bars, and clears the shade when it closes', () => {
    openHome();
    navigator.push(page('/championship'));
    vi.runAllTimers();
    const shown = navigator.push(dialog);
    vi.runAllTimers();
    // The dialog does not become the current route here: the championship keeps its name, section
    // and bars, and only the shade changes.
    expect(snapshot(state)).toEqual({
      currentRoute: '/championship',
      sectionIndex: 1,
      bannerVisible: true,
      navigationBarVisible: true,
      dialogShade: true,
    });
    shown.close();
    vi.runAllTimers();
    expect(state.dialogShade).toBe(false);
    expect(state.currentRoute).toBe('/championship');
  });

  it('keeps the shade while a second dialog closes over the first', () => {
    openHome();
    navigator.push(dialog);
    const second = navigator.push(dialog);
    // Closing the second dialog uncovers another dialog, not a page, so the shade has to stay.
    second.close();
    vi.runAllTimers();
    expect(state.dialogShade).toBe(true);
    expect(state.currentRoute).toBe('/home');
  });

  it('makes a dialog over a page without bars the current route, and restores the page when it closes', () => {
    openHome();
    navigator.push(page('/webview'));
    vi.runAllTimers();
    const shown = navigator.push(dialog);
    vi.runAllTimers();
    // With no bars to shade, the dialog itself becomes the route and belongs to no section, hence
    // -1 and no shade.
    expect(snapshot(state)).toEqual({
      currentRoute: '/dialog',
      sectionIndex: -1,
      bannerVisible: false,
      navigationBarVisible: false,
      dialogShade: false,
    });
    shown.close();
    vi.runAllTimers();
    expect(state.currentRoute).toBe('/webview');
  });

  it('leaves the state to the page below for an unnamed sheet, but clears a shade', () => {
    openHome();
    navigator.push(dialog);
    navigator.push({ name: '', kind: RouteKind.sheet });
    vi.runAllTimers();
    // An unnamed sheet from a dialog counts as the dialog.
    expect(state.dialogShade).toBe(true);

    // Set by hand so that the direct call below has a shade to clear. This time the unnamed route
    // comes from "/home" and not from a dialog.
    state.setDialogShade(true);
    updateNavigationState(state, '', '/home', 0);
    vi.runAllTimers();
    expect(state.dialogShade).toBe(false);
    expect(state.currentRoute).toBe('/home');
  });

  it('hides the banner everywhere when ads are off, while the bar follows its list', () => {
    // Overrides the setup before home opens. The banner goes, but the bar still shows on "/home"
    // and hides on "/map", so the two do not depend on each other.
    setAdsEnabledForRun(false);
    openHome();
    expect(state.bannerVisible).toBe(false);
    expect(state.navigationBarVisible).toBe(true);
    navigator.push(page('/map'));
    vi.runAllTimers();
    expect(state.navigationBarVisible).toBe(false);
    expect(state.sectionIndex).toBe(-1);
  });

  it('tells a page when a route covers it and when it is back in view', () => {
    openHome();
    const championship = navigator.push(page('/championship'));
    const events: string[] = [];
    appRouteObserver().subscribe(championship, {
      typeName: 'ChampionshipPage',
      onPageCovered: () => events.push('covered'),
      onPageUncovered: () => events.push('uncovered'),
    });
    const match = navigator.push(page('/match'));
    match.close();
    // No timer is moved after the push and the close: these events arrive at once, unlike the
    // updates of the navigation state.
    expect(events).toEqual(['covered', 'uncovered']);
  });
});
