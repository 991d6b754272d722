import type { NotificationType } from '#/data/cache/storedValues';
import { findOrNull, serviceKey } from '#/platform/container';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';

// The push topics of championships and teams, as the bells of this feature switch them.

export interface PushTopics {
  subscribe(kind: NotificationType, id: string | number): Promise<boolean>;
  unsubscribe(kind: NotificationType, id: string | number): Promise<boolean>;
}

const managerTopics: PushTopics = {
  subscribe: (kind, id) => pushNotificationManager().subscribePushTopic(kind, id),
  unsubscribe: (kind, id) => pushNotificationManager().unregisterPushTopic(kind, id),
};

/** A test may put other topics under this key; else the push service's answer. */
const PushTopicsKey = serviceKey<PushTopics>('pushTopics');

export function pushTopics(): PushTopics {
  return findOrNull(PushTopicsKey) ?? managerTopics;
}
