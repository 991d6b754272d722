/*
 * Checks that the notifications controller keeps its visible list and the stored ids in step with
 * the server. `setup` scripts the server's answers and records what the page would show, while the
 * id functions are the real ones, writing to in-memory boxes that `ids` reads back. Each test
 * starts with 5, 7 and 9 stored for teams, so a changed or unchanged list tells whether the
 * controller took an answer as the server's word. Removal tests load first, since they act on the
 * rows that load left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBoxesKey, writeLocalValue } from '#/data/cache/localStore';
import { loadNotificationIds, replaceNotificationIds, updateNotificationIds, type NotificationType } from '#/data/cache/storedValues';
import {
  NotificationsController,
  connectionErrorMessage,
  noNotificationsMessage,
  notificationsOffMessage,
  type NotificationsDeps,
} from '#/features/account/controllers/notificationsController';
import { MemoryBoxStore } from '#/platform/boxes';
import { TimerClock } from '#/platform/clock';
import { subscriptionTitle } from '#/ui/people/subscriptionRules';
import { put } from '#/platform/container';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';

const team = (id: number, name: string) => ({ ir: 'LO', r: 'Lombardia', n: name, it: id, ic: 'LO-ECC-A', cn: 'Eccellenza', rn: 'Girone A', p: 'MI', hi: true, lv: 2 });
/**
 * A JSON text rather than an object, because load parses what fetchItems returns.
 */
const answer = (data: unknown[] | null, result = true, message: string | null = null) => JSON.stringify({ result, message, code: 0, data });

function setup(options: { token?: string | null; answers?: (string | Error)[]; cached?: string | null; accept?: boolean[] } = {}) {
  // Copied because shift consumes the queue, and the caller's array should stay intact.
  const answers = [...(options.answers ?? [])];
  const accept = [...(options.accept ?? [])];
  const problems: string[] = [];
  const sent: string[] = [];
  const overlay: string[] = [];
  const answerTopic = (call: string) => {
    sent.push(call);
    // Answers are used in order; once they run out, a removal is accepted.
    return Promise.resolve(accept.shift() ?? true);
  };
  const deps: NotificationsDeps = {
    clock: new TimerClock(),
    // Compared with undefined on purpose: null means "no token", and ?? would turn it into tok-1.
    pushToken: () => Promise.resolve(options.token === undefined ? 'tok-1' : options.token),
    // Just the teams kind draws from the queue, so a rounds request cannot use up an answer meant
    // for teams. An Error entry becomes a failed call, and an exhausted queue gives an empty list.
    fetchItems: (_token, kind) => {
      const next = kind === 'teams' ? answers.shift() : answer([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? answer([]));
    },
    // With no stored answer by default, a failed call ends in the error message instead of old
    // rows.
    readCached: () => Promise.resolve(options.cached ?? null),
    writeCached: () => Promise.resolve(),
    replaceIds: replaceNotificationIds,
    updateIds: updateNotificationIds,
    unsubscribe: (kind, id) => answerTopic(`off ${kind} ${id}`),
    showProblem: (text) => void problems.push(text),
    showOverlay: () => void overlay.push('shown'),
    hideOverlay: () => void overlay.push('hidden'),
    reportError: () => undefined,
  };
  return { controller: new NotificationsController(deps), problems, sent, overlay };
}

const ids = (kind: NotificationType) => loadNotificationIds(kind);

beforeEach(async () => {
  put(CrashReporterKey, new LocalCrashReporter());
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  // New boxes before each test, so ids written by one do not reach the next.
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
  // Followed here before: 5 and 9 were dropped on the server since.
  await writeLocalValue('notIdsteams', '5,7,9');
});

describe('stored notification ids follow the server', () => {
  it('a good answer replaces the stored list, so a topic dropped on the server is not on', async () => {
    // Team 7 comes twice and is kept once, at its first place. From 5,7,9 the stored list becomes
    // 7,11: 5 and 9 go, 11 is new. Rows carry ids as text, while the stored team ids are numbers.
    const { controller } = setup({ answers: [answer([team(7, 'Pro Sesto'), team(11, 'Caravaggio'), team(7, 'Pro Sesto')])] });
    await controller.load('teams');
    expect(await ids('teams')).toEqual([7, 11]);
    expect(controller.lists.teams.rows.map((row) => [row.id, subscriptionTitle(row.subscription)])).toEqual([
      ['7', 'Pro Sesto'],
      ['11', 'Caravaggio'],
    ]);
  });

  it('an empty answer empties the list and says how to follow something', async () => {
    const { controller } = setup({ answers: [answer([])] });
    await controller.load('teams');
    // An empty list is still a good answer, so it overwrites the stored ids instead of being
    // skipped.
    expect(await ids('teams')).toEqual([]);
    expect(controller.lists.teams.message?.text).toBe(noNotificationsMessage('teams'));
  });

  // The Error has an empty message on purpose: load shows an error's own message when there is
  // one, and falls back to connectionErrorMessage otherwise.
  it.each([
    ['a refusal', answer(null, false, 'Token non valido'), 'Token non valido'],
    ['a failed call without a stored answer', new Error(''), connectionErrorMessage],
  ])('%s keeps the stored list and shows the message', async (_case, reply, message) => {
    const { controller } = setup({ answers: [reply] });
    await controller.load('teams');
    // Both paths return before replaceIds, so a failure cannot wipe what the device follows.
    expect(await ids('teams')).toEqual([5, 7, 9]);
    expect(controller.lists.teams.message).toMatchObject({ text: message, isError: true, retry: true });
  });

  it('a failed call shows the stored answer but does not take it as the server\'s word', async () => {
    // The cached answer holds just team 7, so rows and stored ids differ afterwards: load marks
    // the text as not fresh, shows it and skips both writes. The "offline" message is not shown,
    // as there is something to display.
    const { controller } = setup({ answers: [new Error('offline')], cached: answer([team(7, 'Pro Sesto')]) });
    await controller.load('teams');
    expect(controller.lists.teams.rows.map((row) => row.id)).toEqual(['7']);
    expect(await ids('teams')).toEqual([5, 7, 9]);
  });

  it('without a push token nothing is asked and the permission text shows', async () => {
    // load stops at the missing token, before fetching; the message offers the phone's settings
    // instead of a retry.
    const { controller } = setup({ token: null });
    await controller.load('teams');
    expect(controller.lists.teams.message).toMatchObject({ text: notificationsOffMessage, settings: true });
    expect(await ids('teams')).toEqual([5, 7, 9]);
  });
});

describe('removing a subscription', () => {
  it('a refusal leaves the row and says so; an accepted removal drops the row and its stored id', async () => {
    const { controller, problems, sent, overlay } = setup({ answers: [answer([team(7, 'Pro Sesto'), team(11, 'Caravaggio')])], accept: [false, true] });
    await controller.load('teams');
    // A function, because setList replaces the lists object on each change and a saved array would
    // keep showing the old rows.
    const rows = () => controller.lists.teams.rows.map((row) => row.id);

    await controller.removeNotificationSubscription('teams', 0, '7');
    // The stored ids are 7 and 11 because the load has already replaced the initial 5,7,9; the
    // refusal then touches neither list.
    expect([rows(), problems, await ids('teams')]).toEqual([['7', '11'], ['Si è verificato un problema'], [7, 11]]);

    await controller.removeNotificationSubscription('teams', 0, '7');
    // The problem count stays at 1, so the accepted attempt added no message. The id arrives as
    // the text "7" and is turned into a number before it is removed from the stored team ids.
    expect([rows(), problems.length, await ids('teams')]).toEqual([['11'], 1, [11]]);
    expect(sent).toEqual(['off teams 7', 'off teams 7']);
    // The overlay covers each attempt, and goes whatever the answer.
    expect(overlay).toEqual(['shown', 'hidden', 'shown', 'hidden']);
  });

  it('the last row gone, the page says how to follow something', async () => {
    const { controller } = setup({ answers: [answer([team(7, 'Pro Sesto')])] });
    await controller.load('teams');
    await controller.removeNotificationSubscription('teams', 0, '7');
    // The text is set together with the emptied rows, without another load.
    expect(controller.lists.teams.message?.text).toBe(noNotificationsMessage('teams'));
  });
});
