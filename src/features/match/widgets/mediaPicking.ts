import { tr } from '#/i18n/i18n';
import { mediaPicker, type MediaKind, type MediaSource } from '#/platform/mediaPicker';
import { showErrorDialog } from '#/ui/dialogs/dialogs';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { imageEditorPage, videoEditorPage } from '#/ui/navigation/pages';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { hideLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { uploadContentProblem, uploadFileProblem } from '#/data/api/uploadChecks';

/**
 * `pickMatchPhoto` / `pickMatchVideo`: a file from the camera or the files, then its upload page;
 * the media are reloaded when that page closes with true. A cancelled pick changes nothing; a file
 * that cannot be sent is refused with its reason before any editor opens.
 */
export async function pickMatchMedia(owner: MountedOwner, kind: MediaKind, source: MediaSource, matchId: string, reload: () => Promise<void>): Promise<void> {
  const file = await mediaPicker().pick(kind, source);
  hideLoadingOverlay();
  if (!file) return;
  // The size is measured on what goes up: the edited photo, the kept part of the video.
  const problem = uploadFileProblem(file, kind, false) ?? (await uploadContentProblem(file, kind));
  if (problem) {
    void showErrorDialog(owner, tr(problem));
    return;
  }
  const done = await navigateToRoute<boolean>(kind === 'image' ? imageEditorPage(file, matchId) : videoEditorPage(file, matchId));
  if (done === true) await reload();
}
