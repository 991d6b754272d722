/*
 * Connects the app to push messages. Initialisation asks for permission, loads the stored token,
 * registers a device that has none, then creates the channels and attaches the listeners. A token
 * is stored only after the server accepts it, and the topic and preference methods return false
 * until one is stored. Foreground messages become local notifications whose payload is the message
 * data as JSON, so a tap on one and a tap on a system push end in the same routing method. Outside
 * services are reached through the injected dependencies.
 */
import { apiClient, RequestMethod } from '#/data/api/apiClient';
import { sendFlaggedApiRequest } from '#/data/api/signedRequests';
import { readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { DataKey, type NotificationType } from '#/data/cache/storedValues';
import type { Clock } from '#/platform/clock';
import { findOrNull, put } from '#/platform/container';
import { localNotifications, type LocalNotifications, type NotificationChannel } from '#/platform/localNotifications';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { maskToken, type PushMessage } from '#/platform/pushMessaging';
import { trackNotification } from '#/services/analyticsEvents';
import { messaging, type Messaging } from '#/services/messaging';
import { openDeepLink } from '#/ui/navigation/deepLinkPort';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, newsDetailPage } from '#/ui/navigation/pages';

// The push service of the app: the token and its registration with the server, the topics of
// rounds, teams and preferences, the channels, foreground messages and the taps on them.

const notificationChannels: readonly NotificationChannel[] = [
  { id: 'zolvane_ch_results', name: 'Risultati', description: 'Notifiche sui risultati delle partite' },
  { id: 'zolvane_ch_news', name: 'Notizie', description: 'Notifiche su notizie e articoli' },
  { id: 'zolvane_ch_default', name: 'Altro', description: 'Altre notifiche' },
];

/**
 * Both unions go unchanged into the registration body and into the tracking call, so renaming a
 * value changes what the server receives.
 */
export type RegistrationAction = 'registration' | 'unregistration';
export type RegistrationType = 'global' | 'round' | 'team' | 'preference';

/**
 * The manager's outside world. Services are given as functions and fetched when a method needs
 * them, so the manager keeps no messaging or notification service in a field.
 */
export interface PushDeps {
  readonly messaging: () => Messaging;
  readonly notifications: () => LocalNotifications;
  readonly readToken: () => Promise<string | null>;
  readonly writeToken: (token: string) => Promise<void>;
  /** Posts a registration body; the answer text or null. */
  readonly post: (script: string, body: Readonly<Record<string, string | null>>) => Promise<string | null>;
  /** The read mark of a notification; its answer is not used. */
  readonly markRead: (notificationId: string) => Promise<unknown>;
  /**
   * Each part may be null; a registration is still sent with the parts that are missing set to
   * null.
   */
  readonly clientInfo: () => Promise<{ appVersion: string | null; osVersion: string | null; deviceId: string | null }>;
  readonly navigate: (page: ReturnType<typeof championshipPage> | ReturnType<typeof newsDetailPage>) => void;
  readonly openDeepLink: (link: string) => void;
  readonly track: (action: string, type: string, result: boolean) => void;
  readonly clock: Clock;
  readonly random: () => number;
}

/**
 * Turns a failed read into null, so that one rejected read does not reject a Promise.all around
 * it.
 */
async function optional<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

const defaultPushDeps = (): PushDeps => ({
  messaging,
  notifications: localNotifications,
  // An empty stored value counts as no token, so callers have one falsy case to handle.
  readToken: async () => (await readLocalValue(DataKey.fcmToken)) || null,
  writeToken: (token) => writeLocalValue(DataKey.fcmToken, token),
  post: (script, body) =>
    sendFlaggedApiRequest(apiClient(), script, { method: RequestMethod.POST, omitSeason: true, timeoutSeconds: 60, body }),
  markRead: (notificationId) =>
    apiClient().sendApiRequest('SetNotificationRead.php', {
      method: RequestMethod.POST,
      body: { notification_id: notificationId },
      noSeasonParam: true,
    }),
  clientInfo: async () => {
    const p = platform();
    // The three reads run together and each is wrapped on its own: if the package info fails,
    // appVersion is null while osVersion and deviceId still go out.
    const [info, version, deviceId] = await Promise.all([
      optional(() => p.device.info()),
      optional(() => p.packageInfo.read()),
      optional(() => readLocalValue(DataKey.deviceId)),
    ]);
    return { appVersion: version?.appVersion ?? null, osVersion: info?.osRelease ?? null, deviceId };
  },
  // The same route is allowed so that a tap on a second news item works while a news page is
  // already open.
  navigate: (page) => void navigateToRoute(page, { allowSameRoute: true }),
  openDeepLink,
  track: trackNotification,
  clock: platform().clock,
  random: Math.random,
});

/** Registration answers never come back sooner than this after the call began. */
const minimumRegistrationMs = 500;

const defaultChannel = 'zolvane_ch_default';

/**
 * Provisional permission counts as granted; every other status, including the "denied" that
 * callers start from, does not.
 */
function isGranted(status: string): boolean {
  return status === 'authorized' || status === 'provisional';
}

export class PushNotificationManager {
  initialized = false;
  /**
   * The token known to this run, sent as the old one at the next registration. It is loaded from
   * storage at initialisation and replaced only after a successful registration and write.
   */
  currentToken: string | null = null;
  /**
   * Undo functions of the messaging listeners, run and emptied by dispose.
   */
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly deps: PushDeps = defaultPushDeps()) {}

  /** Once per run: permission, token and its registration, channels, and the message listeners. */
  async initPushNotifications(): Promise<void> {
    if (this.initialized) return;
    // Set before the first await, so a second call made while the first is still running returns
    // at once and attaches no second set of listeners.
    this.initialized = true;
    const service = this.deps.messaging();
    let status = 'denied';
    try {
      status = await service.requestPermission();
    } catch (error) {
      reportError(error);
    }
    // Must come before registerDeviceToken, which skips the device lookup when a token is already
    // known. A failed read counts as no token.
    this.currentToken = await this.deps.readToken().catch(() => null);
    debugLog(`FCM token: ${maskToken(this.currentToken)}`);
    // Without permission no token is fetched and no refresh is followed, but the channels and
    // message listeners below are still set up.
    if (isGranted(status)) {
      await this.registerDeviceToken();
      this.unsubscribers.push(service.onTokenRefresh((token) => void this.setFcmToken(token)));
    }
    const notifications = this.deps.notifications();
    // Channels are created one after another, and a failure is reported without stopping the rest.
    // This precedes the message listener because foreground notifications name one of these
    // channels.
    for (const channel of notificationChannels) {
      await notifications.createChannel(channel).catch(reportError);
    }
    notifications.onTap((payload) => {
      if (payload !== '') void this.openNotificationPayload(payload);
    });
    this.unsubscribers.push(service.onMessage((message) => void this.showForegroundMessage(message)));
    this.unsubscribers.push(service.onMessageOpenedApp((message) => this.openFromMessage(message)));
    // A message whose tap started the app does not come through the opened-app listener, so it is
    // asked for once here.
    const initial = await service.getInitialMessage().catch(() => null);
    if (initial) this.openFromMessage(initial);
  }

  /** Reads the device's token when none is known and registers it. */
  private async registerDeviceToken(): Promise<void> {
    debugLog(`currentFCMToken ${maskToken(this.currentToken)}`);
    if (this.currentToken) return;
    let token: string | null = null;
    try {
      token = await this.deps.messaging().getToken();
    } catch (error) {
      reportError(error);
    }
    // After a failed lookup the token is still null, and setFcmToken returns without doing
    // anything.
    await this.setFcmToken(token);
  }

  /** A new token: the two common topics, then its "global" registration with the old one. */
  async setFcmToken(token: string | null): Promise<void> {
    debugLog(`setFCMToken ${maskToken(token)}`);
    // The comparison stops a repeated token from being registered again. After a failed
    // registration currentToken is unchanged, so the same token passes this check at the next call
    // and is retried.
    if (!token || token === this.currentToken) return;
    const service = this.deps.messaging();
    // A failed subscription is reported but does not hold back the registration with the server.
    for (const topic of ['global', 'android']) {
      await service.subscribeToTopic(topic).catch(reportError);
    }
    const ok = await this.sendPushRegistration('registration', token, 'global', this.currentToken);
    if (!ok) return;
    // Written before currentToken changes: if the write rejects, the field still holds the old
    // token.
    await this.deps.writeToken(token);
    // The next refresh must name this token as the old one, and the same token is not sent twice.
    this.currentToken = token;
  }

  /**
   * Posts one registration and answers whether the server accepted it. A failed post or an
   * unreadable answer gives false instead of an exception, and both outcomes are tracked.
   * Device-wide calls leave itemId null; rounds, teams and preferences put their id or topic
   * there.
   */
  async sendPushRegistration(
    action: RegistrationAction,
    token: string,
    type: RegistrationType,
    oldToken: string | null = null,
    itemId: string | null = null,
  ): Promise<boolean> {
    const started = this.deps.clock.now();
    const info = await this.deps.clientInfo();
    let result = false;
    try {
      const text = await this.deps.post('PushRegistrationFCM.php', {
        fcm_token: token,
        old_fcm_token: oldToken,
        action,
        app_version: info.appVersion,
        item_id: itemId,
        os_version: info.osVersion,
        type,
        device_id: info.deviceId,
      });
      // A null answer is read as an empty object and so ends as false. Only a boolean true in
      // "result" counts: {"result":"true"} and {"result":1} are failures.
      const answer: unknown = JSON.parse(text ?? '{}');
      result = typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === true;
    } catch (error) {
      debugLog(`push registration failed: ${String(error)}`);
    }
    // A quick answer is followed by a full 500 ms wait, not just the remainder: one that took 120
    // ms returns after about 620 ms, one that took 700 ms returns at once.
    if (this.deps.clock.now() - started < minimumRegistrationMs) {
      await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, minimumRegistrationMs));
    }
    this.deps.track(action, type, result);
    return result;
  }

  /**
   * Follows a round or a team: kind "rounds" with id 12 gives the topic "round_12", any other kind
   * gives "team_12". Without a stored token nothing is subscribed or sent.
   */
  async subscribePushTopic(kind: NotificationType, id: string | number): Promise<boolean> {
    const token = await this.deps.readToken().catch(() => null);
    if (!token) return false;
    const type = kind === 'rounds' ? 'round' : 'team';
    // Not awaited: the registration goes out alongside the subscription, and the returned value
    // reflects the server's answer alone. A failed subscription is only reported.
    this.deps
      .messaging()
      .subscribeToTopic(`${type}_${id}`)
      .catch((error: unknown) => reportError(error));
    return this.sendPushRegistration('registration', token, type, null, String(id));
  }

  /**
   * The reverse of subscribePushTopic; it must build the same topic name, or the device stays
   * subscribed to the old one.
   */
  async unregisterPushTopic(kind: NotificationType, id: string | number): Promise<boolean> {
    const token = await this.deps.readToken().catch(() => null);
    if (!token) return false;
    const type = kind === 'rounds' ? 'round' : 'team';
    // Awaited here, unlike when subscribing, so the server is told after the attempt to leave the
    // topic has settled, even if it failed.
    await this.deps
      .messaging()
      .unsubscribeFromTopic(`${type}_${id}`)
      .catch((error: unknown) => reportError(error));
    return this.sendPushRegistration('unregistration', token, type, null, String(id));
  }

  /** The token last registered with the server; null when there is none or it cannot be read. */
  async storedToken(): Promise<string | null> {
    try {
      return (await this.deps.readToken()) || null;
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  /** A preference switched on leaves its opt-out topic; switched off joins it. */
  async updatePushPreference(optOutTopic: string, enabled: boolean): Promise<boolean> {
    const token = await this.deps.readToken().catch(() => null);
    if (!token) return false;
    const service = this.deps.messaging();
    // The topic means "do not send", so everything is inverted: enabling unsubscribes and sends
    // "unregistration", disabling subscribes and sends "registration".
    const change = enabled ? service.unsubscribeFromTopic(optOutTopic) : service.subscribeToTopic(optOutTopic);
    change.catch((error: unknown) => reportError(error));
    return this.sendPushRegistration(enabled ? 'unregistration' : 'registration', token, 'preference', null, optOutTopic);
  }

  /**
   * Whether messages can reach the device: a granted permission and a registered token. Asking
   * here lets a browser grant it on the tap; a token not yet registered is registered now.
   */
  async notificationsReady(): Promise<boolean> {
    let status = 'denied';
    try {
      status = await this.deps.messaging().requestPermission();
    } catch (error) {
      reportError(error);
    }
    if (!isGranted(status)) return false;
    let token = await this.deps.readToken().catch(() => null);
    if (!token) {
      // Storage has no token, so the one in memory is dropped too; otherwise registerDeviceToken
      // would return early and setFcmToken would ignore an unchanged token.
      this.currentToken = null;
      await this.registerDeviceToken();
      // Read again because registerDeviceToken returns nothing: a token is in storage only if the
      // server accepted it.
      token = await this.deps.readToken().catch(() => null);
    }
    return !!token;
  }

  /** A foreground message with a title or a body becomes a notification on the default channel. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    // The whole data map travels as the payload, which lets openNotificationPayload route the
    // later tap.
    const payload = JSON.stringify(message.data);
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    if (title === '' && body === '') return;
    const parsed = Number.parseInt(message.data['notification_id'] ?? '', 10);
    // A missing or non-numeric notification_id gets a random id from 0 to 999; a random value of
    // 0.4242 gives 424.
    const id = Number.isNaN(parsed) ? Math.floor(this.deps.random() * 1000) : parsed;
    await this.deps.notifications().show({ id, title, body, payload, channelId: defaultChannel }).catch(reportError);
  }

  private openFromMessage(message: PushMessage): void {
    debugLog(`openNotification ${JSON.stringify(message.data)}`);
    void this.openNotificationPayload(JSON.stringify(message.data));
  }

  /** Routes a tapped notification; true when it opened a match or a news item. */
  async openNotificationPayload(text: string): Promise<boolean> {
    if (text === '') return false;
    let data: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(text);
      // Routing needs a plain object with keys, so valid JSON such as 5, null or [] is turned away
      // as well.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return false;
      data = decoded as Record<string, unknown>;
    } catch {
      return false;
    }
    // Reads a field as text whether it was sent as a string or a number: 7 and "7" both give "7".
    // Other kinds and absent keys give null.
    const text_ = (key: string): string | null => {
      const value = data[key];
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
    };
    // Done before the type is looked at, so a notification of an unknown type is marked as read
    // too.
    this.markNotificationRead(text_('notification_id'));
    switch (text_('notification_type')) {
      case 'm': {
        const categoryId = text_('category_id');
        // Without a category_id no page opens, yet the type still answers true. The match_id is
        // optional.
        if (categoryId) this.deps.navigate(championshipPage(categoryId, text_('match_id') ?? undefined));
        return true;
      }
      case 'n': {
        const id = Number.parseInt(text_('content_id') ?? '', 10);
        if (!Number.isNaN(id)) this.deps.navigate(newsDetailPage(id));
        return true;
      }
      case 'l': {
        const link = data['link'];
        // A link is handed over to openDeepLink and the method still answers false, as it does for
        // unknown types.
        if (typeof link === 'string') this.deps.openDeepLink(link);
        return false;
      }
      default:
        return false;
    }
  }

  /**
   * Fire and forget: routing does not wait for the mark, and a failure is dropped silently.
   */
  markNotificationRead(notificationId: string | null): void {
    if (!notificationId) return;
    this.deps.markRead(notificationId).catch(() => undefined);
  }

  dispose(): void {
    // splice empties the list while handing over its contents, so a second dispose finds nothing
    // to undo.
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }
}

/** The run's push service, made on first use. */
export function pushNotificationManager(): PushNotificationManager {
  return findOrNull(PushNotificationManager) ?? put(PushNotificationManager, new PushNotificationManager());
}
