import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { Navigator, RouteKind, type Route } from '#/ui/navigation/navigator';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { categoriesPage, championshipPage, coachPage, type AnyPageObject } from '#/ui/navigation/pages';
import { RouteContext } from '#/ui/navigation/routeContext';
import { put } from '#/platform/container';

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

  function open(page: AnyPageObject): { route: Route; onStart: () => void } {
    const navigator = new Navigator({ name: '/home', kind: RouteKind.page });
    const route = navigator.push({ name: page.route, kind: RouteKind.page, page });
    const onStart = vi.fn();
    render(
      <RouteContext.Provider value={route}>
        <Page onStart={onStart} />
      </RouteContext.Provider>,
    );
    return { route, onStart };
  }

  it.each([
    [0, false],
    [12, true],
  ])('a coach page for coach %i stays open: %s', async (coachId, stays) => {
    const { route, onStart } = open(coachPage(coachId));
    await vi.advanceTimersByTimeAsync(0);
    expect(route.active).toBe(stays);
    expect(onStart).toHaveBeenCalledTimes(stays ? 1 : 0);
  });

  it('sends no page view for the picker on the way to a championship, and one otherwise', () => {
    open(categoriesPage(true));
    open(categoriesPage(false));
    expect(analytics.events.map((event) => event.parameters.screen_name)).toEqual(['screen-categories']);
  });

  it('names the championship for the crash reports', () => {
    open(championshipPage('7.1'));
    expect(crashes.customKeys.get('category_id')).toBe('7.1');
  });
});
