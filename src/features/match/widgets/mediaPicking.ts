import { mediaPicker, type MediaKind, type MediaSource } from '#/platform/mediaPicker';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { imageEditorPage, videoEditorPage } from '#/ui/navigation/pages';
import { hideLoadingOverlay } from '#/ui/states/loadingOverlayState';

/**
 * `pickMatchPhoto` / `pickMatchVideo`: a file from the camera or the files, then its upload page;
 * the media are reloaded when that page closes with true. A cancelled pick changes nothing.
 */
export async function pickMatchMedia(kind: MediaKind, source: MediaSource, matchId: string, reload: () => Promise<void>): Promise<void> {
  const file = await mediaPicker().pick(kind, source);
  hideLoadingOverlay();
  if (!file) return;
  const done = await navigateToRoute<boolean>(kind === 'image' ? imageEditorPage(file, matchId) : videoEditorPage(file, matchId));
  if (done === true) await reload();
}
