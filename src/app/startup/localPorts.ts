import { put } from '#/platform/container';
import { AbsentLegacyDatabase, LegacyDatabaseKey } from '#/platform/legacyDatabase';
import { InAppNotifications, LocalNotificationsKey } from '#/platform/localNotifications';
import { BrowserLocation, LocationKey } from '#/platform/location';
import { LeafletMapView, MapViewKey } from '#/platform/mapView';
import { BrowserShareSheet, ShareSheetKey } from '#/platform/shareSheet';
import { BrowserSystemSettings, SystemSettingsKey } from '#/platform/systemSettings';
import { BrowserUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { FrameWebViewHost, WebViewHostKey } from '#/platform/webViewHost';
import { AdSdkKey, LocalAdSdk } from '#/services/ads';
import { ConsentManagerKey, LocalConsentManager } from '#/services/consent';
import { LocalMessaging, MessagingKey } from '#/services/messaging';
import { siteRoot } from '#/services/siteRoot';

// Kept to leaf modules on purpose, like the local core services: see localServices.ts.

/** The local form of the ports the first screen does not use: sharing, links, location, maps, web views, push, ads, consent. */
export function registerLocalPorts(): void {
  put(ShareSheetKey, new BrowserShareSheet());
  put(UrlLauncherKey, new BrowserUrlLauncher());
  put(LocationKey, new BrowserLocation());
  put(MapViewKey, new LeafletMapView());
  // A frame carries the sign-in to the site by the site's own session cookie.
  put(WebViewHostKey, new FrameWebViewHost(() => `${siteRoot()}web-session`));
  put(LegacyDatabaseKey, new AbsentLegacyDatabase());
  put(MessagingKey, new LocalMessaging());
  put(LocalNotificationsKey, new InAppNotifications());
  put(SystemSettingsKey, new BrowserSystemSettings());
  put(ConsentManagerKey, new LocalConsentManager());
  put(AdSdkKey, new LocalAdSdk());
}
