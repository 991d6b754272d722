/*
 * Checks that the match tab controllers react alike to cached, good, failed, late and empty
 * answers, with a fake cache and hand-answered requests in place of storage and network. A table
 * pairs each controller with a good answer and a test of what it then holds, and the first suite
 * runs whole for each entry. Tests start a load, let it reach its request, check the waiting
 * state, then resolve or reject and check the end state. Later suites cover placeholder rows, the
 * comments tab's empty message and the scorers tab's blank rows.
 */
import { describe, expect, it } from 'vitest';
import { slotResult } from '#/data/records/result';
import { ApiException } from '#/data/api/apiException';
import { MatchCommentsController } from '#/features/match/controllers/matchCommentsController';
import { MatchEventsController } from '#/features/match/controllers/matchEventsController';
import { MatchFormationsController } from '#/features/match/controllers/matchFormationsController';
import { MatchH2HController } from '#/features/match/controllers/matchH2HController';
import { MatchMediaController } from '#/features/match/controllers/matchMediaController';
import { MatchOddsController } from '#/features/match/controllers/matchOddsController';
import { MatchScorersController } from '#/features/match/controllers/matchScorersController';
import type { MatchTabConfig, MatchTabDeps, MatchTabState } from '#/features/match/controllers/matchTabState';
import { TimerClock } from '#/platform/clock';

/**
 * The 0-0 score matters to the scorers tab, whose blank rows come from the goals: in the table its
 * one answered scorer must be its only row.
 */
const config: MatchTabConfig = {
  matchId: '812',
  categoryId: '40',
  homeTeamId: 1,
  awayTeamId: 2,
  categoryInfo: null,
  match: { ...slotResult(), homeTeamID: 1, awayTeamID: 2, homeGoal: 0, awayGoal: 0 },
};

/**
 * Keeps freshness as a flag instead of a time, so a test can store an expired entry without moving
 * a clock.
 */
class FakeCache {
  readonly entries = new Map<string, { text: string; fresh: boolean }>();
  /**
   * An arrow property, because setUp passes the function on detached from its object and `this`
   * must still find the entries.
   */
  readCached = async (key: string, checkExpiry: boolean) => {
    const e = this.entries.get(key);
    // A stale entry counts as missing only when expiry is checked; with `checkExpiry` false its
    // text still comes back, which the fallback test depends on.
    return !e || (checkExpiry && !e.fresh) ? null : e.text;
  };
  writeCached = async (key: string, text: string) => {
    this.entries.set(key, { text, fresh: true });
  };
}

/** A request answered by hand, so that a test can hold one back. */
class Requests {
  /**
   * In order of request, so index 0 is the first load's request and index 1 the second's,
   * whichever is answered first.
   */
  readonly pending: { resolve: (text: string) => void; reject: (e: unknown) => void }[] = [];
  readonly request = () => new Promise<string>((resolve, reject) => this.pending.push({ resolve, reject }));
}

/**
 * The tabs hold different data types; `unknown` lets one table carry them all, and each check
 * casts to what it needs.
 */
type AnyTab = MatchTabState<unknown, unknown>;

// A good answer and what the tab then holds, per tab.
const members: { name: string; make: (deps: Partial<MatchTabDeps>) => AnyTab; good: unknown; holds: (tab: AnyTab) => boolean }[] = [
  { name: 'comments', make: (d) => new MatchCommentsController(config, { ...d, currentUser: () => null }) as AnyTab, good: [{ i: 1, c: 'Bella partita' }], holds: (t) => (t.data as unknown[]).length === 1 },
  { name: 'events', make: (d) => new MatchEventsController(config, { ...d, currentUser: () => null }) as AnyTab, good: [{ i: 1, c: 'Gol', p: 2, m: 3 }], holds: (t) => (t.data as unknown[]).length === 1 },
  { name: 'formations', make: (d) => new MatchFormationsController(config, { ...d, loadMyRatings: async () => [] }) as AnyTab, good: [{ it: 1, ip: 5, t: true, fi: 1 }], holds: (t) => (t.data as unknown[]).length === 11 },
  { name: 'head-to-head', make: (d) => new MatchH2HController(config, d) as AnyTab, good: { history: [] }, holds: (t) => t.data !== null },
  { name: 'media', make: (d) => new MatchMediaController(config, { ...d, currentUser: () => null }) as AnyTab, good: [{ i: 1, t: 'image', c: 'x' }], holds: (t) => (t.data as unknown[]).length === 1 },
  { name: 'odds', make: (d) => new MatchOddsController(config, d) as AnyTab, good: { h: ['1', 'X', '2'], q: [] }, holds: (t) => t.data !== null },
  { name: 'scorers', make: (d) => new MatchScorersController(config, { ...d, currentUser: () => null }) as AnyTab, good: [{ i: 3, it: 1 }], holds: (t) => (t.data as unknown[]).length === 1 },
];

/**
 * Builds a tab with its own cache and request list, so nothing stored or pending leaks from one
 * test to the next.
 */
function setUp(make: (deps: Partial<MatchTabDeps>) => AnyTab) {
  const cache = new FakeCache();
  const requests = new Requests();
  const tab = make({
    clock: new TimerClock(),
    // A fixed suffix makes the whole key predictable, so the key test can compare it exactly.
    cacheKey: (name) => `${name}-v4`,
    repository: { readCached: cache.readCached, writeCached: cache.writeCached, reportError: () => undefined, now: () => 0 },
    request: requests.request,
  });
  return { tab, cache, requests };
}

/**
 * A zero timeout fires after the queued promise steps have run, so the cache read is over and the
 * request is in `pending` before a test answers it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (json: unknown) => JSON.stringify(json);

describe.each(members)('the $name tab', ({ make, good, holds }) => {
  it('keeps its match in the section name and cache key', () => {
    const { tab } = setUp(make);
    expect(tab.sectionName).toMatch(/812\}$/);
    expect(tab.cacheKey).toBe(`${tab.sectionName}-v4`);
  });

  it('applies a fresh stored answer without a request', async () => {
    const { tab, cache, requests } = setUp(make);
    cache.entries.set(tab.cacheKey ?? '', { text: answer({ result: true, data: good }), fresh: true });
    await tab.load();
    expect(requests.pending).toHaveLength(0);
    expect(holds(tab)).toBe(true);
    expect(tab.showingPlaceholders).toBe(false);
  });

  // A false `result` and an absent one are told apart by their fallback texts, ERR:01 and ERR:02.
  // A non-empty server message is shown as it stands, even when `result` is true but the data is
  // absent.
  it.each([
    { name: 'a good answer', body: { result: true, data: good }, status: null, loaded: true },
    { name: 'result false, no message', body: { result: false, message: '' }, status: 'Sì è verificato un errore di comunicazione con il server [ERR:01]', loaded: false },
    { name: 'result false with a message', body: { result: false, message: 'Partita non trovata' }, status: 'Partita non trovata', loaded: false },
    { name: 'no result', body: { data: good }, status: 'Sì è verificato un errore di comunicazione con il server [ERR:02]', loaded: false },
    { name: 'no data, a message', body: { result: true, message: 'Non ancora' }, status: 'Non ancora', loaded: false },
  ])('after $name shows status $status', async ({ body, status, loaded }) => {
    const { tab, requests } = setUp(make);
    const done = tab.load();
    await settle();
    expect(tab.isLoading).toBe(true);
    requests.pending[0]?.resolve(answer(body));
    await done;
    expect(tab.isLoading).toBe(false);
    expect(tab.hasLoaded).toBe(loaded);
    expect(tab.status?.message ?? null).toBe(status);
    // Each failure panel must carry an action, or the user would have no way to load again from
    // it.
    if (status) expect(tab.status?.action).toBeTypeOf('function');
  });

  it('falls back to a stale stored answer when the request fails, silently', async () => {
    const { tab, cache, requests } = setUp(make);
    // With `fresh: false` the expiry-checked read gives null and the load goes on to the request;
    // once that fails, only an unchecked read can return this text.
    cache.entries.set(tab.cacheKey ?? '', { text: answer({ result: true, data: good }), fresh: false });
    const done = tab.load();
    await settle();
    requests.pending[0]?.reject(new ApiException('Si è verificato un problema di timeout [ERR:04]'));
    // The load must settle normally although its request was rejected; a rejection passed on would
    // fail the test here.
    await done;
    expect(tab.status).toBeNull();
    expect(holds(tab)).toBe(true);
  });

  it("shows the failure's own message with a retry when nothing is stored", async () => {
    const { tab, requests } = setUp(make);
    const done = tab.load();
    await settle();
    requests.pending[0]?.reject(new ApiException('Si è verificato un problema di timeout [ERR:04]'));
    await done;
    expect(tab.status).toMatchObject({ message: 'Si è verificato un problema di timeout [ERR:04]', isError: true });
  });

  it('drops an earlier answer that arrives after a later one', async () => {
    const { tab, requests } = setUp(make);
    const first = tab.load(false);
    await settle();
    const second = tab.load(false);
    await settle();
    requests.pending[1]?.resolve(answer({ result: true, data: good }));
    await second;
    // The late answer is a failure on purpose: if it were applied, `status` would hold its message
    // instead of null.
    requests.pending[0]?.resolve(answer({ result: false, message: 'vecchia' }));
    await first;
    expect(tab.status).toBeNull();
    expect(holds(tab)).toBe(true);
  });

  it('changes nothing once disposed', async () => {
    const { tab, requests } = setUp(make);
    const done = tab.load();
    await settle();
    tab.dispose();
    // The answer arrives after `dispose`, and being a failure it would leave a visible status if
    // the tab still took it.
    requests.pending[0]?.resolve(answer({ result: false, message: 'tardi' }));
    await done;
    expect(tab.status).toBeNull();
  });
});

describe('placeholders while a load runs', () => {
  // Each `index` is a position in `members`, so reordering that table would run another tab under
  // the name given here.
  it.each([
    { name: 'comments', index: 0 },
    { name: 'events', index: 1 },
    { name: 'formations', index: 2 },
    { name: 'media', index: 4 },
  ])('$name: placeholder rows first, the loaded rows on a refresh', async ({ index }) => {
    const member = members[index];
    if (!member) throw new Error('no member');
    const { tab, requests } = setUp(member.make);
    const done = tab.load();
    await settle();
    expect(tab.showingPlaceholders).toBe(true);
    // Ten differs from the row counts of the loaded answers, 1 or 11 for formations, so
    // placeholders cannot pass for loaded rows.
    expect((tab.data as unknown[]).length).toBe(10);
    requests.pending[0]?.resolve(answer({ result: true, data: member.good }));
    await done;
    const again = tab.refresh();
    await settle();
    // Checked while the second request is still held back: the rows on show are those of the first
    // answer.
    expect(tab.showingPlaceholders).toBe(false);
    expect(member.holds(tab)).toBe(true);
    requests.pending[1]?.resolve(answer({ result: true, data: member.good }));
    await again;
  });

  it('the empty answer shows the tab\'s own message, never the server\'s', async () => {
    const member = members[0];
    if (!member) throw new Error('no member');
    const { tab, requests } = setUp(member.make);
    // Not awaited, since the load cannot finish until the request below is answered; the settles
    // after the answer give it time to complete.
    void (tab as unknown as MatchCommentsController).start();
    await settle();
    requests.pending[0]?.resolve(answer({ result: true, message: 'ignorato', data: [] }));
    await settle();
    await settle();
    expect(tab.status).toMatchObject({ isEmptyList: true, isError: false, message: expect.stringContaining('Commenti non ancora inseriti.') });
  });
});

describe('the scorers tab given a saved result', () => {
  it('adds a blank row for the new goal at once, keeps the scorers entered, and takes a blank away for a goal less', async () => {
    // One home goal matches the one scorer answered below, so the tab starts with no blank row.
    const { tab, requests } = setUp((d) => new MatchScorersController({ ...config, match: { ...config.match, homeGoal: 1 } }, { ...d, currentUser: () => null }) as AnyTab);
    const scorers = tab as unknown as MatchScorersController;
    const loading = tab.load();
    await settle();
    requests.pending[0]?.resolve(answer({ result: true, data: [{ i: 3, it: 1, s: 'Ricci' }] }));
    // `giveMatch` leaves the rows alone while placeholders or a status are showing, so the load
    // has to finish first.
    await loading;
    const rows = () => scorers.data.map((r) => `${r.teamId}:${r.surname ?? 'Aggiungi'}`);
    expect(rows()).toEqual(['1:Ricci']);
    scorers.giveMatch({ ...config.match, homeGoal: 2, awayGoal: 1 });
    // Two home goals less one entered scorer leave one blank for team 1, and the away goal gives
    // team 2 its own.
    expect(rows()).toEqual(['1:Ricci', '1:Aggiungi', '2:Aggiungi']);
    scorers.giveMatch({ ...config.match, homeGoal: 2, awayGoal: 0 });
    // Blank rows are dropped and rebuilt on each call, so team 2's goes with its goal while team 1
    // keeps Ricci and one blank.
    expect(rows()).toEqual(['1:Ricci', '1:Aggiungi']);
  });
});
