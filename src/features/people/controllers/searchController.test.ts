import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import { SEARCH_PAUSE_MS, SearchResultsList, type SearchDeps } from '#/features/people/controllers/searchController';
import type { SearchHit } from '#/features/people/models/searchRecords';
import { PlayerSearch, RefereeSearch } from '#/features/people/models/searchRecords';
import { TimerClock } from '#/platform/clock';
import type { FavoriteDetails } from '#/ui/favorites/favoritesStore';

/**
 * One captured request, held open until the test settles it. A call that is never settled leaves
 * the list loading, which some tests rely on.
 */
interface Call {
  readonly kindIndex: number;
  readonly text: string;
  readonly regionId: string | null;
  readonly section: string;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * Builds a fresh list per test, so nothing carries over between them. The returned arrays and maps
 * are the very ones the fakes write to, so a test can fill `stored` beforehand and read `calls`
 * afterwards.
 */
function harness() {
  const calls: Call[] = [];
  const fetch: SearchDeps['fetch'] = (kindIndex, text, regionId, section) =>
    new Promise<string>((resolve, reject) => {
      // The body is turned into JSON text here because the list parses the answer itself. The
      // abort signal is not taken, so an aborted request can still be answered, and the
      // stale-answer check has to do its work alone.
      calls.push({ kindIndex, text, regionId, section, resolve: (body) => resolve(JSON.stringify(body)), reject });
    });
  const logged: string[] = [];
  // The favourites as a store would keep them, with what each toggle was told.
  const stored = new Map<string, unknown[]>();
  const toggles: { kind: string; remove: boolean; id: unknown; details: FavoriteDetails }[] = [];
  // A toggle's store write completes once this lets it.
  const store = { written: Promise.resolve() };
  const list = new SearchResultsList({
    fetch,
    // Hands out a copy, so a later toggle cannot change an array the list already holds.
    loadFavoriteIds: (kind) => Promise.resolve([...(stored.get(kind) ?? [])]),
    toggleFavorite: (kind, remove, id, details) => {
      toggles.push({ kind, remove, id, details });
      // The id is filtered out before it may be pushed, so adding a known id twice still leaves
      // one entry, now at the end.
      const ids = (stored.get(kind) ?? []).filter((known) => known !== id);
      if (!remove) ids.push(id);
      stored.set(kind, ids);
      // `store.written` is read when the toggle is called, so a test must replace it before
      // toggling. The ids are those computed at the call, whatever happens while the write is
      // held.
      return store.written.then(() => [...ids]);
    },
    clock: new TimerClock(),
    logSearch: (term, kind) => logged.push(`${kind}:${term}`),
  });
  return { list, calls, logged, stored, toggles, store };
}

const player = (ip: number, s: string, n: string) => ({ ip, s, n, ic: 'LAZ-PRO' });
/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so a typing pause
 * under way stays under way.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('search results list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit sits between two and three characters, and three blanks count as three because the
  // text is not trimmed.
  it.each([
    ['ab', 0],
    ['abc', 1],
    ['   ', 1],
  ])('text %j sends %i requests', async (text, count) => {
    const { list, calls } = harness();
    // No text is set yet, so this ends in the hint without a request and leaves the counts below
    // untouched.
    await list.chooseKind('players');
    list.typeText(text);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(calls).toHaveLength(count);
    if (count) expect(calls[0]?.text).toBe(text);
    else expect(list.status?.message).toBe('Inserisci almeno 3 caratteri per ricercare i giocatori.\n\nPuoi anche filtrare per regione e categoria.');
  });

  // Choosing a kind runs the search at once instead of waiting for the pause. With two characters
  // it ends in the hint, worded for the new kind and without a retry action, as there is no search
  // to repeat.
  it('the hint follows the kind chosen with a short text', async () => {
    const { list, calls } = harness();
    list.typeText('ro');
    await list.chooseKind('referees');
    expect(calls).toHaveLength(0);
    expect(list.status).toMatchObject({ isError: false, message: expect.stringContaining('gli arbitri') as string });
    expect(list.status?.action).toBeUndefined();
  });

  it('sends one request per pause in typing, and logs that one search', async () => {
    const { list, calls, logged } = harness();
    await list.chooseKind('players');
    // Keys fall at 0, 250 and 500 ms, and the loop ends at 750. That is longer than one pause in
    // total but just 250 ms after the last key, so nothing has been sent. The timer fires at 1000
    // ms, within the next step.
    for (const text of ['Esp', 'Espo', 'Espos']) {
      list.typeText(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS / 2);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(calls.map((c) => c.text)).toEqual(['Espos']);
    expect(logged).toEqual(['players:Espos']);
    // The request is still unanswered, so the list holds its ten placeholders.
    expect(list.isLoading).toBe(true);
    expect(list.items).toHaveLength(10);
  });

  // Both orders of trouble are covered: an older answer arriving after the newer one, then an
  // older failure doing the same. The old request's number no longer matches the latest search, so
  // its outcome is dropped before it touches items or status.
  it('a slow answer to an older text never replaces the newer one', async () => {
    const { list, calls } = harness();
    await list.chooseKind('players');
    list.typeText('Ros');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    list.typeText('Rossi');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    calls[1]?.resolve({ result: true, data: [player(2, 'Rossi', 'Luca')] });
    await settle();
    calls[0]?.resolve({ result: true, data: [player(1, 'Rosati', 'Ivo'), player(2, 'Rossi', 'Luca')] });
    await settle();
    expect(list.items.map((h) => h.hit)).toMatchObject([{ playerId: 2 }]);
    expect(list.isLoading).toBe(false);
    // A failure of the old request after the new answer changes nothing either.
    list.typeText('Rossi L');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    list.typeText('Rossi Lu');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // Calls 2 and 3 belong to "Rossi L" and "Rossi Lu"; the newer is answered first, then the
    // older one fails.
    calls[3]?.resolve({ result: true, data: [player(2, 'Rossi', 'Luca')] });
    await settle();
    calls[2]?.reject(new ApiException('timeout'));
    await settle();
    expect(list.status).toBeNull();
    expect(list.items).toHaveLength(1);
  });

  it('sends the filters and searches again at once when they change', async () => {
    const { list, calls } = harness();
    await list.chooseKind('teams');
    list.typeText('Lat');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // The promises are not awaited because these requests are never answered and would hang the
    // test. The request leaves before the method first yields, so all four calls are visible
    // straight away.
    void list.chooseRegion({ code: 'LAZ', name: 'Lazio' });
    void list.chooseCategory(2, 'SD');
    void list.chooseRegion(null);
    // Filters add up: the category keeps the region set before it, and clearing the region keeps
    // the category. A cleared region is sent as null, while an unset section is an empty text.
    expect(calls.map((c) => [c.kindIndex, c.regionId, c.section])).toEqual([
      [1, null, ''],
      [1, 'LAZ', ''],
      [1, 'LAZ', 'SD'],
      [1, null, 'SD'],
    ]);
  });

  // Three well-formed JSON bodies that yield no hits: the server's own refusal text, an empty list
  // whose message quotes the typed text, and a record whose `ip` is a text instead of a number.
  it.each([
    ['refusal', { result: false, message: 'Servizio in manutenzione' }, { isError: true, message: 'Servizio in manutenzione' }],
    ['empty list', { result: true, data: [] }, { isError: false, isEmptyList: true, message: expect.stringContaining('"Xyz"') as string }],
    ['wrong type', { result: true, data: [{ ip: 'x' }] }, { isError: true, message: expect.stringContaining('[ERR:02]') as string }],
  ])('shows a status with a retry for a %s', async (_name, body, status) => {
    const { list, calls } = harness();
    await list.chooseKind('players');
    list.typeText('Xyz');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    calls[0]?.resolve(body);
    await settle();
    expect(list.status).toMatchObject(status);
    expect(list.items).toHaveLength(0);
    // The status action starts the same search again and reaches the fetch without waiting, so the
    // second call is there on the next line.
    list.status?.action?.();
    expect(calls).toHaveLength(2);
  });

  it('a failed request shows its own message; the same search goes out again', async () => {
    const { list, calls } = harness();
    await list.chooseKind('players');
    list.typeText('Esposito');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    calls[0]?.reject(new ApiException('Connessione assente'));
    await settle();
    expect(list.status).toMatchObject({ isError: true, message: 'Connessione assente' });
    // Repeating an identical text is not suppressed: the second request goes out although nothing
    // changed.
    void list.refreshSearchResults();
    expect(calls.map((c) => c.text)).toEqual(['Esposito', 'Esposito']);
  });

  // The server did return a hit, so the answer is not judged empty. The exact-name filter runs
  // after that judgement and drops "De Lucas Marco" for "De Luca Marco", leaving an empty list
  // with a null status.
  it('with the exact name only, an emptied list shows no status', async () => {
    const { list, calls } = harness();
    list.exactNameOnly = true;
    await list.chooseKind('players');
    list.typeText('De Luca Marco');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    calls[0]?.resolve({ result: true, data: [player(1, 'De Lucas', 'Marco')] });
    await settle();
    expect(list.items).toHaveLength(0);
    expect(list.status).toBeNull();
  });

  // The search checks whether the list is still attached after an answer, not before sending. A
  // timer that survived disposal would therefore still send a request.
  it('leaves no timer behind once disposed', async () => {
    const { list, calls } = harness();
    list.typeText('Esposito');
    list.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(calls).toHaveLength(0);
  });

  it("a hit's star follows it with its texts, and a second tap stops following it", async () => {
    const { list, stored, toggles } = harness();
    stored.set('players', [7]);
    await list.chooseKind('players');
    // `chooseKind` returns the promise of the search, not of the favourites load, so this gives
    // the stored ids time to arrive. The toggle decides between adding and removing from those
    // ids.
    await settle();
    const hit: SearchHit = {
      kind: 'players',
      hit: PlayerSearch.fromJson({ ip: 42, s: 'Rossi', n: 'Luca', tn: 'Real Castelfranco', cn: 'Eccellenza', rn: 'Girone A', ic: 'LOM-ECC-A', ir: 'LOM', r: 'Lombardia', lv: 3 }),
    };
    await list.toggleFavorite(hit);
    // The list shows the ids the store answered with: 42 joins the stored 7, and the second tap
    // takes it away again.
    expect(list.favouriteIds).toEqual([7, 42]);
    expect(toggles[0]).toEqual({
      kind: 'players',
      remove: false,
      id: 42,
      details: { name: 'Rossi Luca', description: 'Real Castelfranco - Eccellenza - Girone A', roundId: 'LOM-ECC-A', regionId: 'LOM', regionName: 'Lombardia', logoVersion: 3 },
    });
    await list.toggleFavorite(hit);
    expect(toggles[1]).toMatchObject({ remove: true, id: 42 });
    expect(list.favouriteIds).toEqual([7]);

    // A hit without an id has nothing to follow; a referee has no championship or region.
    await list.toggleFavorite({ kind: 'players', hit: PlayerSearch.fromJson({ s: 'Senza' }) });
    // The hit without an id never reached the store, so the referee's toggle below is entry 2.
    expect(toggles).toHaveLength(2);
    await list.toggleFavorite({ kind: 'referees', hit: RefereeSearch.fromJson({ ir: 5, s: 'Bianchi', n: 'Marco', sn: 'Roma 1' }) });
    // `toEqual` passes over undefined fields but rejects extra defined ones, so this also shows
    // that no region is sent for a referee.
    expect(toggles[2]?.details).toEqual({ name: 'Bianchi Marco', description: 'Sezione: Roma 1', roundId: '', logoVersion: null });
  });

  // The players' write is held open while the list moves to teams and loads [3]. When it lands
  // with the players' ids, the kind no longer matches and they are dropped.
  it('a toggle that lands after the tab changed leaves the new tab its own favourites', async () => {
    const { list, stored, store } = harness();
    stored.set('teams', [3]);
    let write = () => undefined as void;
    // A promise runs its executor immediately, so `write` already points to the real resolver when
    // it is called below.
    store.written = new Promise((resolve) => (write = resolve));
    await list.chooseKind('players');
    const toggled = list.toggleFavorite({ kind: 'players', hit: PlayerSearch.fromJson({ ip: 9 }) });
    await list.chooseKind('teams');
    await settle();
    write();
    await toggled;
    expect(list.favouriteIds).toEqual([3]);
  });
});
