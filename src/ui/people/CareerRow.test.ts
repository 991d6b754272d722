/*
 * Checks that a career entry's season is in force only while its championship page is open. An
 * in-memory season holder and a fake opener stand in for the stored season and the navigation, so
 * the test decides when the page closes.
 */
import { describe, expect, it } from 'vitest';
import { openCareerChampionship, type SeasonPort } from '#/ui/people/CareerRow';
import type { AnyPageObject } from '#/ui/navigation/pages';

function seasonHolder(initial: string | null): SeasonPort & { value: string | null } {
  return {
    value: initial,
    get() {
      return this.value;
    },
    set(season) {
      this.value = season;
    },
  };
}

describe('career championship', () => {
  // Null is tried too, because having no season set must also be restored.
  it.each([null, '2024-25'])('opens the championship in the entry season and restores %j when it closes', async (before) => {
    const season = seasonHolder(before);
    // A start value matching neither season shows that the opener really ran.
    let seenWhileOpen: string | null = 'unset';
    let opened: AnyPageObject | null = null;
    let close: () => void = () => undefined;
    const done = openCareerChampionship({ categoryId: '77', season: '2019-20' }, season, (page) => {
      opened = page;
      seenWhileOpen = season.get();
      // The promise stays pending until close is called, which keeps the page open for the checks.
      return new Promise((resolve) => {
        close = () => resolve(undefined);
      });
    });
    await Promise.resolve();
    expect(opened).toEqual({ route: '/championship', args: { groupId: '77', matchId: undefined } });
    expect(seenWhileOpen).toBe('2019-20');
    expect(season.value).toBe('2019-20');
    close();
    await done;
    expect(season.value).toBe(before);
  });

  // The guard returns before the season is touched.
  it('does nothing for an entry without a championship', async () => {
    const season = seasonHolder('2024-25');
    let opened = false;
    await openCareerChampionship({ categoryId: null, season: '2019-20' }, season, () => {
      opened = true;
      return Promise.resolve();
    });
    expect(opened).toBe(false);
    expect(season.value).toBe('2024-25');
  });
});
