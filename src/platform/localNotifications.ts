import { LocalNotifications as CapacitorLocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { find, serviceKey } from '#/platform/container';
import { listenToPlugin } from '#/platform/pluginListener';

// Notifications the app shows itself, with their channels. On the phone: the local-notifications
// plugin. In the browser: an in-app strip over the page that the user taps like a notification.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back on tap. */
  readonly payload: string;
  readonly channelId: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  /** The tap callback; one at a time, a later one replaces it. */
  onTap(listener: (payload: string) => void): void;
}

const notificationColor = '#149347';

export type LocalNotificationsPort = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule' | 'addListener'>;

export class CapacitorNotifications implements LocalNotifications {
  private listener: ((payload: string) => void) | null = null;

  constructor(private readonly plugin: LocalNotificationsPort = CapacitorLocalNotifications) {
    listenToPlugin(() =>
      plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
        if (typeof payload === 'string') this.listener?.(payload);
      }),
    );
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    // Importance 5 is "max"; sound and vibration on, shown on the lock screen.
    return this.plugin.createChannel({ ...channel, importance: 5, visibility: 1, vibration: true, lights: true });
  }

  async show(n: ShownNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: { payload: n.payload },
          smallIcon: 'ic_notification',
          iconColor: notificationColor,
          autoCancel: true,
        },
      ],
    });
  }

  onTap(listener: (payload: string) => void): void {
    this.listener = listener;
  }
}

/** The browser's form: the shown notifications wait in a list that the page draws. */
export class InAppNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  private shown: readonly ShownNotification[] = [];
  private listener: ((payload: string) => void) | null = null;
  private readonly watchers = new Set<() => void>();

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  show(notification: ShownNotification): Promise<void> {
    // A second one with the same id replaces the first, as on the phone.
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.changed();
    return Promise.resolve();
  }

  onTap(listener: (payload: string) => void): void {
    this.listener = listener;
  }

  current(): readonly ShownNotification[] {
    return this.shown;
  }

  /** Subscribes to changes of the list; returns the routine that stops it. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** A tap: the notification goes (auto-cancel) and its payload reaches the app. */
  tap(id: number): void {
    const found = this.shown.find((n) => n.id === id);
    this.dismiss(id);
    if (found && found.payload !== '') this.listener?.(found.payload);
  }

  dismiss(id: number): void {
    this.shown = this.shown.filter((n) => n.id !== id);
    this.changed();
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher();
  }
}

export const LocalNotificationsKey = serviceKey<LocalNotifications>('localNotifications');

export function localNotifications(): LocalNotifications {
  return find(LocalNotificationsKey);
}
