import { ImageSize, ImageType, pictureAddress } from '#/data/records/pictureAddresses';
import { formatPersonName } from '#/data/records/personName';
import type { Coach } from '#/data/records/staff';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { imagePage } from '#/ui/navigation/pages';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import { teamColorGradient } from '#/ui/pictures/teamColours';

/** Every person picture opens full screen with this inset around it. */
export const personPictureInset = 40;

function coachPictureAddress(coach: Coach, size: ImageSize): string | undefined {
  return pictureAddress({ kind: ImageType.coach, id: coach.coachId, version: coach.logoVersion }, size);
}

/** The picture-viewer route of a coach; none for a coach without a picture version. */
export function coachPictureRoute(coach: Coach) {
  if ((coach.logoVersion ?? 0) <= 0) return null;
  return imagePage({
    title: formatPersonName(coach),
    address: coachPictureAddress(coach, ImageSize.original) ?? '',
    background: teamColorGradient(coach),
    inset: personPictureInset,
  });
}

/** A coach's picture; when tappable it opens full screen on the club's colours. */
export function CoachPicture({ coach, size, tappable }: { readonly coach: Coach; readonly size: number; readonly tappable: boolean }) {
  const picture = (
    <PersonPicture address={coachPictureAddress(coach, ImageSize.big)} boxSize={size} pictureSize={size} certifiedBadge={coach.isVerified === true} alt="" />
  );
  if (!tappable) return picture;
  const route = coachPictureRoute(coach);
  return (
    <button
      type="button"
      style={{ padding: 0, border: 0, background: 'none', cursor: route ? 'pointer' : 'default' }}
      aria-label={formatPersonName(coach)}
      onClick={() => route && void navigateToRoute(route)}
    >
      {picture}
    </button>
  );
}
