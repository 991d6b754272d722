/*
 * Tests the team of the week: which day is opened, how one status covers all days, and how players
 * fall into pitch lines. setUp gives a controller with an empty cache, so each load calls the fake
 * request, which takes its answers from a queue.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { topElevenLines, TopElevenController } from '#/features/competitions/controllers/topElevenController';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { Player } from '#/data/records/player';

function setUp(info: Record<string, unknown>) {
  const repository: RepositoryDeps = {
    readCached: () => Promise.resolve(null),
    writeCached: () => undefined,
    reportError: () => undefined,
    now: () => 0,
  };
  const replies: unknown[] = [];
  // An empty queue answers with one goalkeeper; a queued reply serves one request.
  const fetchTopEleven = vi.fn((_category: string | number, _day: number) =>
    Promise.resolve(JSON.stringify(replies.shift() ?? { result: true, data: [{ s: 'Rossi', r: 'POR' }] })),
  );
  const tab = new TopElevenController(CategoryInfo.fromJson({ ic: '8', mn: 20, ...info }), { fetchTopEleven, restVersion: () => 'v4', repository });
  return { tab, fetchTopEleven, replies };
}

describe('team of the week', () => {
  it('opens on the latest day with a team and asks for it', async () => {
    const { tab, fetchTopEleven } = setUp({ nn: 'G1,G2,G3', lmt: 2 });
    await tab.start();
    // lmt 2 is the second of three match days, and days count from 0, hence index 1.
    expect(tab.dayIndex).toBe(1);
    expect(fetchTopEleven).toHaveBeenCalledWith('8', 1, expect.any(AbortSignal));
    expect(tab.playersOf(1).map((p) => p.surname)).toEqual(['Rossi']);
    expect(tab.isBusy).toBe(false);
    expect(tab.title).toBe('Top 11');
  });

  it('asks for nothing without match days', async () => {
    // An empty nn gives no match days, so start sets the empty status and returns before any load.
    const { tab, fetchTopEleven } = setUp({ nn: '', lmt: 4, mn: 0 });
    await tab.start();
    expect(fetchTopEleven).not.toHaveBeenCalled();
    expect(tab.status?.message).toBe('Il calendario della competizione non è ancora stato inserito.');
  });

  it('shows one status for every day and keeps the players of other days', async () => {
    const { tab, replies } = setUp({ nn: 'G1,G2', lmt: 1 });
    await tab.start();
    replies.push({ result: true, message: '' });
    tab.selectDay(1);
    // selectDay returns nothing to await, so the test waits for the status instead.
    await vi.waitFor(() => expect(tab.status).not.toBeNull());
    expect(tab.status).toMatchObject({ message: 'Il calendario del girone non è ancora stato inserito.', actionLabel: 'Riprova' });
    expect(tab.playersOf(0)).toHaveLength(1);
    // The queue is empty again, so day 0 gets the default answer and setItems clears the status.
    await tab.refreshTopEleven(0);
    expect(tab.status).toBeNull();
    expect(tab.dayLoading.get(0)).toBe(false);
  });
});

describe('pitch lines', () => {
  it('puts attackers on top and goalkeepers at the bottom, leaving unknown roles out', () => {
    // Ids are the list positions: LAT at 2 fits no line, and the two ATT keep their order, 1 then
    // 5.
    const players = ['POR', 'ATT', 'LAT', 'DIF', 'CEN', 'ATT'].map((r, i) => Player.fromJson({ ip: i, r }));
    const lines = topElevenLines(players).map((line) => [line.role, line.players.map((p) => p.playerId)]);
    expect(lines).toEqual([
      ['ATT', [1, 5]],
      ['CEN', [4]],
      ['DIF', [3]],
      ['POR', [0]],
    ]);
  });
});
