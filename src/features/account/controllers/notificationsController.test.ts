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
import { put } from '#/platform/container';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';

const team = (id: number, name: string) => ({ ir: 'LO', r: 'Lombardia', n: name, it: id, ic: 'LO-ECC-A', cn: 'Eccellenza', rn: 'Girone A', p: 'MI', hi: true, lv: 2 });
const answer = (data: unknown[] | null, result = true, message: string | null = null) => JSON.stringify({ result, message, code: 0, data });

function setup(options: { token?: string | null; answers?: (string | Error)[]; cached?: string | null; accept?: boolean[] } = {}) {
  const answers = [...(options.answers ?? [])];
  const accept = [...(options.accept ?? [])];
  const problems: string[] = [];
  const sent: string[] = [];
  const answerTopic = (call: string) => {
    sent.push(call);
    return Promise.resolve(accept.shift() ?? true);
  };
  const deps: NotificationsDeps = {
    clock: new TimerClock(),
    pushToken: () => Promise.resolve(options.token === undefined ? 'tok-1' : options.token),
    fetchItems: (_token, kind) => {
      const next = kind === 'teams' ? answers.shift() : answer([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? answer([]));
    },
    readCached: () => Promise.resolve(options.cached ?? null),
    writeCached: () => Promise.resolve(),
    replaceIds: replaceNotificationIds,
    updateIds: updateNotificationIds,
    subscribe: (kind, id) => answerTopic(`on ${kind} ${id}`),
    unsubscribe: (kind, id) => answerTopic(`off ${kind} ${id}`),
    showProblem: (text) => void problems.push(text),
    reportError: () => undefined,
  };
  return { controller: new NotificationsController(deps), problems, sent };
}

const ids = (kind: NotificationType) => loadNotificationIds(kind);

beforeEach(async () => {
  put(CrashReporterKey, new LocalCrashReporter());
  const store = new MemoryBoxStore();
  const key = new Uint8Array(32);
  put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
  // Followed here before: 5 and 9 were dropped on the server since.
  await writeLocalValue('notIdsteams', '5,7,9');
});

describe('stored notification ids follow the server', () => {
  it('a good answer replaces the stored list, so a topic dropped on the server is not on', async () => {
    const { controller } = setup({ answers: [answer([team(7, 'Pro Sesto'), team(11, 'Caravaggio'), team(7, 'Pro Sesto')])] });
    await controller.load('teams');
    expect(await ids('teams')).toEqual([7, 11]);
    expect(controller.lists.teams.rows.map((row) => [row.title, row.on])).toEqual([
      ['Pro Sesto', true],
      ['Caravaggio', true],
    ]);
    // Each row opens its team in the group the server names.
    expect(controller.lists.teams.rows[0]?.target).toEqual({ kind: 'team', teamId: 7, groupId: 'LO-ECC-A' });
  });

  it('an empty answer empties the list and says how to follow something', async () => {
    const { controller } = setup({ answers: [answer([])] });
    await controller.load('teams');
    expect(await ids('teams')).toEqual([]);
    expect(controller.lists.teams.message?.text).toBe(noNotificationsMessage('teams'));
  });

  it.each([
    ['a refusal', answer(null, false, 'Token non valido'), 'Token non valido'],
    ['a failed call without a stored answer', new Error(''), connectionErrorMessage],
  ])('%s keeps the stored list and shows the message', async (_case, reply, message) => {
    const { controller } = setup({ answers: [reply] });
    await controller.load('teams');
    expect(await ids('teams')).toEqual([5, 7, 9]);
    expect(controller.lists.teams.message).toMatchObject({ text: message, isError: true, retry: true });
  });

  it('a failed call shows the stored answer but does not take it as the server\'s word', async () => {
    const { controller } = setup({ answers: [new Error('offline')], cached: answer([team(7, 'Pro Sesto')]) });
    await controller.load('teams');
    expect(controller.lists.teams.rows.map((row) => row.title)).toEqual(['Pro Sesto']);
    expect(await ids('teams')).toEqual([5, 7, 9]);
  });

  it('without a push token nothing is asked and the permission text shows', async () => {
    const { controller } = setup({ token: null });
    await controller.load('teams');
    expect(controller.lists.teams.message).toMatchObject({ text: notificationsOffMessage, settings: true });
    expect(await ids('teams')).toEqual([5, 7, 9]);
  });
});

describe('a row switch', () => {
  it('moves only after the server took it; a refusal leaves it and says so', async () => {
    const { controller, problems, sent } = setup({ answers: [answer([team(7, 'Pro Sesto')])], accept: [false, true, true] });
    await controller.load('teams');
    const on = () => controller.lists.teams.rows[0]?.on;

    const refused = controller.toggle('teams', 7);
    expect(on()).toBe(true);
    await refused;
    expect([on(), problems, await ids('teams')]).toEqual([true, ['Si è verificato un problema'], [7]]);

    await controller.toggle('teams', 7);
    expect([on(), await ids('teams')]).toEqual([false, []]);
    await controller.toggle('teams', 7);
    expect([on(), await ids('teams')]).toEqual([true, [7]]);
    expect(sent).toEqual(['off teams 7', 'off teams 7', 'on teams 7']);
  });
});
