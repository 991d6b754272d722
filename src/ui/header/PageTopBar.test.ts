/*
 * Checks text sizes, subtitle wording, button placement and season choice through plain function
 * calls, with nothing rendered. The tables pass inputs straight in, while the season case reads
 * shared state that it must set up first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSeasonOverride } from '#/data/cache/localStore';
import { LocalRemoteConfig, RemoteConfigKey } from '#/services/remoteConfig';
import { pageSubtitleFontSize, pageSubtitleLine, pageTitleFontSize, selectedSeason } from '#/ui/header/PageTopBar';
import { actionsJustification } from '#/ui/dialogs/DialogFrame';
import { put } from '#/platform/container';

describe('page top bar texts', () => {
  // At 20 characters the size is 25, at 21 it drops to 22; a fixed 30 beats the 18 that 29
  // characters would give.
  it.each([
    [20, undefined, 25],
    [21, undefined, 22],
    [26, undefined, 20],
    [29, undefined, 18],
    [29, 30, 30],
  ])('a title of %i characters (fixed %s) is set at %i', (length, fixed, size) => {
    expect(pageTitleFontSize('x'.repeat(length), fixed)).toBe(size);
  });

  it.each([
    [25, 13],
    [26, 12],
  ])('a title of %i characters gets a second line at %i', (length, size) => {
    // The size follows the title's length, not the second line's own.
    expect(pageSubtitleFontSize('x'.repeat(length))).toBe(size);
  });

  // Without showSeason the season is ignored, so a missing subtitle gives null.
  it.each<[string | undefined, boolean, string | null, string | null]>([
    ['Girone A', true, '2025-26', '2025-26 - Girone A'],
    [undefined, true, '2025-26', '2025-26'],
    ['Girone A', false, '2025-26', 'Girone A'],
    [undefined, false, '2025-26', null],
  ])('subtitle %s with showSeason %s reads %s', (subtitle, showSeason, season, expected) => {
    expect(pageSubtitleLine(subtitle, showSeason, season)).toBe(expected);
  });
});

describe('dialog buttons', () => {
  // An explicit alignment wins even for two buttons.
  it.each([
    [3, undefined, 'flex-end'],
    [4, undefined, 'space-between'],
    [2, 'spaceBetween' as const, 'space-between'],
  ])('%i buttons with alignment %s are placed %s', (count, alignment, justify) => {
    expect(actionsJustification(count, alignment)).toBe(justify);
  });
});

describe('selected season', () => {
  // Null clears the shared override, so selectedSeason falls back to the config again.
  afterEach(() => setSeasonOverride(null));

  it('is the season chosen in the archive, else the current one', async () => {
    const config = new LocalRemoteConfig();
    await config.setDefaults({ current_season: '2025-26' });
    put(RemoteConfigKey, config);
    expect(selectedSeason()).toBe('2025-26');
    // The config still holds 2025-26, which proves the override is read first.
    setSeasonOverride('2023-24');
    expect(selectedSeason()).toBe('2023-24');
  });
});
