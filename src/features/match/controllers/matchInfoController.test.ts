/*
 * Exercises the match information controller against an in-memory cache and a scripted server.
 * setUp builds the controller with fakes and returns the records the tests check: requests made,
 * keys written and keys removed. The first groups follow start() through fresh, stale, failing and
 * data-free answers; the last covers the best-player vote and the prediction, whose own server
 * calls go through the port built by actions(). Surnames in the answers act as markers that show
 * whether the cache or the server supplied the data.
 */
import { describe, expect, it, vi } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';
import { Result } from '#/data/records/result';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { MatchInfoController, type MatchInfoActions, type MatchInfoDeps } from '#/features/match/controllers/matchInfoController';

/**
 * Builds a server answer with a single referee, whose surname is the marker read back through
 * matchInfo.referees.
 */
const answer = (referee: string) => JSON.stringify({ result: true, data: { r: [{ ri: 3, s: referee, n: 'Paolo', t: 'ref' }], t: '90' } });

/** A cache of entries that are fresh or stale, and a server of one answer or one failure. */
function setUp(options: { cache?: Record<string, { text: string; fresh: boolean }>; server?: () => Promise<string>; userId?: number | null; match?: Result }) {
  const cache = new Map(Object.entries(options.cache ?? {}));
  const writes: string[] = [];
  const repository: RepositoryDeps = {
    readCached: (key, checkExpiry) => {
      const entry = cache.get(key);
      // A stale entry is returned when the caller does not ask for the expiry check. The offline
      // fallback test needs this, as its stored copy is never fresh.
      return Promise.resolve(entry && (entry.fresh || !checkExpiry) ? entry.text : null);
    },
    writeCached: (key, text) => {
      writes.push(key);
      // A written entry replaces the old one and counts as fresh, so a later checked read in the
      // same test would find it.
      cache.set(key, { text, fresh: true });
    },
    reportError: () => undefined,
    now: () => 0,
  };
  // Unless a test brings its own server, the answer carries "Verdi", which differs from the
  // surnames the tests put in the cache.
  const request = vi.fn<MatchInfoDeps['request']>(options.server ?? (() => Promise.resolve(answer('Verdi'))));
  const loaded = vi.fn();
  const removed: string[] = [];
  const tab = new MatchInfoController('777', '31', options.match ?? blankRecord(Result, { matchId: '777' }), loaded, {
    request,
    repository,
    restVersion: () => '5.0',
    userId: () => options.userId ?? null,
    // Records the key but leaves the cache map as it is; tests judge removal by the list alone.
    removeCached: (key) => {
      removed.push(key);
      return Promise.resolve();
    },
  });
  return { tab, request, loaded, writes, removed };
}

describe('match information loader', () => {
  it('applies a fresh stored answer without asking the server', async () => {
    // The key joins the match id and the REST version given by setUp, without a user part because
    // nobody is signed in.
    const { tab, request, loaded } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: true } } });
    await tab.start();
    expect(request).not.toHaveBeenCalled();
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Rossi');
    expect(tab.hasLoaded).toBe(true);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('asks the server when nothing fresh is stored, keeps the answer and applies it', async () => {
    // The stored copy exists but is stale, so the checked read yields null and the request has to
    // go out.
    const { tab, request, writes } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: false } } });
    await tab.start();
    expect(request).toHaveBeenCalledWith('777', null);
    expect(writes).toEqual(['matchInfo777-5.0']);
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Verdi');
    expect(tab.status).toBeNull();
    expect(tab.isLoading).toBe(false);
  });

  it('falls back to the stale stored copy when the server cannot be reached', async () => {
    // Server and fresh cache both fail here, so the stale "Rossi" copy can be reached only by a
    // read without the expiry check.
    const { tab } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: false } }, server: () => Promise.reject(new Error('offline')) });
    await tab.start();
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Rossi');
    expect(tab.status).toBeNull();
  });

  // Each row gives a name, a server and the text expected in the panel. The last two differ in the
  // error's message: one without a usable text gets the standard [ERR:03] message, while a real
  // one is shown in its place.
  it.each([
    ['a refused answer', () => Promise.resolve(JSON.stringify({ result: false, data: null })), '[ERR:01]'],
    ['an unreadable answer', () => Promise.resolve('<html>'), '[ERR:02]'],
    ['a failed request', () => Promise.reject(new Error('')), '[ERR:03]'],
    ['a failed request with the server message', () => Promise.reject(new Error('Partita non trovata')), 'Partita non trovata'],
  ])('shows the error panel with its retry for %s', async (_, server, text) => {
    const { tab, request } = setUp({ server });
    await tab.start();
    expect(tab.status?.message).toContain(text);
    expect(tab.status?.isError).toBe(true);
    expect(tab.matchInfo).toBeNull();
    expect(tab.hasLoaded).toBe(false);
    // The server is made to work before the retry runs. The action returns nothing to await, so
    // the test polls until the new surname appears.
    request.mockImplementation(() => Promise.resolve(answer('Neri')));
    tab.status?.action?.();
    await vi.waitFor(() => expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Neri'));
    expect(tab.status).toBeNull();
  });

  it('reads the signed-in user’s copy with the signed script, kept under that user’s id', async () => {
    // The anonymous copy is fresh, yet it must not be used for user 42: the key for that user is
    // matchInfo777u42-5.0, which is not stored, so the server is asked.
    const { tab, request, writes } = setUp({ userId: 42, cache: { 'matchInfo777-5.0': { text: answer('Anonimo'), fresh: true } } });
    await tab.start();
    expect(request).toHaveBeenCalledWith('777', 42);
    expect(writes).toEqual(['matchInfo777u42-5.0']);
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Verdi');
  });

  it('leaves a disposed tab alone when the answer comes late', async () => {
    let release: (text: string) => void = () => undefined;
    const { tab, loaded, request } = setUp({ server: () => new Promise((resolve) => (release = resolve)) });
    const started = tab.start();
    // The promise that sets release is created when the request is made, after the cache read.
    // Without this wait, release would still be the empty function and the started load would
    // never finish.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    tab.dispose();
    release(answer('Tardi'));
    await started;
    expect(tab.matchInfo).toBeNull();
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('match information loader, answers without data', () => {
  it('shows the server message, else the empty text, with a retry, for an answer without data', async () => {
    const withMessage = setUp({ server: () => Promise.resolve(JSON.stringify({ result: true, message: 'Informazioni in arrivo' })) });
    await withMessage.tab.start();
    // An answer without data is a notice and not an error: isError is false, but the panel still
    // offers a retry.
    expect(withMessage.tab.status).toMatchObject({ message: 'Informazioni in arrivo', isError: false, isEmptyList: false });
    expect(withMessage.tab.status?.action).toBeTypeOf('function');
    const bare = setUp({ server: () => Promise.resolve(JSON.stringify({ result: true, message: '' })) });
    await bare.tab.start();
    expect(bare.tab.status).toMatchObject({ message: 'Dati non disponibili', isError: false });
    expect(bare.loaded).not.toHaveBeenCalled();
  });

  it('reads an empty object as information with every field absent', async () => {
    // An empty object counts as data, unlike a missing data field, so it is applied, the callback
    // runs and no panel appears.
    const { tab, loaded } = setUp({ server: () => Promise.resolve(JSON.stringify({ result: true, data: {} })) });
    await tab.start();
    expect(tab.status).toBeNull();
    expect(tab.matchInfo).toMatchObject({ referees: null, stadium: null, matchMVP: null });
    expect(loaded).toHaveBeenCalledOnce();
  });
});

describe('the best-player vote and the prediction', () => {
  // Information with a best-player vote in which the user has not chosen anyone, so myVotedPlayer
  // starts as null.
  const voteOpen = JSON.stringify({ result: true, data: { mv: { a: true, t: 'Vota il migliore in campo', p: null, mp: null } } });
  const rossi = blankRecord(Player, { playerId: 51, surname: 'Rossi', name: 'Luca', teamId: 10 });

  function actions(answer: { result: boolean; message?: string }) {
    const sent: Array<[string, Record<string, string | number>]> = [];
    const errors: string[] = [];
    // Players by team id. Verdi is listed before Rossi in team 10, and Bianchi belongs to team 20,
    // so the expected order comes out only if the sort spans both teams.
    const players: Record<number, Player[]> = {
      10: [blankRecord(Player, { playerId: 52, surname: 'Verdi', name: 'Ugo', teamId: 10 }), rossi],
      20: [blankRecord(Player, { playerId: 61, surname: 'Bianchi', name: 'Ivo', teamId: 20 })],
    };
    const port: MatchInfoActions = {
      send: (script, parameters) => {
        sent.push([script, parameters]);
        return Promise.resolve({ result: answer.result, message: answer.message ?? null, code: null });
      },
      loadPlayers: (_category, teamId) => Promise.resolve(players[teamId] ?? []),
      showError: (message) => void errors.push(message),
    };
    return { port, sent, errors };
  }

  it('offers the players of both teams by name, and only of a real team', async () => {
    const both = setUp({ match: Result.fromJson({ im: '777', iht: 10, iat: 20 }) });
    expect((await both.tab.votePlayers(actions({ result: true }).port)).map((p) => p.surname)).toEqual(['Bianchi', 'Rossi', 'Verdi']);
    // A home team id of 0 stands for no real team, so the away players alone are offered.
    const awayOnly = setUp({ match: Result.fromJson({ im: '777', iht: 0, iat: 20 }) });
    expect((await awayOnly.tab.votePlayers(actions({ result: true }).port)).map((p) => p.surname)).toEqual(['Bianchi']);
  });

  it('marks the vote without reloading and drops the stored copy, only when the server took it', async () => {
    const { tab, request, removed } = setUp({ userId: 42, server: () => Promise.resolve(voteOpen) });
    await tab.start();
    // The refused vote comes first on the same controller, which shows that it leaves both the
    // vote and the stored copy untouched before the accepted one changes them.
    const refused = actions({ result: false, message: 'Il voto per il migliore in campo è chiuso' });
    expect(await tab.voteBestPlayer(rossi, refused.port)).toBe(false);
    expect(tab.matchInfo?.matchMVP?.myVotedPlayer).toBeNull();
    expect(removed).toEqual([]);
    const taken = actions({ result: true });
    expect(await tab.voteBestPlayer(rossi, taken.port)).toBe(true);
    expect(taken.sent).toEqual([['AddMatchMVP.php', { match_id: '777', player_id: 51 }]]);
    expect(tab.matchInfo?.matchMVP?.myVotedPlayer?.surname).toBe('Rossi');
    expect(removed).toEqual(['matchInfo777u42-5.0']);
    // Still the single request made by start(): the vote is marked locally without a reload.
    expect(request).toHaveBeenCalledOnce();
  });

  it('a vote without a player asks for one and sends nothing', async () => {
    const { tab } = setUp({ userId: 42, server: () => Promise.resolve(voteOpen) });
    await tab.start();
    // Covers both ways of having no player: null, and a record whose player id is absent.
    for (const none of [null, blankRecord(Player, { surname: 'Senza' })]) {
      const { port, sent, errors } = actions({ result: true });
      expect(await tab.voteBestPlayer(none, port)).toBe(false);
      expect([sent, errors]).toEqual([[], ['Devi selezionare un giocatore']]);
    }
  });

  it('sends a prediction made after signing in as that user, then reloads from the server', async () => {
    // User 42 already has a fresh stored copy. The final surname is the server's "Verdi" and not
    // "Vecchio", which proves that the reload after a prediction passes over fresh entries.
    const { tab, request } = setUp({ userId: null, cache: { 'matchInfo777u42-5.0': { text: answer('Vecchio'), fresh: true } } });
    await tab.start();
    expect(request).toHaveBeenLastCalledWith('777', null);
    const { port, sent } = actions({ result: true });
    await tab.addMatchForecast('X', 42, port);
    expect(sent).toEqual([['AddMatchForecast.php', { match_id: '777', forecast: 'X' }]]);
    expect(request).toHaveBeenLastCalledWith('777', 42);
    expect(tab.cacheKey).toBe('matchInfo777u42-5.0');
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Verdi');
  });
});
