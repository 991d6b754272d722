/*
 * Drives the career, referee match and team player loaders with hand-made answers. The first group
 * runs a screen start and expects each section's own text for an empty list; the second follows
 * the team strip from placeholders to players, and through a failed load. Each loader gets a fresh
 * memory cache, so no test sees another's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#/data/api/apiClient';
import { FakeTransport, fakeEnvironment } from '#/data/api/testing';
import { put } from '#/platform/container';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { careerList, refereeMatchesList, teamPlayersStrip } from '#/features/people/controllers/personPageState';
import { runScreenStart } from '#/ui/lifecycle/screenStart';

// The factories below are each given a request of their own, so the answers come from those and
// not from this transport.
beforeEach(() => put(ApiClient, new ApiClient(fakeEnvironment({ restVersion: () => '5' }), new FakeTransport())));

function memoryCache(): { deps: RepositoryDeps } {
  const entries = new Map<string, string>();
  return {
    deps: {
      // Map.get gives undefined for a missing key, while a cache miss is reported as null here.
      readCached: (key) => Promise.resolve(entries.get(key) ?? null),
      writeCached: (key, text) => void entries.set(key, text),
      reportError: () => undefined,
      now: () => 0,
    },
  };
}

const emptyList = JSON.stringify({ result: true, data: [] });

/** A request that stays open until `answer` is called. */
function held() {
  // Does nothing until a request is made, since the request puts its resolve here.
  let answer: (text: string) => void = () => undefined;
  const calls: unknown[][] = [];
  const request = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<string>((resolve) => (answer = resolve));
  };
  // The wrapper looks up answer when called; returning the variable itself would hand out the
  // initial empty function.
  return { request, calls, answer: (text: string) => answer(text) };
}

describe('people tabs: their own empty texts come from the screen start', () => {
  const empty = () => Promise.resolve(emptyList);
  type Started = { readonly state: { emptyText: string; readonly panel: ErrorDialogRequest | null }; fetch(): Promise<void> };
  // Factories and not ready loaders, as this table is built before beforeEach has put the
  // ApiClient in place.
  it.each<[string, () => Started, string]>([
    ['player-career', () => careerList('player', 4, memoryCache().deps, empty), 'La carriera del giocatore non è ancora disponibile.'],
    ['coach-career', () => careerList('coach', 4, memoryCache().deps, empty), "La carriera dell'allenatore non è ancora disponibile."],
    ['referee-results', () => refereeMatchesList(4, memoryCache().deps, empty), 'Partite non ancora disponibili.'],
  ])('%s', async (section, make, text) => {
    const loader = make();
    await runScreenStart(loader.state, { section, load: () => loader.fetch() });
    expect(loader.state.panel).toMatchObject({ message: text, isError: false });
    // Its button ("Riprova") reloads.
    expect(loader.state.panel?.action).toBeTypeOf('function');
  });

});

describe('the strip of the team players', () => {
  it('shows ten placeholder cards, then the players, also for a page that does not know the competition', async () => {
    const server = held();
    const strip = teamPlayersStrip(7, '', memoryCache().deps, server.request);
    const loading = strip.fetch();
    // Two turns let fetch get as far as the request, which then stays open until server.answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(server.calls).toEqual([['', 7]]);
    expect(strip.showsPlaceholders).toBe(true);
    expect(strip.state.data.map((p) => p.surname)).toEqual(Array(10).fill('MoockMoock'));
    server.answer(JSON.stringify({ result: true, data: [{ ip: 3, s: 'Ricci', n: 'Marco' }] }));
    await loading;
    expect(strip.state.data.map((p) => p.surname)).toEqual(['Ricci']);
    expect(strip.showsPlaceholders).toBe(false);
  });

  it('is simply empty when the load fails', async () => {
    const strip = teamPlayersStrip(7, '501', memoryCache().deps, () => Promise.reject(new Error('offline')));
    // fetch must resolve although the request rejects; a throw here would fail the test.
    await strip.fetch();
    expect(strip.state.data).toEqual([]);
  });
});
