/*
 * Checks NotificationListController with hand-made dependencies: a fixed token, a fixed answer or
 * error, and a map that stands for the device's stored ids. Each test awaits fetch, then reads the
 * rows, the panel or flags, and what was requested or stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '#/data/cache/storedValues';
import { putMemoryDevice } from '#/data/cache/testing';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { NotificationListController, type NotificationListDeps } from '#/features/news/controllers/notificationListController';

const noCache: RepositoryDeps = { readCached: async () => null, writeCached: () => undefined, reportError: () => undefined, now: () => 0 };

function deps(answer: string | Error, token: string | null = 'tok-1'): NotificationListDeps & { stored: Map<string, (string | number)[]> } {
  const stored = new Map<string, (string | number)[]>();
  return {
    stored,
    readToken: async () => token,
    fetchItems: vi.fn(async () => {
      // An Error given as the answer becomes a rejected request; a string is the raw JSON body.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    addNotificationId: async (kind, id) => {
      const list = stored.get(kind) ?? [];
      // Repeated ids are skipped, so storing the same answer twice leaves one copy of each.
      if (!list.includes(id)) list.push(id);
      stored.set(kind, list);
    },
    repository: noCache,
  };
}

const teams = JSON.stringify({
  result: true,
  data: [
    { it: 101, n: 'Pro Sesto', ic: 'LOM-ECC-A', cn: 'Eccellenza', rn: 'Girone A' },
    { it: 102, n: 'Caravaggio', ic: 'LOM-PRO-B', cn: 'Promozione', rn: 'Girone B' },
  ],
});

beforeEach(() => {
  // Runs before each controller is built, as its constructor reads platform().clock.
  putMemoryDevice();
});

describe('the notifications list', () => {
  it('lists the teams, asks the server at every opening and stores each id once', async () => {
    const d = deps(teams);
    const list = new NotificationListController(NotificationType.teams, d);
    await list.fetch();
    await list.fetch();
    // Two openings make two requests, since the controller gives no cache key.
    expect(d.fetchItems).toHaveBeenCalledTimes(2);
    expect(list.rows?.map((r) => [r.title, r.detail])).toEqual([['Pro Sesto', 'Eccellenza - Girone A'], ['Caravaggio', 'Promozione - Girone B']]);
    // Both fetches hand over 101 and 102, four calls in all, and the map still holds two ids.
    expect(d.stored.get('teams')).toEqual([101, 102]);
    expect(list.loading).toBe(false);
  });

  it('sends nothing without a push token and says notifications are off', async () => {
    const d = deps(teams, null);
    const list = new NotificationListController(NotificationType.rounds, d);
    await list.fetch();
    // A null token ends fetch before the repository is reached.
    expect(d.fetchItems).not.toHaveBeenCalled();
    expect(list.noToken).toBe(true);
    expect(list.rows).toEqual([]);
  });

  // Both cases end in the controller's fail step, which leaves before the loop that stores ids;
  // the empty list takes its message from emptyText, the failed request from the error.
  it.each([
    ['an empty list', '{"result":true,"data":[]}', 'Nessuna notifica attiva'],
    ['a failed request', new Error('Si è verificato un problema di timeout [ERR:04]'), 'Si è verificato un problema di timeout [ERR:04]'],
  ])('shows its panel for %s and stores no ids', async (_name, answer, message) => {
    const d = deps(answer);
    const list = new NotificationListController(NotificationType.rounds, d);
    await list.fetch();
    expect(list.rows).toEqual([]);
    expect(list.panel?.message).toBe(message);
    expect(d.stored.size).toBe(0);
  });
});
