/*
 * Runs the push manager through its real device adapters, so a test sees both ends: the plugin
 * calls that go out and the requests, stored token and navigation that result. The fakes record
 * calls in arrays and let a test raise plugin events by hand. The harness joins fakes, adapters,
 * recording dependencies and manager; tests that send events first run initPushNotifications,
 * which attaches the listeners. Time is faked, so each toggle or start is passed through settle.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingAdapter, type FirebaseMessagingPort } from '#/platform/firebaseMessaging';
import { CapacitorNotifications, type LocalNotificationsPort } from '#/platform/localNotifications';
import { fakePluginListeners } from '#/platform/testing';
import { PushNotificationManager } from '#/ui/push/pushNotificationManager';
import { recordingPushDeps } from '#/ui/push/testing';

// The push service on the device: the manager over the Firebase messaging and local-notification
// plugins, each replaced by a fake at the plugin's own interface.

function fakeMessagingPlugin(token = 'fcm-device-1') {
  const { addListener, emit } = fakePluginListeners();
  // Subscribes and unsubscribes share one list, so an exact comparison also catches an unwanted
  // call of the other kind.
  const calls: string[] = [];
  const plugin: FirebaseMessagingPort = {
    checkPermissions: () => Promise.resolve({ receive: 'granted' }),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
    getToken: () => Promise.resolve({ token }),
    subscribeToTopic: ({ topic }) => {
      calls.push(`subscribe ${topic}`);
      return Promise.resolve();
    },
    unsubscribeFromTopic: ({ topic }) => {
      calls.push(`unsubscribe ${topic}`);
      return Promise.resolve();
    },
    addListener: addListener as FirebaseMessagingPort['addListener'],
  };
  return { plugin, calls, emit };
}

function fakeNotificationsPlugin() {
  const channels: unknown[] = [];
  const scheduled: LocalNotificationSchema[] = [];
  let tap: ((action: { notification: LocalNotificationSchema }) => void) | null = null;
  const plugin: LocalNotificationsPort = {
    createChannel: (channel) => {
      channels.push(channel);
      return Promise.resolve();
    },
    schedule: ({ notifications }) => {
      scheduled.push(...notifications);
      return Promise.resolve({ notifications: notifications.map((n) => ({ id: n.id })) });
    },
    addListener: ((_event: string, listener: typeof tap) => {
      // Keeps the latest listener whatever the event name; before one is registered, tapOn does
      // nothing.
      tap = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }) as LocalNotificationsPort['addListener'],
  };
  return { plugin, channels, scheduled, tapOn: (n: LocalNotificationSchema) => tap?.({ notification: n }) };
}

/**
 * Null means no token is registered yet; it does not trigger the default, which is used when the
 * argument is left out.
 */
function harness(stored: string | null = 'fcm-stored') {
  const messaging = fakeMessagingPlugin();
  const local = fakeNotificationsPlugin();
  const { deps, store, posted, navigated } = recordingPushDeps(
    new FirebaseMessagingAdapter(messaging.plugin),
    new CapacitorNotifications(local.plugin),
    { stored },
  );
  return { manager: new PushNotificationManager(deps), messaging, local, store, posted, navigated };
}

/**
 * The work has already started when it arrives here. Advancing the faked clock by 600 ms lets its
 * timers fire, such as the manager's minimum answer time of 500 ms; awaiting it alone would hang.
 */
async function settle<T>(work: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(600);
  return work;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('bell toggles and preference switches reach the messaging topics', () => {
  // Preference topics are opt-outs, so they run opposite to the switch: no_results set to false
  // subscribes, no_local_news set to true unsubscribes. Bells follow the switch, with the plural
  // kind made singular: "rounds" and 12 give topic round_12, type round and item "12" as text.
  it.each([
    ['a round bell on', (m: PushNotificationManager) => m.subscribePushTopic('rounds', 12), 'subscribe round_12', 'registration', 'round', '12'],
    ['a team bell off', (m: PushNotificationManager) => m.unregisterPushTopic('teams', 7), 'unsubscribe team_7', 'unregistration', 'team', '7'],
    ['goal alerts switched off', (m: PushNotificationManager) => m.updatePushPreference('no_results', false), 'subscribe no_results', 'registration', 'preference', 'no_results'],
    ['local news switched on', (m: PushNotificationManager) => m.updatePushPreference('no_local_news', true), 'unsubscribe no_local_news', 'unregistration', 'preference', 'no_local_news'],
  ])('%s', async (_case, toggle, call, action, type, item) => {
    const { manager, messaging, posted } = harness();
    expect(await settle(toggle(manager))).toBe(true);
    expect(messaging.calls).toEqual([call]);
    expect(posted.map(({ body }) => body)).toEqual([expect.objectContaining({ fcm_token: 'fcm-stored', action, type, item_id: item })]);
  });

  it('without a registered token no topic is touched', async () => {
    const { manager, messaging } = harness(null);
    expect(await settle(manager.subscribePushTopic('rounds', 12))).toBe(false);
    expect(messaging.calls).toEqual([]);
  });
});

describe('start on the device', () => {
  it('registers the device token on the common topics and follows a refreshed token', async () => {
    const { manager, messaging, posted, store } = harness(null);
    await settle(manager.initPushNotifications());
    expect(messaging.calls).toEqual(['subscribe global', 'subscribe android']);
    expect(posted.map(({ body }) => body)).toEqual([expect.objectContaining({ fcm_token: 'fcm-device-1', old_fcm_token: null, type: 'global' })]);
    expect(store.token).toBe('fcm-device-1');

    // By now fcm-device-1 is stored, so the refresh must name it as the old token; the second post
    // is the one to look at, as posted also holds the first.
    messaging.emit('tokenReceived', { token: 'fcm-device-2' });
    await vi.advanceTimersByTimeAsync(600);
    expect(posted[1]?.body).toMatchObject({ fcm_token: 'fcm-device-2', old_fcm_token: 'fcm-device-1', action: 'registration' });
    expect(store.token).toBe('fcm-device-2');
  });

  it('makes the three channels, shows a foreground message on the default one and opens it on tap', async () => {
    const { manager, messaging, local, navigated } = harness();
    await settle(manager.initPushNotifications());
    // The array comparison fixes the order as well as the number of channels.
    expect(local.channels).toEqual([
      expect.objectContaining({ id: 'zolvane_ch_results', name: 'Risultati', importance: 5, vibration: true }),
      expect.objectContaining({ id: 'zolvane_ch_news', name: 'Notizie', importance: 5, vibration: true }),
      expect.objectContaining({ id: 'zolvane_ch_default', name: 'Altro', importance: 5, vibration: true }),
    ]);

    // The id travels as text and is scheduled as the number 314. The whole data object goes along
    // as JSON in extra, from which the tap later works out the page to open.
    const data = { notification_type: 'n', notification_id: '314', content_id: '2718' };
    messaging.emit('notificationReceived', { notification: { title: 'Promozione, girone B', body: 'Finale: Real Borgo 2-1', data } });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.scheduled).toEqual([
      expect.objectContaining({
        id: 314,
        title: 'Promozione, girone B',
        body: 'Finale: Real Borgo 2-1',
        channelId: 'zolvane_ch_default',
        smallIcon: 'ic_notification',
        iconColor: '#149347',
        autoCancel: true,
        extra: { payload: JSON.stringify(data) },
      }),
    ]);

    // Tapping the very notification that was scheduled proves the payload survives the way out and
    // back.
    local.tapOn(local.scheduled[0] as LocalNotificationSchema);
    // Advancing by zero skips no waiting time but lets the promises chained to the tap finish
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toEqual([expect.objectContaining({ route: '/news-detail' })]);
  });

  it('a message with neither title nor body shows nothing; a tapped system notification opens its match', async () => {
    const { manager, messaging, local, navigated } = harness();
    await settle(manager.initPushNotifications());
    messaging.emit('notificationReceived', { notification: { data: { notification_type: 'm' } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.scheduled).toEqual([]);

    // This event comes from the messaging plugin, not from local notifications, and carries the
    // data directly. category_id becomes groupId and match_id becomes matchId, both still text.
    messaging.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { notification_type: 'm', category_id: '41', match_id: '9001' } },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toEqual([{ route: '/championship', args: { groupId: '41', matchId: '9001' } }]);
  });
});
