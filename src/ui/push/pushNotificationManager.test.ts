/*
 * Exercises the push manager against a local messaging service and the in-app notification list.
 * Token tests start the manager or toggle a topic, then read the topics joined, the bodies posted,
 * the stored token and the tracking entries. Message tests push data in, either as a payload text
 * or as a delivered message, and read where it leads: a page, a link, a read mark or a shown
 * notification. Every test builds its own harness, so no manager or record is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotifications } from '#/platform/localNotifications';
import { LocalMessaging } from '#/services/messaging';
import { PushNotificationManager } from '#/ui/push/pushNotificationManager';
import { recordingPushDeps, type PushDepsOptions } from '#/ui/push/testing';

function harness(options: PushDepsOptions & { deviceToken?: string | null; permission?: 'authorized' | 'denied' } = {}) {
  const service = new LocalMessaging({ token: options.deviceToken ?? 'tok-A', permission: options.permission ?? 'authorized' });
  const notifications = new InAppNotifications();
  const { deps, ...records } = recordingPushDeps(service, notifications, options);
  return { manager: new PushNotificationManager(deps), service, notifications, ...records };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A topic change with a stored token answers after 500 ms at the earliest, so 600 ms of faked time
 * lets one call finish.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(600);
  return promise;
}

describe('token bookkeeping', () => {
  it('a first token joins the common topics, is registered as "global" and stored', async () => {
    const h = harness();
    await settle(h.manager.initPushNotifications());
    expect([...h.service.topics].sort()).toEqual(['android', 'global']);
    expect(h.posted).toHaveLength(1);
    expect(h.posted[0]!.body).toMatchObject({ fcm_token: 'tok-A', old_fcm_token: null, action: 'registration', type: 'global', device_id: 'dev-1' });
    expect(h.store.token).toBe('tok-A');
    expect(h.tracked).toEqual([['registration', 'global', true]]);
  });

  it('a refreshed token names the registered one as old, and the same token is not sent twice', async () => {
    const h = harness({ stored: 'tok-A' });
    await settle(h.manager.initPushNotifications());
    // The device token equals the stored one, so the start has nothing to send.
    expect(h.posted).toHaveLength(0);
    h.service.refreshToken('tok-B');
    await vi.advanceTimersByTimeAsync(600);
    // Tokens B, B, C give two posts: the repeat is dropped because tok-B is already stored, and
    // tok-C names tok-B as old, not tok-A.
    h.service.refreshToken('tok-B');
    await vi.advanceTimersByTimeAsync(600);
    h.service.refreshToken('tok-C');
    await vi.advanceTimersByTimeAsync(600);
    expect(h.posted.map((p) => [p.body['fcm_token'], p.body['old_fcm_token']])).toEqual([
      ['tok-B', 'tok-A'],
      ['tok-C', 'tok-B'],
    ]);
    expect(h.store.token).toBe('tok-C');
  });

  it('a refused registration leaves the stored token, so the next launch tries again', async () => {
    const h = harness({ answer: '{"result":false}' });
    await settle(h.manager.initPushNotifications());
    // Storing a token the server refused would make the next start see it as registered and skip
    // it, as the test above shows for an equal token.
    expect(h.store.token).toBeNull();
    expect(h.manager.currentToken).toBeNull();
    expect(h.tracked).toEqual([['registration', 'global', false]]);
  });

  it('without permission nothing is registered, but channels and listeners are set', async () => {
    const h = harness({ permission: 'denied' });
    await settle(h.manager.initPushNotifications());
    expect(h.posted).toHaveLength(0);
    expect([...h.notifications.channels.keys()]).toEqual(['zolvane_ch_results', 'zolvane_ch_news', 'zolvane_ch_default']);
    expect(h.manager.initialized).toBe(true);
  });

  it('a fast answer still comes back no sooner than 500 ms', async () => {
    const h = harness({ stored: 'tok-A' });
    let done = false;
    void h.manager.subscribePushTopic('rounds', 'g12').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(done).toBe(true);
    expect(h.posted[0]!.body).toMatchObject({ type: 'round', item_id: 'g12', action: 'registration' });
    expect(h.service.topics.has('round_g12')).toBe(true);
  });

  // A preference topic is an opt-out: switching no_video on sends unregistration, switching it off
  // sends registration.
  it.each([
    ['a team off', () => harness({ stored: 'tok-A' }), (m: PushNotificationManager) => m.unregisterPushTopic('teams', 77), { type: 'team', item_id: '77', action: 'unregistration' }],
    ['a preference on leaves its opt-out topic', () => harness({ stored: 'tok-A' }), (m: PushNotificationManager) => m.updatePushPreference('no_video', true), { type: 'preference', item_id: 'no_video', action: 'unregistration' }],
    ['a preference off joins it', () => harness({ stored: 'tok-A' }), (m: PushNotificationManager) => m.updatePushPreference('no_video', false), { type: 'preference', item_id: 'no_video', action: 'registration' }],
  ])('%s', async (_name, make, call, body) => {
    // The harness is built here, not in the table, so that it is created after beforeEach has put
    // the faked clock in place.
    const h = make();
    expect(await settle(call(h.manager))).toBe(true);
    expect(h.posted[0]!.body).toMatchObject(body);
  });

  it('no stored token gives false at once and sends nothing', async () => {
    const h = harness();
    // Awaited without moving the clock: if the call waited its 500 ms here, the test would hang.
    expect(await h.manager.subscribePushTopic('rounds', 'g1')).toBe(false);
    expect(h.posted).toHaveLength(0);
  });
});

describe('messages and taps', () => {
  // The columns after the data are the answer, the page opened and the link opened. The answer is
  // not the same as having gone somewhere: the news item with id "abc" counts as handled yet opens
  // no page, while a link is opened and still answers false.
  it.each([
    ['a match', { notification_type: 'm', notification_id: '9', category_id: 'g12', match_id: 'm345' }, true, { route: '/championship', args: { groupId: 'g12', matchId: 'm345' } }, null],
    ['a news item', { notification_type: 'n', notification_id: '10', content_id: '5521' }, true, { route: '/news-detail', args: { newsId: 5521 } }, null],
    ['a news item whose id is no number', { notification_type: 'n', content_id: 'abc' }, true, null, null],
    ['a link', { notification_type: 'l', link: 'bulletins' }, false, null, 'bulletins'],
    ['another type', { notification_type: 'x' }, false, null, null],
  ])('%s', async (_name, data, handled, page, link) => {
    const h = harness();
    expect(await h.manager.openNotificationPayload(JSON.stringify(data))).toBe(handled);
    if (page) expect(h.navigated).toEqual([expect.objectContaining(page)]);
    else expect(h.navigated).toEqual([]);
    expect(h.links).toEqual(link ? [link] : []);
    expect(h.read).toEqual('notification_id' in data ? [data.notification_id] : []);
  });

  // The last two are valid JSON, yet an array and a string, so parsing alone is not enough to
  // accept a text.
  it.each(['', 'not json', '[1,2]', '"text"'])('%j is not a payload', async (text) => {
    expect(await harness().manager.openNotificationPayload(text)).toBe(false);
  });

  it('a foreground message is shown on the default channel, and its tap opens the match', async () => {
    const h = harness({ stored: 'tok-A' });
    await settle(h.manager.initPushNotifications());
    const data = { notification_type: 'm', notification_id: '31', category_id: 'g12', match_id: 'm345' };
    h.service.deliver({ data, notification: { title: '', body: 'Gol! Virtus Lucca 1-0' } });
    // A body is enough to show a message, even with an empty title; with both empty, as here,
    // nothing is added, so the list below holds one entry.
    h.service.deliver({ data: { notification_type: 'n' }, notification: { title: '', body: '' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.notifications.current()).toEqual([{ id: 31, title: '', body: 'Gol! Virtus Lucca 1-0', payload: JSON.stringify(data), channelId: 'zolvane_ch_default' }]);
    h.notifications.tap(31);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.navigated).toEqual([expect.objectContaining({ route: '/championship', args: { groupId: 'g12', matchId: 'm345' } })]);
    expect(h.notifications.current()).toEqual([]);
  });

  it('a message without a usable id gets one below 1000', async () => {
    const h = harness();
    // Works without a start. A title alone is enough, and "x" is no number, so the manager picks
    // an id itself; the exact 424 can be checked because the harness makes that pick repeatable.
    await h.manager.showForegroundMessage({ data: { notification_id: 'x' }, notification: { title: 'Titolo', body: null } });
    expect(h.notifications.current()[0]!.id).toBe(424);
  });
});
