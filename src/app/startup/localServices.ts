import { appOverlayHolds, noOverlay, OverlayHolds } from '#/data/api/overlayHolds';
import { put } from '#/platform/container';
import { FileStoreKey, MemoryFileStore } from '#/platform/fileStore';
import { AbsentLegacyDatabase, LegacyDatabaseKey } from '#/platform/legacyDatabase';
import { InAppNotifications, LocalNotificationsKey } from '#/platform/localNotifications';
import { PlatformKey, type Platform } from '#/platform/platform';
import { BrowserShareSheet, ShareSheetKey } from '#/platform/shareSheet';
import { BrowserStatusBar, StatusBarKey } from '#/platform/statusBar';
import { BrowserSystemSettings, SystemSettingsKey } from '#/platform/systemSettings';
import { BrowserUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { BrowserLocation, LocationKey } from '#/platform/location';
import { LeafletMapView, MapViewKey } from '#/platform/mapView';
import { FrameWebViewHost, WebViewHostKey } from '#/platform/webViewHost';
import { AdSdkKey, LocalAdSdk } from '#/services/ads';
import { AnalyticsKey, LocalAnalytics } from '#/services/analytics';
import { ConnectionTypesKey, platformConnectionTypes } from '#/services/connectivity';
import { ConsentManagerKey, LocalConsentManager } from '#/services/consent';
import { CrashReporterKey, LocalCrashReporter } from '#/services/crashReporter';
import { InAppMessagingKey, LocalInAppMessaging } from '#/services/inAppMessaging';
import { LocalLocationDataSdks, LocationDataSdksKey } from '#/services/locationData';
import { LocalMessaging, MessagingKey } from '#/services/messaging';
import { LocalRemoteConfig, RemoteConfigKey } from '#/services/remoteConfig';

// Kept to leaf modules on purpose: the unit tests' setup puts these before every test (on the
// in-memory platform), so importing a store or a controller here would defeat a test's vi.mock.

/**
 * Puts the local form of every service on the given device: what a browser run uses, and what
 * each unit test starts from. Start-up then puts the device and cloud forms over these.
 */
export function registerLocalServices(device: Platform): void {
  put(PlatformKey, device);
  put(FileStoreKey, new MemoryFileStore());
  put(ShareSheetKey, new BrowserShareSheet());
  put(StatusBarKey, new BrowserStatusBar());
  put(UrlLauncherKey, new BrowserUrlLauncher());
  put(LocationKey, new BrowserLocation());
  put(MapViewKey, new LeafletMapView());
  put(WebViewHostKey, new FrameWebViewHost());
  put(LegacyDatabaseKey, new AbsentLegacyDatabase());
  put(RemoteConfigKey, new LocalRemoteConfig());
  put(CrashReporterKey, new LocalCrashReporter());
  put(MessagingKey, new LocalMessaging());
  put(LocalNotificationsKey, new InAppNotifications());
  put(SystemSettingsKey, new BrowserSystemSettings());
  put(AnalyticsKey, new LocalAnalytics());
  put(ConsentManagerKey, new LocalConsentManager());
  put(InAppMessagingKey, new LocalInAppMessaging());
  put(AdSdkKey, new LocalAdSdk());
  put(LocationDataSdksKey, new LocalLocationDataSdks());
  put(ConnectionTypesKey, platformConnectionTypes());
  put(OverlayHolds, appOverlayHolds(noOverlay));
}
