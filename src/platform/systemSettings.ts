import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { find, serviceKey } from '#/platform/container';

// Opens the phone's settings page of this app's notifications. A browser has no such page: the
// answer false tells the caller to say how to allow them there.

export interface SystemSettings {
  /** True when the settings page was opened. */
  openNotificationSettings(): Promise<boolean>;
}

export class NativeSystemSettings implements SystemSettings {
  async openNotificationSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
      return status;
    } catch {
      return false;
    }
  }
}

export class BrowserSystemSettings implements SystemSettings {
  openNotificationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const SystemSettingsKey = serviceKey<SystemSettings>('systemSettings');

export function systemSettings(): SystemSettings {
  return find(SystemSettingsKey);
}
