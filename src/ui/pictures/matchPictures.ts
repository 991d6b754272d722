/*
 * Turns a match row into a two-slot picture set and reads one team's logo address from it.
 * teamLogoAddress depends on the slot order that matchPictures sets, so the two must change
 * together.
 */
import { ImageSize, imageUrlSlot0, imageUrlSlot1, ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import type { Result } from '#/data/records/result';

/** Slot 0 the home team's logo, slot 1 the away team's. */
export function matchPictures(row: Pick<Result, 'homeTeamID' | 'awayTeamID' | 'homeLogoVersion' | 'awayLogoVersion'>): HasPictures {
  return {
    pictures: [
      { kind: ImageType.teamLogo, id: row.homeTeamID, version: row.homeLogoVersion },
      { kind: ImageType.teamLogo, id: row.awayTeamID, version: row.awayLogoVersion },
    ],
  };
}

export function teamLogoAddress(match: Result, home: boolean, size: ImageSize = ImageSize.small): string | undefined {
  // Swapping the slots would show each team the other's logo.
  const pictures = matchPictures(match);
  return home ? imageUrlSlot0(pictures, size) : imageUrlSlot1(pictures, size);
}
