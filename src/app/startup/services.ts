import { Capacitor } from '@capacitor/core';
import { buildNumber, userAgentLabel } from '#/app/startup/clientIdentity';
import { ApiClient, setApiClient } from '#/data/api/apiClient';
import { createHttpTransport } from '#/data/api/nativeTransport';
import { setLoadingOverlayPort } from '#/data/api/overlayHolds';
import { appRemoteValues } from '#/data/api/remoteSettings';
import { seasonOverride } from '#/data/cache/localStore';
import { currentUserId, readStoredToken } from '#/data/cache/storedValues';
import { CapacitorShareSheet, installShareSheet } from '#/platform/shareSheet';
import { CapacitorUrlLauncher, installUrlLauncher } from '#/platform/urlLauncher';
import { siteRoot } from '#/services/siteRoot';
import { testingSwitches } from '#/services/testingSwitches';
import { loadingOverlayState } from '#/ui/states/loadingOverlayState';
import { configurePictureAddresses } from '#/data/records/pictureAddresses';

/**
 * Binds the request road and the picture addresses to the live app-wide values, and on the device
 * its own HTTP stack, launcher and share sheet.
 */
export function installAppServices(native: boolean = Capacitor.isNativePlatform()): void {
  if (native) {
    installUrlLauncher(new CapacitorUrlLauncher());
    installShareSheet(new CapacitorShareSheet());
  }
  setApiClient(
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
  setLoadingOverlayPort({ show: () => loadingOverlayState.show(), hide: () => loadingOverlayState.hide() });
  configurePictureAddresses(
    {
      imagesBaseAddress: () => appRemoteValues().imagesBaseAddress,
      roundImagesBaseAddress: () => appRemoteValues().roundImagesBaseAddress,
    },
    siteRoot,
  );
}
