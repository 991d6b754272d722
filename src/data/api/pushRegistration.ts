import { apiClient, RequestMethod } from '#/data/api/apiClient';
import { sendFlaggedApiRequest } from '#/data/api/signedRequests';
import { readLocalValue, reportError } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';

// The registration of the push token's choices with the server ("PushRegistrationFCM.php"):
// topics of championships and teams, and the opt-out preferences of the settings.

/** The stored push token; none when missing, empty or unreadable. */
export async function storedPushToken(): Promise<string | null> {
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

/** True only when the server's answer says "result": true. */
export async function sendPushRegistration(action: string, token: string, type: string, itemId: string): Promise<boolean> {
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

/**
 * A notification preference of the settings: `enabled` leaves the opt-out topic and tells the
 * server "unregistration", else joins it with "registration". False without a push token.
 */
export async function updatePushPreference(
  topic: string,
  enabled: boolean,
  topics: { subscribe(topic: string): Promise<void>; unsubscribe(topic: string): Promise<void> },
): Promise<boolean> {
  const token = await storedPushToken();
  if (!token) return false;
  (enabled ? topics.unsubscribe(topic) : topics.subscribe(topic)).catch(reportError);
  return sendPushRegistration(enabled ? 'unregistration' : 'registration', token, 'preference', topic);
}
