import { openCacheBox, readLocalExpiry, readLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, isUserLoggedIn, readBoolPreference } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { readChosenRegion } from '#/data/repositories/categoriesRepository';
import {
  defaultPermissionStatusReader,
  PermissionKind,
  type PermissionStatusReader,
} from '#/features/account/permissionStatus';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { logAnalyticsEvent } from '#/services/analyticsEvents';

// The start tasks the setup page runs besides the restore: the clean-up of expired answers and the
// analytics user properties.

/** One analytics user property "service" with the status service + "_" + status. */
export function trackServiceStatus(service: string, status: string): void {
  debugLog(`trackServiceStatus ${service}`);
  logAnalyticsEvent('service', { status: `${service}_${status}` });
}

function trackRegion(id: string): void {
  debugLog(`trackRegion ${id}`);
  logAnalyticsEvent('region', { id });
}

/** The one developer account's user id, a build setting; none when it is not set. */
export function configuredDeveloperId(): number | null {
  const configured: unknown = import.meta.env.VITE_DEVELOPER_ACCOUNT_ID;
  return typeof configured === 'string' && /^\d+$/.test(configured) ? Number(configured) : null;
}

/** The developer account: an administrator whose id is the configured one. */
export function isDeveloperAccount(user: User | null, developerId: number | null = configuredDeveloperId()): boolean {
  return user !== null && user.admin === true && developerId !== null && user.userId === developerId;
}

/** A value the consent platform keeps in the app's default preferences file, or null. */
export async function readConsentValue(key: string): Promise<string | null> {
  try {
    return await platform().preferences.get(key);
  } catch {
    return null;
  }
}

/**
 * Deletes every cached answer whose expiry has passed; an answer without an expiry counts as
 * expired. A failure on one entry leaves it and goes on with the next.
 */
export async function cleanExpiredCache(): Promise<void> {
  const box = openCacheBox();
  const now = Math.floor(platform().clock.now());
  for (const key of box.keys().filter((name) => !name.includes('exp'))) {
    try {
      const expiry = (await readLocalExpiry(`exp${key}`, true, 0)) ?? 0;
      if (now > expiry) {
        await box.delete(key);
        await box.delete(`exp${key}`);
      }
    } catch (error) {
      debugLog(`cache clean ${key}: ${String(error)}`);
    }
  }
}

/** "loc:L|not:N|all:A" from the stored consent, or "empty" when the platform has stored none. */
export async function consentSummary(read: (key: string) => Promise<string | null> = readConsentValue): Promise<string> {
  const consentString = await read('IABTCF_TCString');
  if (!consentString) return 'empty';
  const flag = (on: boolean) => (on ? '1' : '0');
  const location = (await read('IABTCF_SpecialFeaturesOptIns'))?.startsWith('1') ?? false;
  const custom = (await read('IABTCF_PublisherCustomPurposesConsents'))?.startsWith('1') ?? false;
  const all = (await read('IABTCF_PurposeConsents'))?.startsWith('11111111111') ?? false;
  return `loc:${flag(location)}|not:${flag(custom)}|all:${flag(all)}`;
}

export interface UserPropertiesDeps {
  readonly permissions: PermissionStatusReader;
  readConsentValue(key: string): Promise<string | null>;
}

const defaultUserPropertiesDeps: UserPropertiesDeps = {
  permissions: defaultPermissionStatusReader,
  readConsentValue,
};

/** The analytics user properties of a launch, in their fixed order. */
export async function trackUserProperties(deps: UserPropertiesDeps = defaultUserPropertiesDeps): Promise<void> {
  const theme = await readLocalValue(DataKey.theme);
  trackServiceStatus('theme', theme === 'ThemeMode.system' ? 'system' : theme === 'ThemeMode.light' ? 'light' : 'dark');
  trackServiceStatus('logged', isUserLoggedIn() ? 'yes' : 'no');
  const vertical = await readBoolPreference(BoolKey.resultsVerticalMode, false);
  trackServiceStatus('results', vertical ? 'vertical' : 'horizontal');
  for (const kind of [PermissionKind.locationInUse, PermissionKind.location, PermissionKind.locationAlways, PermissionKind.notification]) {
    trackServiceStatus(kind, await deps.permissions.check(kind));
  }
  trackServiceStatus('cmp_next14', await consentSummary(deps.readConsentValue));
  const region = await readChosenRegion();
  if (region !== null) trackRegion(region.regionId);
}
