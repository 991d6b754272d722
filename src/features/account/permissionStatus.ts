import { messaging, type PushAuthorizationStatus } from '#/services/messaging';

// The permission statuses the start tasks record and the onboarding checks, by the names the
// permission service gives them.

export const PermissionKind = {
  locationInUse: 'location_in_use',
  location: 'location',
  locationAlways: 'location_always',
  notification: 'notification',
} as const;
export type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

export type PermissionStatusName = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionStatusReader {
  /** Checks without asking the user. */
  check(kind: PermissionKind): Promise<PermissionStatusName>;
}

const pushStatusNames: Record<PushAuthorizationStatus, PermissionStatusName> = {
  authorized: 'granted',
  provisional: 'provisional',
  denied: 'denied',
  notDetermined: 'denied',
};

/** Notifications as the push service reports them; no location service is wired, so location reads as denied. */
export const defaultPermissionStatusReader: PermissionStatusReader = {
  async check(kind) {
    if (kind !== PermissionKind.notification) return 'denied';
    try {
      return pushStatusNames[await messaging().permissionStatus()];
    } catch {
      return 'denied';
    }
  },
};
