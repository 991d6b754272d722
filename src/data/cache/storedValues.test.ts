/*
 * Pins down how preferences, id lists and the signed-in user are kept on top of the local store.
 * Preferences and id lists are plain texts in the box "data", so the tests seed them with
 * writeLocalValue and compare what is parsed back. The user lives both in that box and in memory:
 * the first load fills the memory, later loads answer from it, and signing in or out changes both.
 * Because that memory is shared module state, it is reset before each test together with the boxes
 * and the season.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openCacheBox, openDataBox, setSeasonOverride, writeCachedResponse, writeLocalValue } from '#/data/cache/localStore';
import {
  currentUserId,
  getCurrentUser,
  isUserLoggedIn,
  loadFavoriteIds,
  loadNotificationIds,
  loadStoredUser,
  readBoolPreference,
  readStoredToken,
  resetStoredUser,
  setCurrentUser,
  setCurrentUserId,
  updateNotificationIds,
  writeBoolPreference,
} from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { createMemoryPlatform, PlatformKey } from '#/platform/platform';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { putMemoryBoxes } from '#/data/cache/testing';
import { put } from '#/platform/container';

beforeEach(async () => {
  const device = createMemoryPlatform();
  put(PlatformKey, device);
  await putMemoryBoxes(device.boxes);
  setSeasonOverride(null);
  // Makes the next loadStoredUser read the box again; without it a user, or a remembered "signed
  // out", would carry over from the test before.
  resetStoredUser();
  localStorage.clear();
});

describe('truth-valued preferences', () => {
  // The default counts only when nothing is stored. Once there is a text, "true" alone means true,
  // so "yes" reads as false even with a default of true.
  it.each([
    ['never written', null, false, false],
    ['never written, default true', null, true, true],
    ['written false, default true', 'false', true, false],
    ['written true', 'true', false, true],
    ['any other text', 'yes', true, false],
  ])('%s', async (_case, stored, fallback, expected) => {
    if (stored !== null) await writeLocalValue('advOn', stored);
    expect(await readBoolPreference('advOn', fallback)).toBe(expected);
  });

  it('writes "true" and "false"', async () => {
    await writeBoolPreference('onboardingDone', true);
    expect(openDataBox().get('onboardingDone')).toBe('true');
    await writeBoolPreference('onboardingDone', false);
    expect(openDataBox().get('onboardingDone')).toBe('false');
  });
});

describe('id lists', () => {
  // Team ids are numbers: "5,x,0,7" loses the unreadable "x" but keeps 0, so a filter on
  // truthiness would be wrong here. Round ids stay texts, and just one empty piece is dropped:
  // ",a,,b" splits into four pieces, loses the leading one and keeps the one in the middle.
  // Loading does not remove duplicates, as "3,3" shows.
  it.each([
    ['teams', 'favIdsteams', '12,,34', [12, 34]],
    ['teams', 'favIdsteams', '5,x,0,7', [5, 0, 7]],
    ['teams', 'favIdsteams', '', []],
    ['rounds', 'favIdsrounds', 'r9,,r2', ['r9', 'r2']],
    ['rounds', 'favIdsrounds', ',a,,b', ['a', '', 'b']],
    ['players', 'favIdsplayers', '3,3', [3, 3]],
  ] as const)('favourites of %s stored as %j under %s', async (kind, key, stored, expected) => {
    await writeLocalValue(key, stored);
    expect(await loadFavoriteIds(kind)).toEqual(expected);
  });

  it('gives an empty list when nothing is stored', async () => {
    expect(await loadNotificationIds('rounds')).toEqual([]);
  });

  // The second argument is true to remove and false to add. Adding 9 again and removing the absent
  // 77 both leave 4,9; 12 is then appended at the end, and removing 4 leaves 9,12. The order of
  // the remaining ids is kept throughout.
  it('adds without duplicates and removes only what is there, storing the list each time', async () => {
    await writeLocalValue('notIdsteams', '4,9');
    expect(await updateNotificationIds('teams', false, 9)).toEqual([4, 9]);
    expect(await updateNotificationIds('teams', true, 77)).toEqual([4, 9]);
    expect(await updateNotificationIds('teams', false, 12)).toEqual([4, 9, 12]);
    expect(await updateNotificationIds('teams', true, 4)).toEqual([9, 12]);
    expect(openDataBox().get('notIdsteams')).toBe('9,12');
    expect(await updateNotificationIds('rounds', false, 'r1')).toEqual(['r1']);
    expect(openDataBox().get('notIdsrounds')).toBe('r1');
  });

  it('stores nothing when no id is given', async () => {
    expect(await updateNotificationIds('teams', false, null)).toEqual([]);
    expect(openDataBox().has('notIdsteams')).toBe(false);
  });

  it('keeps every id when several rows are toggled without waiting', async () => {
    // Each update reads the list, changes it and stores it. If the four calls overlapped freely,
    // each could start from the empty list and the last write would win, so they have to take
    // effect one after another, in the order they were made.
    await Promise.all([1, 2, 3, 4].map((id) => updateNotificationIds('teams', false, id)));
    expect(await loadNotificationIds('teams')).toEqual([1, 2, 3, 4]);
  });
});

describe('signed-in user', () => {
  const someone = User.create({ token: 'tok-secret', userId: 31, username: 'mario' });

  it('is signed out when nothing is stored, and clears the user id', async () => {
    // An id is set beforehand to show that loading a missing user actively clears it.
    setCurrentUserId(8);
    expect(await loadStoredUser()).toBeNull();
    expect(isUserLoggedIn()).toBe(false);
    expect(getCurrentUser()).toBeNull();
    expect(readStoredToken()).toBe('');
    expect(currentUserId()).toBeNull();
  });

  it('reads the store once, also for calls that overlap the first read', async () => {
    await openDataBox().put('user', JSON.stringify(User.toJson(someone)));
    const get = vi.spyOn(openDataBox(), 'get');
    // Both calls start before the first read has finished, so they must share that one read. Only
    // reads of the key "user" are counted, which leaves other uses of the box out of the check.
    const [a, b] = await Promise.all([loadStoredUser(), loadStoredUser()]);
    await loadStoredUser();
    expect(a).toEqual(someone);
    expect(b).toEqual(someone);
    expect(get.mock.calls.filter(([key]) => key === 'user')).toHaveLength(1);
    expect(readStoredToken()).toBe('tok-secret');
  });

  it('treats an unreadable stored user as signed out until the next sign-in, leaving the text', async () => {
    // The field "i" holds the numeric user id, so this text is valid JSON but no valid user.
    await openDataBox().put('user', '{"i":"not a number"}');
    expect(await loadStoredUser()).toBeNull();
    await openDataBox().put('user', JSON.stringify(User.toJson(someone)));
    // The failed first load is remembered as "signed out", so even a good text put into the box
    // afterwards is not looked at. Only setCurrentUser, below, replaces that remembered result.
    expect(await loadStoredUser()).toBeNull();
    expect(openDataBox().has('user')).toBe(true);

    await setCurrentUser(someone);
    expect(await loadStoredUser()).toEqual(someone);
  });

  it('keeps the user with its token in the box "data" only, and sets the user id', async () => {
    expect(await setCurrentUser(someone)).toBe(true);
    expect(JSON.parse(String(openDataBox().get('user')))).toMatchObject({ t: 'tok-secret', i: 31 });
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret');
    expect(currentUserId()).toBe(31);
    expect(getCurrentUser()).toEqual(someone);

    // Drops the copy in memory but not the stored text, so the next load has to rebuild the user
    // from the box, token included.
    resetStoredUser();
    expect(await loadStoredUser()).toEqual(someone);
  });

  // The first three answers are stored under "|null" and the rest under "|2023-24", so sign-out
  // has to search the keys of the whole box: removeCachedEntry would reach the current season
  // alone. User information goes whatever its season, version or account, and so do the favourites
  // answer and the match information marked "u31". The same match without a user mark stays, as
  // does the ranking, each with its expiry entry.
  it('on sign-out drops the user, every cached user-information answer and their match information, and nothing else', async () => {
    await setCurrentUser(someone);
    await writeCachedResponse('userInfo-v4', 'profile', 0);
    await writeCachedResponse('matchInfo812u31-v4', 'my vote', 300);
    await writeCachedResponse('favorites12,34-v4', 'my teams', 60);
    setSeasonOverride('2023-24');
    await writeCachedResponse('userInfo-v4', 'profile then', 0);
    await writeCachedResponse('userInfo-v3', 'older version', 0);
    await writeCachedResponse('userInfo31-v4', 'this user', 0);
    await writeCachedResponse('userInfo8-v4', 'an earlier account', 0);
    await writeCachedResponse('ranking-1', 'kept', 60);
    await writeCachedResponse('matchInfo812-v4', 'anonymous, kept', 300);

    // The result tells whether someone is signed in afterwards: true after a user is set, false
    // after null.
    expect(await setCurrentUser(null)).toBe(false);
    expect(openDataBox().has('user')).toBe(false);
    expect(openCacheBox().keys().sort()).toEqual(['expmatchInfo812-v4|2023-24', 'expranking-1|2023-24', 'matchInfo812-v4|2023-24', 'ranking-1|2023-24']);
    expect(currentUserId()).toBeNull();
    expect(isUserLoggedIn()).toBe(false);
    expect(await loadStoredUser()).toBeNull();
  });

  it.each([
    ['its id', someone, '31'],
    ['no id', User.create({ token: 't' }), ''],
  ])('tells the crash reporter a user with %s, and forgets it at sign-out', async (_case, user, identifier) => {
    const reporter = new LocalCrashReporter();
    // The reporter is registered before the sign-in, so that the call which passes on the
    // identifier reaches this instance.
    put(CrashReporterKey, reporter);
    await setCurrentUser(user);
    expect(reporter.userIdentifier).toBe(identifier);
    await setCurrentUser(null);
    expect(reporter.userIdentifier).toBe('');
  });

  it('does not let a read that started before a sign-in undo it', async () => {
    // Deliberately not awaited: this read starts while the box holds no user and may finish after
    // the sign-in. Its "nobody" must then be discarded, or the user who has just signed in would
    // be lost from memory.
    const pending = loadStoredUser();
    await setCurrentUser(someone);
    await pending;
    expect(getCurrentUser()).toEqual(someone);
  });
});
