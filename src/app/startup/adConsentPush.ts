import { BottomAdBanner } from '#/app/shell/BottomAdBanner';
import { BottomBannerViewKey } from '#/app/shell/bottomBannerSlot';
import { readConsentValue } from '#/features/account/startTasks';
import { put } from '#/platform/container';
import { CapacitorNotifications, InAppNotifications, LocalNotificationsKey } from '#/platform/localNotifications';
import { platform } from '#/platform/platform';
import { CapacitorMessaging, WebMessaging, webPushChannelAddress } from '#/platform/pushMessaging';
import { BrowserSystemSettings, NativeSystemSettings, SystemSettingsKey } from '#/platform/systemSettings';
import { AdSdkKey } from '#/services/ads';
import { ConsentManagerKey } from '#/services/consent';
import { MessagingKey } from '#/services/messaging';
import { siteRoot } from '#/services/siteRoot';
import { adServerAddress, WebAdLayer } from '#/services/webAdLayer';
import { WebConsentManager } from '#/services/webConsent';

/**
 * The ad layer, the consent form and push: our own browser forms, and on the device the push and
 * local-notification plugins and the settings opener. The ad and consent SDKs have no device
 * form in this build, so the device uses our own layer and form too.
 */
export function registerAdConsentPushServices(native: boolean): void {
  const preferences = platform().preferences;
  put(AdSdkKey, new WebAdLayer(adServerAddress(siteRoot()), () => readConsentValue('IABTCF_TCString')));
  put(ConsentManagerKey, new WebConsentManager(preferences));
  if (native) {
    put(MessagingKey, new CapacitorMessaging());
    put(LocalNotificationsKey, new CapacitorNotifications());
    put(SystemSettingsKey, new NativeSystemSettings());
  } else {
    put(MessagingKey, new WebMessaging(preferences, webPushChannelAddress(siteRoot())));
    put(LocalNotificationsKey, new InAppNotifications());
    put(SystemSettingsKey, new BrowserSystemSettings());
  }
  put(BottomBannerViewKey, BottomAdBanner);
}
