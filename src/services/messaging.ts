/*
 * Gives access to the registered push service and supplies an in-memory version of it. That
 * version keeps a token, a permission, topics and three sets of listeners. Code under test
 * registers listeners and reads state through the Messaging methods, while the test plays the
 * service by calling the driving methods, which run the matching listeners synchronously.
 */
import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

import type { Messaging, PushAuthorizationStatus, PushMessage, Unsubscribe } from '#/platform/pushMessaging';

export type { Messaging, PushAuthorizationStatus, PushMessage } from '#/platform/pushMessaging';

export interface LocalMessagingOptions {
  readonly token?: string | null;
  readonly permission?: PushAuthorizationStatus;
  readonly initialMessage?: PushMessage | null;
}

/**
 * Stand-in for the push service in unit tests: no token and no
 * permission unless configured. Tests drive it with `deliver`, `open` and `refreshToken`.
 */
export class LocalMessaging implements Messaging {
  readonly topics = new Set<string>();
  private token: string | null;
  private permission: PushAuthorizationStatus;
  private initialMessage: PushMessage | null;
  /**
   * Being sets, these hold a function once even if it is registered twice, and a single
   * unsubscribe then removes it.
   */
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: LocalMessagingOptions = {}) {
    this.token = options.token ?? null;
    // An explicit permission wins; otherwise it follows the token. A token 'abc' alone gives
    // 'authorized', no options give 'denied', and a token with permission 'denied' stays denied.
    this.permission = options.permission ?? (this.token ? 'authorized' : 'denied');
    this.initialMessage = options.initialMessage ?? null;
  }

  /**
   * Answers with the configured status and changes nothing, so asking never turns a denial into a
   * grant.
   */
  requestPermission(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(this.permission);
  }

  permissionStatus(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    debugLog(`messaging subscribe ${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    debugLog(`messaging unsubscribe ${topic}`);
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // The launch message is handed out once: it is cleared before returning, so a second call gets
    // null and the same message is not handled twice.
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token. The
    // permission is left as it was.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  deliver(message: PushMessage): void {
    // Reaches only listeners registered by now; nothing is queued for later ones.
    for (const listener of this.messageListeners) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

export const MessagingKey = serviceKey<Messaging>('messaging');

export function messaging(): Messaging {
  return find(MessagingKey);
}
