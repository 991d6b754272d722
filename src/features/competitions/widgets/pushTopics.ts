import { sendPushRegistration as sendRegistration, storedPushToken } from '#/data/api/pushRegistration';
import { reportError } from '#/data/cache/localStore';
import type { NotificationType } from '#/data/cache/storedValues';
import { messaging } from '#/services/messaging';
import { findOrNull, serviceKey } from '#/platform/container';

// The push topics of championships and teams. The app's push service owns them; until it puts
// its own in the container, this stand-in follows the same road: no stored push token means no topic change, else
// the messaging topic and the server's registration, whose "result" tells whether it took.

export interface PushTopics {
  subscribe(kind: NotificationType, id: string | number): Promise<boolean>;
  unsubscribe(kind: NotificationType, id: string | number): Promise<boolean>;
}

function topicType(kind: NotificationType): 'round' | 'team' {
  return kind === 'rounds' ? 'round' : 'team';
}

const standIn: PushTopics = {
  async subscribe(kind, id) {
    const token = await storedPushToken();
    if (!token) return false;
    const type = topicType(kind);
    messaging()
      .subscribeToTopic(`${type}_${id}`)
      .catch((error: unknown) => reportError(error));
    return sendRegistration('registration', token, type, String(id));
  },
  async unsubscribe(kind, id) {
    const token = await storedPushToken();
    if (!token) return false;
    const type = topicType(kind);
    try {
      await messaging().unsubscribeFromTopic(`${type}_${id}`);
    } catch (error) {
      reportError(error);
    }
    return sendRegistration('unregistration', token, type, String(id));
  },
};

/** Start-up puts the push service's topics under this key; until then the stand-in answers. */
export const PushTopicsKey = serviceKey<PushTopics>('pushTopics');

export function pushTopics(): PushTopics {
  return findOrNull(PushTopicsKey) ?? standIn;
}
