/*
 * Checks how addresses open, pictures are shared, remembered values are read and the small rules
 * decide, with in-memory services in the container. Each test calls a helper, which finds its
 * service there, then reads from that same service what was launched, shared, written or reported.
 * Fresh services go in before each test, so the recorded lists start empty. The boxes of
 * remembered values are not among them: the tests that need them put or remove them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isRankingKindFour,
  openExternalUrl,
  openLink,
  passesPercentageSampling,
  pickedFileName,
  readSecureValue,
  shareImageFile,
  shareScreenshot,
  splitRankingCommaList,
} from '#/ui/navigation/linksAndSharing';
import type { Box } from '#/platform/boxes';
import { MemoryFileStore, FileStoreKey } from '#/platform/fileStore';
import { platform } from '#/platform/platform';
import { MemoryShareSheet, ShareOutcome, ShareSheetKey } from '#/platform/shareSheet';
import { LaunchMode, MemoryUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { LocalAnalytics, AnalyticsKey } from '#/services/analytics';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { LocalBoxesKey } from '#/data/cache/localStore';
import { put, remove } from '#/platform/container';

let launcher: MemoryUrlLauncher;
let sheet: MemoryShareSheet;
let files: MemoryFileStore;
let events: LocalAnalytics;
let crashes: LocalCrashReporter;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The assignment inside the call gives the test and the container the same instance; with two
  // separate ones the lists read below would stay empty whatever the helpers did.
  put(UrlLauncherKey, (launcher = new MemoryUrlLauncher()));
  put(ShareSheetKey, (sheet = new MemoryShareSheet()));
  put(FileStoreKey, (files = new MemoryFileStore()));
  put(AnalyticsKey, (events = new LocalAnalytics()));
  put(CrashReporterKey, (crashes = new LocalCrashReporter()));
});

describe('opening addresses', () => {
  // Only a text without a scheme gets one: plain http is kept, not raised to https.
  it.each([
    ['www.example.it/partite', 'https://www.example.it/partite'],
    ['http://example.it/a', 'http://example.it/a'],
    ['https://example.it/b', 'https://example.it/b'],
  ])('opens %s as %s', async (text, href) => {
    expect(await openExternalUrl(text)).toBe(true);
    expect(launcher.launched).toEqual([{ url: href, mode: LaunchMode.platformDefault }]);
  });

  it.each([null, '', 'https://exa mple.it'])('does not open %j', async (text) => {
    expect(await openExternalUrl(text)).toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it('records the opening as a share of type "uri" unless told not to', async () => {
    await openLink(new URL('https://example.it/'));
    // Tracking is on by default, so only the first opening leaves an event; its item is the
    // address's `href`.
    await openLink(new URL('https://example.it/quiet'), { track: false });
    expect(events.events.map((e) => e.parameters)).toEqual([
      { content_type: 'uri', item_id: 'https://example.it/', method: '' },
    ]);
  });

  it('logs and reports an address nothing can open', async () => {
    launcher.unlaunchable.add('https://example.it/x');

    expect(await openLink(new URL('https://example.it/x'), { mode: LaunchMode.externalApplication })).toBe(false);

    expect(crashes.logs).toEqual(['cant launch url https://example.it/x']);
    expect(crashes.records).toMatchObject([
      { message: 'cant launch url https://example.it/x', reason: 'record-log-url', stack: '', fatal: false },
    ]);
  });

  it('launches a phone address without asking whether it can', async () => {
    expect(await openLink(new URL('tel:+390551234'), { mode: LaunchMode.externalApplication })).toBe(true);
    // `openLink` returns for `tel:` before it reaches the `canLaunch` question, so nothing is
    // asked.
    expect(launcher.asked).toEqual([]);
    expect(launcher.launched).toEqual([{ url: 'tel:+390551234', mode: LaunchMode.externalApplication }]);
  });
});

describe('sharing pictures', () => {
  it('writes the screenshot as image.png and shares it with the app name', async () => {
    await shareScreenshot(new Uint8Array([137, 80, 78, 71]));

    expect(files.files.get('/documents/image.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(sheet.requests).toEqual([{ text: 'Zolvane', files: ['/documents/image.png'] }]);
    expect(events.events[0]?.parameters).toEqual({ content_type: 'image', item_id: 'screenshot', method: 'share' });
  });

  it.each([null, new Uint8Array()])('does nothing without bytes (%j)', async (bytes) => {
    await shareScreenshot(bytes);
    // Both cases return before the file store is reached, so no empty picture is left behind.
    expect(files.writes).toEqual([]);
    expect(sheet.requests).toEqual([]);
  });

  // Only `shared` counts as success; a copy gives false just as a dismissal does.
  it.each([
    [ShareOutcome.shared, true],
    [ShareOutcome.dismissed, false],
    [ShareOutcome.copied, false],
  ])('a sheet that answers %s gives %s', async (outcome, expected) => {
    sheet.nextOutcome = outcome;
    expect(await shareImageFile('/documents/image.png', 'match', 'Zolvane')).toBe(expected);
  });
});

describe('readSecureValue', () => {
  it('reads the device id from the secure store, never from the data box', async () => {
    // Answers the same for whatever key, so "abc-123" can only come from the secure store and
    // "from box" only from the box.
    const get = vi.fn(() => 'from box');
    const box = { get } as unknown as Box;
    put(LocalBoxesKey, { cache: box, data: box });
    await platform().secureStore.write('deviceId', 'abc-123');

    expect(await readSecureValue('deviceId')).toBe('abc-123');
    expect(get).not.toHaveBeenCalled();
    expect(await readSecureValue('region')).toBe('from box');
  });

  it('gives none and reports when the store fails', async () => {
    // The test above leaves its boxes in the container and `beforeEach` does not clear them.
    // Without them the read throws, which is caught, reported once and turned into null.
    remove(LocalBoxesKey);
    expect(await readSecureValue('categoryId')).toBeNull();
    expect(crashes.records).toHaveLength(1);
  });
});

describe('small rules', () => {
  const remote = (value: string) => ({ getString: () => value });

  // The draw is scaled to a whole number from 0 to 99 and must be below the percentage: at "50",
  // 0.49 gives 49 and passes, 0.5 gives 50 and does not. At "100" even 0.999 gives only 99.
  // "dieci" is not a number and reads as 0, which no draw is below.
  it.each([
    ['0', 0, false],
    ['100', 0.999, true],
    ['1', 0, true],
    ['1', 0.01, false],
    ['50', 0.49, true],
    ['50', 0.5, false],
    ['', 0, false],
    ['dieci', 0, false],
  ])('sampling at %j with draw %f passes: %s', (value, draw, expected) => {
    expect(passesPercentageSampling(remote(value), 'geouniq_rand', () => draw)).toBe(expected);
  });

  it('names a picked file by the last part of its path', () => {
    expect(pickedFileName({ path: '/storage/DCIM/goal.mp4' })).toBe('goal.mp4');
    expect(pickedFileName('plain.png')).toBe('plain.png');
  });

  it('reads the tournament tab names', () => {
    expect(isRankingKindFour({ type: '4' })).toBe(true);
    expect(isRankingKindFour({ type: '1' })).toBe(false);
    expect(splitRankingCommaList({ tournamentNames: 'Girone A,Girone B' })).toEqual(['Girone A', 'Girone B']);
    // An empty list has no names, where a bare `split(',')` would give one empty name.
    expect(splitRankingCommaList({ tournamentNames: '' })).toEqual([]);
    expect(splitRankingCommaList({})).toEqual([]);
  });
});
