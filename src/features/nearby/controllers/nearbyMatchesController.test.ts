/*
 * Checks how the nearby controller turns a position, its filters and the server's answers into
 * queries, rows and statuses, and how a row reads its distance and band. Each test builds its own
 * harness: a MemoryLocation plays the device, the fetch stub records the query and gives a
 * prepared answer, and resume() plays the return to the app. A test arranges the place first, then
 * loads and compares the recorded queries and the status. Where the controller starts a load
 * without handing back its promise, a zero timeout lets that load run out before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import type { NearestMatchesQuery } from '#/data/api/requestBuilders';
import { NearbyMatchesController, NO_POSITION, NO_SETTINGS_IN_BROWSER } from '#/features/nearby/controllers/nearbyMatchesController';
import { NearestMatch, nearbyBand } from '#/features/nearby/models/nearestMatch';
import { TimerClock } from '#/platform/clock';
import { MemoryLocation } from '#/platform/location';

/**
 * With no argument the server answers successfully without rows, which the controller turns into
 * the empty-list status and not into an error.
 */
function harness(answer: unknown = { result: true, data: [] }) {
  const place = new MemoryLocation();
  const queries: NearestMatchesQuery[] = [];
  const messages: string[] = [];
  // Held in a variable that fetch reads at each call, so setReply changes the answer from the next
  // load on.
  let reply: () => Promise<string> = () => Promise.resolve(JSON.stringify(answer));
  const resumeListeners = new Set<() => void>();
  const controller = new NearbyMatchesController({
    fetch: (query) => {
      queries.push(query);
      return reply();
    },
    location: () => place,
    showMessage: (text) => messages.push(text),
    onResume: (listener) => {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
    clock: new TimerClock(),
  });
  // The set is copied before the calls because the controller's listener unsubscribes itself, and
  // so changes the set, while it runs.
  return { controller, place, queries, messages, resume: () => [...resumeListeners].forEach((l) => l()), setReply: (r: () => Promise<string>) => (reply = r) };
}

const row = (im: string, dk: number | null) => ({ im, ic: 'LAZ-ECC-A', ht: 'Lupa Frascati', at: 'Atletico Ciampino', d: '31-12-26 15:00', dk, cn: 'Eccellenza' });

describe('nearby matches', () => {
  it('asks the system once, then sends the defaults with the position', async () => {
    const { controller, place, queries } = harness();
    await controller.reloadNearbyMatches();
    expect(place.requests).toBe(1);
    expect(queries).toEqual([{ positionLat: 41.9028, positionLong: 12.4964, maxRange: 20, daysLimit: 3, timesLimit: -1, section: '' }]);
    expect(controller.status).toMatchObject({ isEmptyList: true, message: expect.stringContaining('paraggi') as string });
  });

  // The last column counts permission requests. Just 'denied' leads to one, so a service that is
  // off or a lasting refusal gives 0, while the missing fix gives 1 because the request comes
  // before the position is read.
  it.each([
    ['the service is off', (p: MemoryLocation) => void (p.serviceEnabled = false), 0],
    ['the permission was refused for ever', (p: MemoryLocation) => void (p.permission = 'deniedForever'), 0],
    ['the request is refused', (p: MemoryLocation) => void (p.requestAnswer = 'denied'), 1],
    ['no fix comes in time', (p: MemoryLocation) => void (p.position = 'timeout'), 1],
  ])('when %s: the settings status and no request', async (_name, arrange, asked) => {
    const { controller, place, queries } = harness();
    arrange(place);
    await controller.reloadNearbyMatches();
    expect(place.requests).toBe(asked);
    expect(queries).toHaveLength(0);
    expect(controller.loading).toBe(false);
    expect(controller.status).toMatchObject({ message: NO_POSITION, actionLabel: 'Impostazioni', icon: 62318, isError: false });
  });

  it('the settings button opens the settings and tries again on the way back', async () => {
    const { controller, place, queries, resume } = harness();
    place.permission = 'deniedForever';
    await controller.reloadNearbyMatches();
    // The action returns nothing to await, but it calls the port before its first pause, so the
    // opening is already counted below.
    controller.status?.action?.();
    await Promise.resolve();
    expect(place.settingsOpened).toBe(1);
    place.permission = 'granted';
    resume();
    // The resumed load is not handed to the test; a timer fires after the pending promise steps,
    // by when the query is recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(queries).toHaveLength(1);
  });

  it.each([
    ['the permission is granted in view', (h: ReturnType<typeof harness>) => h.place.changePermission('granted')],
    ['the user comes back to the app, by whatever way', (h: ReturnType<typeof harness>) => {
      h.place.permission = 'granted';
      h.resume();
    }],
  ])('without a position it tries again by itself once %s, then waits no more', async (_name, give) => {
    const h = harness();
    h.place.permission = 'deniedForever';
    await h.controller.reloadNearbyMatches();
    // A change that gives nothing leaves the status where it is.
    h.place.changePermission('denied');
    await new Promise((r) => setTimeout(r, 0));
    expect(h.queries).toHaveLength(0);
    give(h);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.queries).toHaveLength(1);
    expect(h.controller.status).toMatchObject({ isEmptyList: true });
    // The wait ends before the new load starts, and the load that finds a position sets up no
    // other, so no watcher is left.
    expect(h.place.watcherCount).toBe(0);
  });

  it('the page that closes while waiting for a position stops waiting', async () => {
    const { controller, place, queries, resume } = harness();
    place.permission = 'deniedForever';
    await controller.reloadNearbyMatches();
    // A second load without a position finds the wait already set and adds no second watcher,
    // hence the count of 1.
    await controller.reloadNearbyMatches();
    expect(place.watcherCount).toBe(1);
    controller.dispose();
    expect(place.watcherCount).toBe(0);
    // Both signals that would end a wait come after the page has gone; neither may start a load.
    place.changePermission('granted');
    resume();
    await new Promise((r) => setTimeout(r, 0));
    expect(queries).toHaveLength(0);
  });

  it('in a browser, where no settings open, it says where and tries again', async () => {
    const { controller, place, messages } = harness();
    place.permission = 'deniedForever';
    // False means that no settings could be opened: the controller then shows the message and
    // reloads at once, without relying on a return to the app.
    place.openLocationSettings = () => Promise.resolve(false);
    await controller.reloadNearbyMatches();
    controller.status?.action?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(messages).toEqual([NO_SETTINGS_IN_BROWSER]);
  });

  it('a picked position is kept through filter changes; the filters send their keys', async () => {
    const { controller, place, queries } = harness();
    await controller.pickPosition({ latitude: 45.46, longitude: 9.19 });
    // From here the device would give no position, so each query recorded later proves that the
    // picked one was used.
    place.permission = 'deniedForever';
    await controller.chooseDays(5); // "7 giorni"
    await controller.chooseDays(0);
    await controller.chooseDistance(4);
    await controller.chooseTimes(1);
    await controller.chooseCategory(2);
    expect(place.requests).toBe(0);
    // One query for the pick and one for each of the five choices. A row carries the earlier
    // filters along: index 4 of the distances sends 100, which stays in the two rows after it.
    expect(queries.map((q) => [q.positionLat, q.daysLimit, q.maxRange, q.timesLimit, q.section])).toEqual([
      [45.46, 3, 20, -1, ''],
      [45.46, 6, 20, -1, ''],
      [45.46, -1, 20, -1, ''],
      [45.46, -1, 100, -1, ''],
      [45.46, -1, 100, 8, ''],
      [45.46, -1, 100, 8, 'SD'],
    ]);
  });

  it("lists the rows in the service's order (by kick-off); failures show their statuses", async () => {
    const { controller, setReply } = harness({ result: true, data: [row('1', 12.4), row('2', null), row('3', 2), row('4', 12.4)] });
    // A position set by hand keeps the load away from the device.
    controller.customPosition = true;
    controller.latitude = 41.9;
    controller.longitude = 12.5;
    await controller.reloadNearbyMatches();
    // The distances 12.4, none, 2 and 12.4 would change places in a sort by nearness; here the ids
    // leave in the order they came.
    expect(controller.matches.map((m) => m.matchId)).toEqual(['1', '2', '3', '4']);
    setReply(() => Promise.reject(new ApiException('Connessione assente')));
    await controller.reloadNearbyMatches();
    expect(controller.status).toMatchObject({ isError: true, message: 'Connessione assente' });
    // Valid JSON with text where a number belongs: reading the record fails, and the controller
    // catches that and shows a panel with a retry.
    setReply(() => Promise.resolve('{"result":true,"data":[{"dk":"vicino"}]}'));
    await controller.reloadNearbyMatches();
    expect(controller.status?.message).toContain('[ERR:02]');
  });
});

describe('nearest match rows', () => {
  it('reads a whole distance as a number, leaves a missing one absent, and bands the row', () => {
    expect(NearestMatch.fromJson({ dk: 7 }).distanceKM).toBe(7);
    expect(NearestMatch.fromJson({}).distanceKM).toBeNull();
    // The zero date does not parse, so the day stays empty; without "cn" the category is "0", and
    // 3.5 is written with the Italian decimal comma.
    expect(nearbyBand(NearestMatch.fromJson({ dk: 3.5, d: '00-00-00 00:00' }))).toEqual({ category: '0', day: '', distance: '3,5 km' });
  });
});
