import { InterstitialHost } from '#/ui/ads/InterstitialHost';
import { ConsentHost } from '#/ui/consent/ConsentHost';
import { InAppNotificationStrip } from '#/ui/push/InAppNotificationStrip';

/** What the deferred services draw over the pages: the browser's notifications, interstitials and consent form. */
export function ShellOverlays() {
  return (
    <>
      <InAppNotificationStrip />
      <InterstitialHost />
      <ConsentHost />
    </>
  );
}
