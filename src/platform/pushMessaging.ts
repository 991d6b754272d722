import type { Preferences } from '#/platform/preferences';

// The push-messaging service of the device. On the phone: the Firebase messaging plugin
// (firebaseMessaging.ts). In the browser: our own web form, with the page's notification
// permission, an installation token kept in the preferences, and messages from the web push channel.

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

interface PushNotificationContent {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationContent | null;
}

export type Unsubscribe = () => void;

/** The push-messaging service: permission, token, topics and incoming messages. */
export interface Messaging {
  requestPermission(): Promise<PushAuthorizationStatus>;
  permissionStatus(): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Only texts survive in a message's data, as the push service delivers them. */
export function textData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message as the web push channel sends it: {"data": {...}, "notification": {"title", "body"}}. */
function parsePushMessage(text: string): PushMessage | null {
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return null;
    const { data, notification } = raw as { data?: unknown; notification?: unknown };
    const content =
      typeof notification === 'object' && notification !== null
        ? {
            title: textOrNull((notification as { title?: unknown }).title),
            body: textOrNull((notification as { body?: unknown }).body),
          }
        : null;
    return { data: textData(data), notification: content };
  } catch {
    return null;
  }
}

export function permissionOf(state: string): PushAuthorizationStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/** Shows only the last characters of a token: enough to tell two apart in a debug line. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return String(token);
  return token.length <= 6 ? '…' : `…${token.slice(-6)}`;
}

/** Where a browser listens for its messages: the web push channel of the service. */
export function webPushChannelAddress(root: string): string {
  const configured: unknown = import.meta.env['VITE_PUSH_CHANNEL_URL'];
  return typeof configured === 'string' && configured !== '' ? configured : `${root}push/channel`;
}

const installationKey = 'webPushInstallation';

/** The browser's own push form: the page's notification permission and the web push channel. */
export class WebMessaging implements Messaging {
  readonly topics = new Set<string>();
  private source: EventSource | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private tokenPromise: Promise<string> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly channelAddress: string,
  ) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      try {
        return permissionOf(await Notification.requestPermission());
      } catch {
        return 'denied';
      }
    }
    return permissionOf(Notification.permission);
  }

  permissionStatus(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission));
  }

  getToken(): Promise<string | null> {
    return this.installationToken();
  }

  private installationToken(): Promise<string> {
    this.tokenPromise ??= (async () => {
      const stored = await this.preferences.get(installationKey).catch(() => null);
      if (stored) return stored;
      const made = `web-${crypto.randomUUID()}`;
      await this.preferences.set(installationKey, made).catch(() => undefined);
      return made;
    })();
    return this.tokenPromise;
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    void this.open();
    return () => {
      this.messageListeners.delete(listener);
      if (this.messageListeners.size === 0) {
        this.source?.close();
        this.source = null;
      }
    };
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  private async open(): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    const token = await this.installationToken();
    if (this.source || this.messageListeners.size === 0) return;
    const url = new URL(this.channelAddress);
    url.searchParams.set('token', token);
    const source = new EventSource(url.toString());
    source.onmessage = (event: MessageEvent<string>) => {
      const message = parsePushMessage(event.data);
      if (message) for (const listener of this.messageListeners) listener(message);
    };
    this.source = source;
  }
}
