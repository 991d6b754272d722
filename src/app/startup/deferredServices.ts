import { registerAdConsentPushServices } from '#/app/startup/adConsentPush';
import { buildNumber, userAgentLabel } from '#/app/startup/clientIdentity';
import { registerLocalPorts } from '#/app/startup/localPorts';
import { LatestChangelogKey } from '#/app/startup/latestChangelog';
import { AppRatingPromptKey } from '#/app/navigation/shellActions';
import { ShellOverlays } from '#/app/shell/ShellOverlays';
import { latestChangelogText } from '#/features/account/models/aboutChangelog';
import { RatingPrompt, defaultRatingPromptDeps } from '#/features/account/ratingPrompt';
import { ApiClient } from '#/data/api/apiClient';
import { createHttpTransport } from '#/data/api/nativeTransport';
import { appRemoteValues } from '#/data/api/remoteSettings';
import { seasonOverride } from '#/data/cache/localStore';
import { currentUserId, readStoredToken } from '#/data/cache/storedValues';
import { PictureAddressesKey } from '#/data/records/pictureAddresses';
import { put } from '#/platform/container';
import { BrowserInAppReview, DeviceInAppReview } from '#/platform/inAppReview';
import { InAppBrowserWebViewHost } from '#/platform/inAppBrowserWebViewHost';
import { LegacyDatabaseKey, SqliteLegacyDatabase } from '#/platform/legacyDatabase';
import { CapacitorMediaPicker, MediaPickerKey } from '#/platform/mediaPicker';
import { DeviceLocation, LocationKey } from '#/platform/location';
import { platform } from '#/platform/platform';
import { CapacitorShareSheet, ShareSheetKey } from '#/platform/shareSheet';
import { BrowserSocialSignIn, SocialSignIn } from '#/platform/socialSignIn';
import { CapacitorUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { WebViewHostKey } from '#/platform/webViewHost';
import { siteRoot } from '#/services/siteRoot';
import { testingSwitches } from '#/services/testingSwitches';
import type { ComponentType } from 'react';

/**
 * The services the first screen does not use, over their local forms: the request road and the
 * picture addresses bound to the live app-wide values (on the device through its own HTTP stack); on the device its launcher,
 * location, share sheet, web view and old-database reader; the rating prompt, sign-in, ads,
 * consent and push (whose device forms the device services put over these). Returns the shell's overlays that draw what these services show.
 */
export function registerDeferredServices(native: boolean): ComponentType {
  registerLocalPorts();
  put(
    ApiClient,
    new ApiClient(
      {
        siteRoot,
        apiBaseAddress: () => appRemoteValues().apiBaseAddress,
        restKey: () => appRemoteValues().restKey,
        restVersion: () => appRemoteValues().restVersion,
        userAgentLabel,
        buildNumber,
        currentUserId,
        readStoredToken,
        seasonOverride,
        debugSlowNetwork: () => testingSwitches.debugSlowNetwork,
        debugRandomNetworkErrors: () => testingSwitches.debugRandomNetworkErrors,
      },
      createHttpTransport(native),
    ),
  );
  put(PictureAddressesKey, {
    bases: {
      imagesBaseAddress: () => appRemoteValues().imagesBaseAddress,
      roundImagesBaseAddress: () => appRemoteValues().roundImagesBaseAddress,
    },
    siteRoot,
  });
  if (native) {
    put(UrlLauncherKey, new CapacitorUrlLauncher());
    put(LocationKey, new DeviceLocation());
    put(ShareSheetKey, new CapacitorShareSheet());
    put(WebViewHostKey, new InAppBrowserWebViewHost(siteRoot));
    put(LegacyDatabaseKey, new SqliteLegacyDatabase());
    // In the browser the picker is the file chooser, which needs no registration.
    put(MediaPickerKey, new CapacitorMediaPicker());
  }
  const review = native
    ? new DeviceInAppReview()
    : new BrowserInAppReview(() => import('#/features/account/widgets/reviewStandIn').then((module) => module.showReviewStandIn()));
  const rating = new RatingPrompt(defaultRatingPromptDeps(platform().clock, review));
  put(AppRatingPromptKey, () => rating.maybeAsk());
  // On the device the sign-in plugin comes with the device services (deviceServices.ts).
  if (!native) put(SocialSignIn, new BrowserSocialSignIn((provider) => `${siteRoot()}test-provider/${provider}`));
  registerAdConsentPushServices(native);
  // The setup's notice after an update shows the newest release notes of the about page.
  put(LatestChangelogKey, latestChangelogText);
  return ShellOverlays;
}
