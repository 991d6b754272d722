import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { listenToPlugin } from '#/platform/pluginListener';
import {
  permissionOf,
  textData,
  type Messaging,
  type PushAuthorizationStatus,
  type PushMessage,
  type Unsubscribe,
} from '#/platform/pushMessaging';

// The device's push service: Firebase Cloud Messaging through its Capacitor plugin. The plugin is
// handed in, so that only the device start loads it.

export type FirebaseMessagingPort = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

function messageOf(notification: Notification): PushMessage {
  return {
    data: textData(notification.data),
    notification: { title: notification.title ?? null, body: notification.body ?? null },
  };
}

export class FirebaseMessagingAdapter implements Messaging {
  constructor(private readonly plugin: FirebaseMessagingPort) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return permissionOf((await this.plugin.requestPermissions()).receive);
  }

  async permissionStatus(): Promise<PushAuthorizationStatus> {
    return permissionOf((await this.plugin.checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listenToPlugin(() =>
      this.plugin.addListener('tokenReceived', ({ token }) => {
        if (token) listener(token);
      }),
    );
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  // On Android a message in the foreground is not shown by the system: it arrives here.
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listenToPlugin(() =>
      this.plugin.addListener('notificationReceived', ({ notification }) => listener(messageOf(notification))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listenToPlugin(() =>
      this.plugin.addListener('notificationActionPerformed', ({ notification }) => listener(messageOf(notification))),
    );
  }

  // The plugin keeps the tap that launched the app and hands it to the first opened listener.
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
