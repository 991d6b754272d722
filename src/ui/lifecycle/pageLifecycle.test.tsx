/*
 * Mounts a bare component that calls `usePageLifecycle` under a route from a real `Navigator`, and
 * checks what the start settings of different page objects lead to: closing, the page view, crash
 * keys and screen rotation. Each test puts new analytics and crash services in the container
 * before a page opens, because the hook reaches for them while it mounts. Fake timers hold back
 * the zero-delay close until a test advances the clock.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { Navigator, RouteKind, type Route } from '#/ui/navigation/navigator';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { categoriesPage, championshipPage, coachPage, staffPage, teamPage, videoPage, type AnyPageObject } from '#/ui/navigation/pages';
import { RouteContext } from '#/ui/navigation/routeContext';
import { put } from '#/platform/container';
import { platform, type MemoryPlatform } from '#/platform/platform';

function Page({ onStart }: { readonly onStart: () => void }) {
  usePageLifecycle({ typeName: 'TestPage', start: onStart });
  return null;
}

describe('page start settings', () => {
  let analytics: LocalAnalytics;
  let crashes: LocalCrashReporter;

  beforeEach(() => {
    vi.useFakeTimers();
    analytics = new LocalAnalytics();
    put(AnalyticsKey, analytics);
    crashes = new LocalCrashReporter();
    put(CrashReporterKey, crashes);
  });
  afterEach(() => vi.useRealTimers());

  // Each call builds its own navigator, so two pages opened in one test sit on separate stacks and
  // neither covers the other. The route goes through `RouteContext` because the hook reads the
  // page's arguments from there.
  function open(page: AnyPageObject): { route: Route; onStart: () => void; unmount: () => void } {
    const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
    const route = navigator.push({ name: page.route, kind: RouteKind.page, page });
    const onStart = vi.fn();
    const { unmount } = render(
      <RouteContext.Provider value={route}>
        <Page onStart={onStart} />
      </RouteContext.Provider>,
    );
    return { route, onStart, unmount };
  }

  // An id of 0 fails the `>= 1` check, so the hook schedules the close and skips `start`; 12 and
  // 31 pass it and run `start` once.
  it.each([
    ['coach', coachPage(0), false],
    ['coach', coachPage(12), true],
    ['staff member', staffPage(0), false],
    ['staff member', staffPage(31), true],
  ])('a %s page for %j stays open (and loads) only with an id: %s', async (_kind, page, stays) => {
    const { route, onStart } = open(page);
    // Runs the zero-delay timer set during mount; before this, even a page with id 0 is still
    // open.
    await vi.advanceTimersByTimeAsync(0);
    expect(route.active).toBe(stays);
    expect(onStart).toHaveBeenCalledTimes(stays ? 1 : 0);
  });

  it('sends no page view for the picker on the way to a championship, and one otherwise', () => {
    open(categoriesPage(true));
    open(categoriesPage(false));
    // Read without awaiting anything, so the page view has to be recorded by the time `render`
    // returns.
    expect(analytics.events.map((event) => event.parameters.screen_name)).toEqual(['screen-categories']);
  });

  it('names the championship and the team for the crash reports', () => {
    open(championshipPage('7.1'));
    expect(crashes.customKeys.get('category_id')).toBe('7.1');
    open(teamPage(4411, '7.1'));
    expect(crashes.customKeys.get('team_id')).toBe('4411');
  });

  it('lets the video player turn while it is open and every other page stays portrait', () => {
    const orientation = (platform() as MemoryPlatform).orientation;
    const other = open(teamPage(4411));
    expect(orientation.rotating).toBe(false);
    const video = open(videoPage({ videoId: 3 }));
    expect(orientation.rotating).toBe(true);
    // Unmounting runs the release that locks portrait again. The team page registers no such
    // release, so closing it last must leave the flag as it is.
    video.unmount();
    expect(orientation.rotating).toBe(false);
    other.unmount();
    expect(orientation.rotating).toBe(false);
  });
});
