/*
 * Pins how a section and its context become a view name, when a section's ad switch is read, and
 * what `startSection` does at once and what it delays. The name and flag checks need no services;
 * the last group adds a fake clock and its own analytics. The ad switch is shared by the whole
 * run, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { setAdsEnabledForRun } from '#/ui/navigation/routes';
import { Section, sectionAdFlag, sectionViewName, startSection, type SectionContext } from '#/ui/lifecycle/sectionStarts';
import { put } from '#/platform/container';

describe('section starts', () => {
  afterEach(() => setAdsEnabledForRun(false));

  // The same section gets another name depending on its host, team or kind. Null means no view is
  // counted, either because the context suppresses it or because the section has no name, as with
  // the team players list.
  it.each<[Section, SectionContext, string | null]>([
    [Section.standings, {}, 'rankings'],
    [Section.standings, { host: 'match' }, 'match-rankings'],
    [Section.standings, { host: 'team' }, 'team-rankings'],
    [Section.scorers, { withTeam: true }, 'team-scorers'],
    [Section.teams, { suppressView: true }, null],
    [Section.topEleven, {}, 'top11'],
    [Section.matchOdds, {}, 'match-quotes'],
    [Section.newsList, { kindName: 'home' }, 'news-home'],
    [Section.notificationList, { kindName: 'teams' }, 'notifications-teams'],
    [Section.teamSquad, {}, 'team-players'],
    [Section.teamPlayersList, {}, null],
  ])('%s with %o is counted as %s', (section, context, name) => {
    expect(sectionViewName(section, context)).toBe(name);
  });

  it('reads no ad switch while ads are off, and keeps nothing of the head-to-head switch', () => {
    // Answers true each time, so a false result must come from `sectionAdFlag` itself.
    const read = vi.fn(() => true);
    expect(sectionAdFlag(Section.matchInfo, read)).toBe(false);
    expect(read).not.toHaveBeenCalled();

    setAdsEnabledForRun(true);
    expect(sectionAdFlag(Section.matchInfo, read)).toBe(true);
    expect(sectionAdFlag(Section.matchHeadToHead, read)).toBe(false);
    expect(sectionAdFlag(Section.matchEvents, read)).toBe(false);
    // The list of calls separates the two false results: the head-to-head switch is read and its
    // answer dropped, while match events reads no switch at all.
    expect(read.mock.calls).toEqual([['adv_match_info'], ['adv_match_h2h']]);
  });

  describe('startSection', () => {
    let analytics: LocalAnalytics;
    beforeEach(() => {
      vi.useFakeTimers();
      analytics = new LocalAnalytics();
      put(AnalyticsKey, analytics);
    });
    afterEach(() => vi.useRealTimers());

    it('runs the own start at once and sends the view a second later, only while shown', async () => {
      const shown = { mounted: true };
      const then = vi.fn();
      startSection(Section.results, shown, {}, then);
      // This section is mounted too but adds no event, so the single name expected below belongs
      // to the results.
      startSection(Section.storiesStrip, shown);
      expect(then).toHaveBeenCalledWith(false);
      // Still empty here although `then` has already run: the section's own start doesn't wait for
      // the delayed view.
      expect(analytics.events).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(analytics.events.map((event) => event.parameters.screen_name)).toEqual(['view-results']);
    });
  });
});
