import { AdMob } from '@capacitor-community/admob';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { put } from '#/platform/container';
import { FirebaseMessagingAdapter } from '#/platform/firebaseMessaging';
import { debugLog } from '#/platform/log';
import { socialLoginBridges, type SocialClientIds } from '#/platform/socialLoginBridges';
import { DeviceSocialSignIn, SocialSignIn } from '#/platform/socialSignIn';
import { AdMobAdSdk, admobTestIds, type AdMobUnitIds } from '#/services/admobAds';
import { AdMobConsentManager } from '#/services/admobConsent';
import { AdSdkKey } from '#/services/ads';
import { AnalyticsKey } from '#/services/analytics';
import { ConsentManagerKey } from '#/services/consent';
import { CrashReporterKey } from '#/services/crashReporter';
import { FirebaseAnalyticsAdapter } from '#/services/firebaseAnalytics';
import { FirebaseCrashReporter } from '#/services/firebaseCrashReporter';
import { FirebaseRemoteConfigAdapter } from '#/services/firebaseRemoteConfig';
import { LocalMessaging, MessagingKey } from '#/services/messaging';
import { RemoteConfigKey } from '#/services/remoteConfig';

// The device forms of the cloud backend, push, sign-in, ads and consent, on their Capacitor
// plugins. Loaded only by the device start, so that the browser build never fetches a plugin.

const env = import.meta.env;
const setting = (value: string | undefined): string => (value ?? '').trim();

/** Remote keys the app reads without a default of its own. */
const remoteKeysWithoutDefault = ['unlock_adv', 'map_tiles_url', 'rate_app'] as const;

export function socialClientIds(): SocialClientIds {
  return {
    googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID),
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID),
    facebookClientToken: setting(env.VITE_FACEBOOK_CLIENT_TOKEN),
  };
}

/** The unit ids of the build, else the ad network's test units: a build without them never shows real ads. */
export function admobUnitIds(): AdMobUnitIds {
  return {
    banner: setting(env.VITE_ADMOB_BANNER_ID) || admobTestIds.banner,
    interstitial: setting(env.VITE_ADMOB_INTERSTITIAL_ID) || admobTestIds.interstitial,
  };
}

const noBackendLine = 'cloud backend: this build has no google-services.json';

/**
 * The cloud backend's analytics, crash reports and remote configuration, when the build carries
 * the backend's configuration file; without it the local forms stay.
 */
export function registerDeviceCloudServices(backendConfigured: boolean = __CLOUD_BACKEND_CONFIGURED__): void {
  if (!backendConfigured) {
    debugLog(`${noBackendLine}: analytics, crash reports and remote configuration stay local`);
    return;
  }
  put(AnalyticsKey, new FirebaseAnalyticsAdapter(FirebaseAnalytics));
  put(CrashReporterKey, new FirebaseCrashReporter(FirebaseCrashlytics));
  put(RemoteConfigKey, new FirebaseRemoteConfigAdapter(FirebaseRemoteConfig, remoteKeysWithoutDefault));
}

/** Push, sign-in, ads and consent on the device; put over the deferred services' browser forms. */
export function registerDevicePorts(backendConfigured: boolean = __CLOUD_BACKEND_CONFIGURED__): void {
  if (backendConfigured) {
    put(MessagingKey, new FirebaseMessagingAdapter(FirebaseMessaging));
  } else {
    debugLog(`${noBackendLine}: push messaging stays local (no token)`);
    put(MessagingKey, new LocalMessaging());
  }
  put(SocialSignIn, new DeviceSocialSignIn(socialLoginBridges(SocialLogin, socialClientIds())));
  put(AdSdkKey, new AdMobAdSdk(AdMob, admobUnitIds()));
  put(ConsentManagerKey, new AdMobConsentManager(AdMob));
}
