import { Capacitor } from '@capacitor/core';
import { championshipNewsView, matchRankingView, personCompetitionsStrip, personTeamMatchesView, teamNewsView } from '#/app/navigation/pageViews';
import { registerLocalServices } from '#/app/startup/localServices';
import { registerAdConsentPushServices } from '#/app/startup/adConsentPush';
import { LatestChangelogKey } from '#/app/startup/SetupPage';
import { latestChangelogText } from '#/features/account/models/aboutChangelog';
import { buildNumber, userAgentLabel } from '#/app/startup/clientIdentity';
import { ApiClient } from '#/data/api/apiClient';
import { createHttpTransport } from '#/data/api/nativeTransport';
import { appOverlayHolds, OverlayHolds } from '#/data/api/overlayHolds';
import { appRemoteValues } from '#/data/api/remoteSettings';
import { seasonOverride } from '#/data/cache/localStore';
import { currentUserId, readStoredToken } from '#/data/cache/storedValues';
import { PictureAddressesKey } from '#/data/records/pictureAddresses';
import { ChampionshipNewsViewKey, TeamNewsViewKey } from '#/features/competitions/screens/newsSlots';
import { MatchNewsViewKey, MatchRankingViewKey } from '#/features/match/screens/matchTabSlots';
import { PersonCompetitionsStripKey, PersonTeamMatchesViewKey } from '#/features/people/screens/personSlots';
import { put } from '#/platform/container';
import type { Platform } from '#/platform/platform';
import { InAppBrowserWebViewHost } from '#/platform/inAppBrowserWebViewHost';
import { LegacyDatabaseKey, SqliteLegacyDatabase } from '#/platform/legacyDatabase';
import { CapacitorShareSheet, ShareSheetKey } from '#/platform/shareSheet';
import { CapacitorUrlLauncher, UrlLauncherKey } from '#/platform/urlLauncher';
import { DeviceLocation, LocationKey } from '#/platform/location';
import { AppRatingPromptKey } from '#/app/navigation/shellActions';
import { RatingPrompt, defaultRatingPromptDeps } from '#/features/account/ratingPrompt';
import { BrowserInAppReview, DeviceInAppReview } from '#/platform/inAppReview';
import { BrowserSocialSignIn, DeviceSocialSignIn, SocialSignIn } from '#/platform/socialSignIn';
import { WebViewHostKey } from '#/platform/webViewHost';
import { siteRoot } from '#/services/siteRoot';
import { testingSwitches } from '#/services/testingSwitches';
import { loadingOverlayState } from '#/ui/states/loadingOverlayState';

/**
 * Builds every service once and puts it in the container: the local forms on the given device,
 * then on the device its own HTTP stack, launcher, share sheet, web view and old-database reader, and the request road and
 * picture addresses bound to the live app-wide values. Nothing is opened or fetched here.
 */
export function registerAppServices(device: Platform, native: boolean = Capacitor.isNativePlatform()): void {
  registerLocalServices(device);
  if (native) {
    put(UrlLauncherKey, new CapacitorUrlLauncher());
    put(LocationKey, new DeviceLocation());
    put(ShareSheetKey, new CapacitorShareSheet());
    put(WebViewHostKey, new InAppBrowserWebViewHost(siteRoot));
    put(LegacyDatabaseKey, new SqliteLegacyDatabase());
  }
  const review = native
    ? new DeviceInAppReview()
    : new BrowserInAppReview(() => import('#/features/account/widgets/reviewStandIn').then((module) => module.showReviewStandIn()));
  const rating = new RatingPrompt(defaultRatingPromptDeps(device.clock, review));
  put(AppRatingPromptKey, () => rating.maybeAsk());
  // On the device the sign-in plugins plug in here once configured; until then both are unavailable.
  put(
    SocialSignIn,
    native ? new DeviceSocialSignIn() : new BrowserSocialSignIn((provider) => `${siteRoot()}test-provider/${provider}`),
  );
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
  put(OverlayHolds, appOverlayHolds({ show: () => loadingOverlayState.show(), hide: () => loadingOverlayState.hide() }));
  put(PictureAddressesKey, {
    bases: {
      imagesBaseAddress: () => appRemoteValues().imagesBaseAddress,
      roundImagesBaseAddress: () => appRemoteValues().roundImagesBaseAddress,
    },
    siteRoot,
  });
  put(PersonTeamMatchesViewKey, personTeamMatchesView);
  put(ChampionshipNewsViewKey, championshipNewsView);
  put(TeamNewsViewKey, teamNewsView);
  put(MatchRankingViewKey, matchRankingView);
  // The match's news are its group's.
  put(MatchNewsViewKey, championshipNewsView);
  registerAdConsentPushServices(native);
  put(PersonCompetitionsStripKey, personCompetitionsStrip);
  // The setup's notice after an update shows the newest release notes of the about page.
  put(LatestChangelogKey, latestChangelogText);
}
