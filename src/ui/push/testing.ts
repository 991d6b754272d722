import { TimerClock } from '#/platform/clock';
import type { LocalNotifications } from '#/platform/localNotifications';
import type { Messaging } from '#/platform/pushMessaging';
import type { PushDeps } from '#/ui/push/pushNotificationManager';

// The push manager's surroundings for its tests: the stored token in memory, and every post,
// read mark, page, link and tracked event written down.

export interface PushDepsOptions {
  /** The token stored by an earlier run. */
  readonly stored?: string | null;
  /** The registration script's answer; null as a failed post. */
  readonly answer?: string | null;
}

export function recordingPushDeps(messaging: Messaging, notifications: LocalNotifications, options: PushDepsOptions = {}) {
  const store = { token: options.stored ?? null };
  const posted: { script: string; body: Readonly<Record<string, string | null>> }[] = [];
  const navigated: unknown[] = [];
  const links: string[] = [];
  const read: string[] = [];
  const tracked: [string, string, boolean][] = [];
  const deps: PushDeps = {
    messaging: () => messaging,
    notifications: () => notifications,
    readToken: () => Promise.resolve(store.token),
    writeToken: (token) => {
      store.token = token;
      return Promise.resolve();
    },
    post: (script, body) => {
      posted.push({ script, body });
      return Promise.resolve(options.answer === undefined ? '{"result":true}' : options.answer);
    },
    markRead: (id) => {
      read.push(id);
      return Promise.resolve();
    },
    clientInfo: () => Promise.resolve({ appVersion: '5.0.0', osVersion: '14', deviceId: 'dev-1' }),
    navigate: (page) => navigated.push(page),
    openDeepLink: (link) => links.push(link),
    track: (...args) => tracked.push(args),
    clock: new TimerClock(),
    random: () => 0.4242,
  };
  return { deps, store, posted, navigated, links, read, tracked };
}
