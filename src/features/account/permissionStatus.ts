import { location, type LocationPermission } from '#/platform/location';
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

export function locationStatusName(permission: LocationPermission): PermissionStatusName {
  if (permission === 'granted') return 'granted';
  return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
}

/** Notifications as the push service reports them, location as the location port does (only while in use is ever asked). */
export const defaultPermissionStatusReader: PermissionStatusReader = {
  async check(kind) {
    try {
      if (kind === PermissionKind.notification) return pushStatusNames[await messaging().permissionStatus()];
      if (kind === PermissionKind.locationAlways) return 'denied';
      return locationStatusName(await location().checkPermission());
    } catch {
      return 'denied';
    }
  },
};
