import { BottomAdBanner } from '#/app/shell/BottomAdBanner';
import { BottomBannerViewKey } from '#/app/shell/bottomBannerSlot';
import { readConsentValue } from '#/features/account/startTasks';
import { put } from '#/platform/container';
import { CapacitorNotifications, InAppNotifications, LocalNotificationsKey } from '#/platform/localNotifications';
import { platform } from '#/platform/platform';
import { WebMessaging, webPushChannelAddress } from '#/platform/pushMessaging';
import { BrowserSystemSettings, NativeSystemSettings, SystemSettingsKey } from '#/platform/systemSettings';
import { AdSdkKey } from '#/services/ads';
import { ConsentManagerKey } from '#/services/consent';
import { MessagingKey } from '#/services/messaging';
import { siteRoot } from '#/services/siteRoot';
import { adServerAddress, WebAdLayer } from '#/services/webAdLayer';
import { WebConsentManager } from '#/services/webConsent';

/**
 * The ad layer, the consent form and push: our own browser forms, and on the device the
 * local-notification plugin and the settings opener (the device's push, ads and consent come
 * with the device services, deviceServices.ts).
 */
export function registerAdConsentPushServices(native: boolean): void {
  if (native) {
    put(LocalNotificationsKey, new CapacitorNotifications());
    put(SystemSettingsKey, new NativeSystemSettings());
  } else {
    const preferences = platform().preferences;
    put(AdSdkKey, new WebAdLayer(adServerAddress(siteRoot()), () => readConsentValue('IABTCF_TCString')));
    put(ConsentManagerKey, new WebConsentManager(preferences));
    put(MessagingKey, new WebMessaging(preferences, webPushChannelAddress(siteRoot())));
    put(LocalNotificationsKey, new InAppNotifications());
    put(SystemSettingsKey, new BrowserSystemSettings());
  }
  put(BottomBannerViewKey, BottomAdBanner);
}
