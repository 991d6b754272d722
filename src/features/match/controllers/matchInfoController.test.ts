import { describe, expect, it, vi } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Result } from '#/data/records/result';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { MatchInfoController, type MatchInfoDeps } from '#/features/match/controllers/matchInfoController';

const answer = (referee: string) => JSON.stringify({ result: true, data: { r: [{ ri: 3, s: referee, n: 'Paolo', t: 'ref' }], t: '90' } });

/** A cache of entries that are fresh or stale, and a server of one answer or one failure. */
function setUp(options: { cache?: Record<string, { text: string; fresh: boolean }>; server?: () => Promise<string>; userId?: number | null }) {
  const cache = new Map(Object.entries(options.cache ?? {}));
  const writes: string[] = [];
  const repository: RepositoryDeps = {
    readCached: (key, checkExpiry) => {
      const entry = cache.get(key);
      return Promise.resolve(entry && (entry.fresh || !checkExpiry) ? entry.text : null);
    },
    writeCached: (key, text) => {
      writes.push(key);
      cache.set(key, { text, fresh: true });
    },
    reportError: () => undefined,
    now: () => 0,
  };
  const request = vi.fn<MatchInfoDeps['request']>(options.server ?? (() => Promise.resolve(answer('Verdi'))));
  const loaded = vi.fn();
  const tab = new MatchInfoController('777', '31', blankRecord(Result, { matchId: '777' }), loaded, {
    request,
    repository,
    restVersion: () => '5.0',
    userId: () => options.userId ?? null,
    removeCached: () => Promise.resolve(),
  });
  return { tab, request, loaded, writes };
}

describe('match information loader', () => {
  it('applies a fresh stored answer without asking the server', async () => {
    const { tab, request, loaded } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: true } } });
    await tab.start();
    expect(request).not.toHaveBeenCalled();
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Rossi');
    expect(tab.hasLoaded).toBe(true);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('asks the server when nothing fresh is stored, keeps the answer and applies it', async () => {
    const { tab, request, writes } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: false } } });
    await tab.start();
    expect(request).toHaveBeenCalledWith('777', null);
    expect(writes).toEqual(['matchInfo777-5.0']);
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Verdi');
    expect(tab.status).toBeNull();
    expect(tab.isLoading).toBe(false);
  });

  it('falls back to the stale stored copy when the server cannot be reached', async () => {
    const { tab } = setUp({ cache: { 'matchInfo777-5.0': { text: answer('Rossi'), fresh: false } }, server: () => Promise.reject(new Error('offline')) });
    await tab.start();
    expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Rossi');
    expect(tab.status).toBeNull();
  });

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
    request.mockImplementation(() => Promise.resolve(answer('Neri')));
    tab.status?.action?.();
    await vi.waitFor(() => expect(tab.matchInfo?.referees?.[0]?.surname).toBe('Neri'));
    expect(tab.status).toBeNull();
  });

  it('reads the signed-in user’s copy with the signed script, kept under that user’s id', async () => {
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
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    tab.dispose();
    release(answer('Tardi'));
    await started;
    expect(tab.matchInfo).toBeNull();
    expect(loaded).not.toHaveBeenCalled();
  });
});
