/*
 * Covers the page start without React, by calling `startPage` and the tracking functions directly,
 * and then the pure rules for swipes, news columns, selector order and the notification panel. The
 * tracking tests share a fake clock and a new analytics service per test, and read the recorded
 * events back through `screenNames`. The ad switch outlives a single test, so it is turned off
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { appRouteObserver } from '#/ui/navigation/appRouteObserver';
import { Navigator, RouteKind } from '#/ui/navigation/navigator';
import { PageLifecycle, startPage, unsubscribeRouteObservers } from '#/ui/lifecycle/pageLifecycle';
import {
  SwipeThreshold,
  newsListStart,
  notificationsPermissionState,
  selectedOptionFirst,
  swipeTargetTab,
} from '#/ui/lifecycle/pageStart';
import { setAdsEnabledForRun } from '#/ui/navigation/routes';
import { trackScreen, trackScreenView } from '#/ui/navigation/screenTracking';
import { put } from '#/platform/container';

describe('page and section views', () => {
  let analytics: LocalAnalytics;

  beforeEach(() => {
    vi.useFakeTimers();
    analytics = new LocalAnalytics();
    put(AnalyticsKey, analytics);
  });

  afterEach(() => {
    vi.useRealTimers();
    setAdsEnabledForRun(false);
  });

  // Takes the screen name and the screen class side by side, so the expectations also prove that
  // both carry the same value.
  const screenNames = () => analytics.events.map((event) => [event.name, event.parameters.screen_name, event.parameters.screen_class]);

  // The leading slash makes no difference: `/home` and `home` are counted under one name.
  it.each([
    ['/news-detail', 'screen-news-detail'],
    ['/home', 'screen-home'],
    ['home', 'screen-home'],
  ])('counts the page %s as %s', async (route, name) => {
    await trackScreen(route);
    expect(screenNames()).toEqual([['screen_view', name, name]]);
  });

  // Both sections are mounted when the calls are made, and one leaves before the second is over.
  // The expected single event therefore proves that `mounted` is read after the delay, not at the
  // call. The name also shows that the slashes of `/match/info` are dropped without a hyphen in
  // their place.
  it('sends a section view a second later only while the section is shown', async () => {
    const shown = { mounted: true };
    const left = { mounted: true };
    // Kept as a pending promise: awaiting it here would hang, since the fake clock moves only when
    // the test advances it.
    const sent = Promise.all([trackScreenView('/match/info', shown), trackScreenView('match-events', left)]);
    left.mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    await sent;
    expect(screenNames()).toEqual([['screen_view', 'view-matchinfo', 'view-matchinfo']]);
  });

  // With `false` as third argument neither the delay nor the `mounted` check applies, so the await
  // ends without advancing the clock.
  it('sends at once, shown or not, when not delayed', async () => {
    await trackScreenView('rankings', { mounted: false }, false);
    expect(screenNames()).toEqual([['screen_view', 'view-rankings', 'view-rankings']]);
  });

  it('starts a page once: page view, banner flag, route subscription, and leaves every route at disposal', () => {
    // With ads on, the hidden banner expected below must come from the route name and not from the
    // switch being off.
    setAdsEnabledForRun(true);
    const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
    const user = navigator.push({ name: '/user', kind: RouteKind.page });
    const page = new PageLifecycle('/user', 'UserPage');
    startPage(page);
    appRouteObserver().subscribe(user, page);
    // The repeated subscription is deliberate: the set for this route must still hold the page
    // once.
    appRouteObserver().subscribe(user, page);
    expect(page.startPending).toBe(false);
    expect(page.appBarMode).toBe('simple');
    expect(page.shellBannerHidden).toBe(true);
    expect(analytics.events).toHaveLength(1);
    expect(appRouteObserver().subscribers.get(user)?.size).toBe(1);
    unsubscribeRouteObservers(page);
    // The route's entry itself must go, not just leave an empty set behind.
    expect(appRouteObserver().subscribers.has(user)).toBe(false);
  });

  it('sends no page view for a page that asks for none', () => {
    const page = new PageLifecycle('/categories', 'ChampionshipPickerPage');
    // Has to come before `startPage`, which reads `tracked` as it runs. The banner flag is still
    // set, as it doesn't depend on tracking.
    page.attach({}, false);
    startPage(page);
    expect(analytics.events).toHaveLength(0);
    expect(page.shellBannerHidden).toBe(true);
  });
});

// The offset is rounded to one decimal before it is compared. 0.45 becomes 0.5 and reaches the
// standings threshold, while 0.44 becomes 0.4 and stays on tab 2. For the results, 0.95 becomes
// 1.0 and moves on, but 0.94 becomes 0.9 and doesn't.
describe('tab swipe target', () => {
  it.each([
    [2, 0.45, SwipeThreshold.standings, 3],
    [2, 0.44, SwipeThreshold.standings, 2],
    [2, -0.5, SwipeThreshold.standings, 1],
    [2, 0.94, SwipeThreshold.results, 2],
    [2, 0.95, SwipeThreshold.results, 3],
  ])('from tab %i at offset %f (threshold %f) heads for tab %i', (settled, offset, threshold, target) => {
    expect(swipeTargetTab(settled, offset, threshold)).toBe(target);
  });
});

describe('list start rules', () => {
  // Two columns need a width above 600, so 600 itself still gives one. The first row sets both
  // flags to show that the team text wins over the competition text.
  it.each([
    [601, true, true, 2, 'Non sono state trovate notizie per questa squadra'],
    [600, false, true, 1, 'Non sono state trovate notizie per questa competizione'],
    [412, false, false, 1, 'Non sono state trovate notizie'],
  ])('a news list %i wide (team %s, competition %s) has %i columns', (screenWidth, forTeam, forCompetition, columns, emptyText) => {
    expect(newsListStart({ screenWidth, forTeam, forCompetition })).toEqual({ columns, emptyText });
  });

  // A moved option leaves the others in their order. An option already first (index 0) and one
  // that is missing (index -1) both give an unchanged copy.
  it.each([
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    [['a', 'b'], 'x', ['a', 'b']],
  ])('%o with %s selected becomes %o', (options, selected, expected) => {
    expect(selectedOptionFirst(options, selected)).toEqual(expected);
  });

  it('empties a notification list and offers the phone settings when the permission is off', () => {
    const open = vi.fn();
    const state = notificationsPermissionState(open);
    expect(state).toMatchObject({ loading: false, items: [], panel: { actionLabel: 'Impostazioni', isError: false, isEmptyList: false } });
    expect(state.panel.message).toMatch(/^Notifiche non attive/);
    state.panel.action?.();
    // Exactly one call in total, so building the state must not open the settings by itself.
    expect(open).toHaveBeenCalledOnce();
  });

});
