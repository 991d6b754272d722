/*
 * Puts a local form of each service that start-up itself uses into the container, one key at a
 * time, around the device the caller hands in. A later put under the same key takes the place of
 * the one made here, so this has to run before the device and cloud forms are registered.
 */
import { appOverlayHolds, noOverlay, OverlayHolds } from '#/data/api/overlayHolds';
import { put } from '#/platform/container';
import { FileStoreKey, MemoryFileStore } from '#/platform/fileStore';
import { PlatformKey, type Platform } from '#/platform/platform';
import { BrowserStatusBar, StatusBarKey } from '#/platform/statusBar';
import { AnalyticsKey, LocalAnalytics } from '#/services/analytics';
import { ConnectionTypesKey, platformConnectionTypes } from '#/services/connectivity';
import { CrashReporterKey, LocalCrashReporter } from '#/services/crashReporter';
import { InAppMessagingKey, LocalInAppMessaging } from '#/services/inAppMessaging';
import { LocalLocationDataSdks, LocationDataSdksKey } from '#/services/locationData';
import { LocalRemoteConfig, RemoteConfigKey } from '#/services/remoteConfig';

// Kept to leaf modules on purpose, like the local ports: see localServices.ts.

/** The local form of the services start-up itself uses, on the given device. */
export function registerLocalCoreServices(device: Platform): void {
  put(PlatformKey, device);
  // This and the local services below are built anew on each call, so files or crash records kept
  // by an earlier registration do not reach the next one.
  put(FileStoreKey, new MemoryFileStore());
  put(StatusBarKey, new BrowserStatusBar());
  put(RemoteConfigKey, new LocalRemoteConfig());
  put(CrashReporterKey, new LocalCrashReporter());
  put(AnalyticsKey, new LocalAnalytics());
  put(InAppMessagingKey, new LocalInAppMessaging());
  put(LocationDataSdksKey, new LocalLocationDataSdks());
  put(ConnectionTypesKey, platformConnectionTypes());
  put(OverlayHolds, appOverlayHolds(noOverlay));
}
