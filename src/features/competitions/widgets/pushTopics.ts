import { apiClient, RequestMethod } from '#/data/api/apiClient';
import { readLocalValue, reportError } from '#/data/cache/localStore';
import { DataKey, type NotificationType } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { sendFlaggedApiRequest } from '#/data/api/signedRequests';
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

async function storedToken(): Promise<string | null> {
  try {
    const token = await readLocalValue(DataKey.fcmToken);
    return token ? token : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

async function optional<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

async function sendRegistration(action: string, token: string, type: string, itemId: string): Promise<boolean> {
  const p = platform();
  const [info, version, deviceId] = await Promise.all([
    optional(() => p.device.info()),
    optional(() => p.packageInfo.read()),
    optional(() => readLocalValue(DataKey.deviceId)),
  ]);
  try {
    const text = await sendFlaggedApiRequest(apiClient(), 'PushRegistrationFCM.php', {
      method: RequestMethod.POST,
      omitSeason: true,
      timeoutSeconds: 60,
      body: {
        fcm_token: token,
        old_fcm_token: null,
        action,
        app_version: version?.appVersion ?? null,
        item_id: itemId,
        os_version: info?.osRelease ?? null,
        type,
        device_id: deviceId,
      },
    });
    const answer: unknown = JSON.parse(text ?? '{}');
    return typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === true;
  } catch (error) {
    debugLog(`push registration failed: ${String(error)}`);
    return false;
  }
}

const standIn: PushTopics = {
  async subscribe(kind, id) {
    const token = await storedToken();
    if (!token) return false;
    const type = topicType(kind);
    messaging()
      .subscribeToTopic(`${type}_${id}`)
      .catch((error: unknown) => reportError(error));
    return sendRegistration('registration', token, type, String(id));
  },
  async unsubscribe(kind, id) {
    const token = await storedToken();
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
