import type { ReactNode } from 'react';
import { formatPersonName } from '#/data/records/personName';
import { buildImageUrl, ImageSize, type HasPictures } from '#/data/records/pictureAddresses';
import type { Player } from '#/data/records/player';
import { refereePictures, type Referee } from '#/data/records/referee';
import { coachPictures, staffPictures, type Coach, type Staff } from '#/data/records/staff';
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { imagePage, type AnyPageObject } from '#/ui/navigation/pages';
import { playerPicture } from '#/ui/people/PersonRows';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import styles from '#/ui/pictures/PictureTiles.module.css';

export type PictureTilePerson = Player | Coach | Staff | Referee;

/** Pixels the picture page keeps free under the picture it opens from a tile. */
export const TILE_SIZE_REDUCTION = 40;

/** The picture slots of a person, by kind. */
function personPictures(person: PictureTilePerson): HasPictures {
  if ('playerId' in person) return playerPicture(person);
  if ('coachId' in person) return coachPictures(person);
  if ('staffFigureId' in person) return staffPictures(person);
  return refereePictures(person);
}

interface TileSubject {
  readonly pictures: HasPictures;
  readonly title: string;
  /** Behind the picture page: the team colours, or none. */
  readonly background: string | null;
}

/** The picture page a tile opens, or null when there is no picture to open. */
export function pictureTilePage(subject: TileSubject, tappable = true): AnyPageObject | null {
  const version = subject.pictures.pictures[0]?.version ?? 0;
  if (!tappable || version === null || !(version > 0)) return null;
  return imagePage({
    title: subject.title,
    address: buildImageUrl(subject.pictures, ImageSize.original) ?? '',
    background: subject.background,
    sizeReduction: TILE_SIZE_REDUCTION,
  });
}

/** A person as a tile subject: the referee's picture page has no team colours behind it. */
export function personTileSubject(person: PictureTilePerson): TileSubject {
  return {
    pictures: personPictures(person),
    title: formatPersonName(person),
    background: 'sectionName' in person ? null : teamColorGradient({ colors: person.colors }),
  };
}

function Tile({ page, label, size, children }: { readonly page: AnyPageObject | null; readonly label: string; readonly size: number; readonly children: ReactNode }) {
  if (!page) return <span className={styles.tile} style={{ width: size, height: size }}>{children}</span>;
  return (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} style={{ width: size, height: size }} aria-label={label} onClick={() => void navigateToRoute(page)}>
      {children}
    </button>
  );
}

/**
 * A person's picture in a square; a tap opens it whole on the picture page. A coach or staff tile
 * opens only when `tappable` is set.
 */
export function PersonPictureTile({ person, size, tappable = true }: { readonly person: PictureTilePerson; readonly size: number; readonly tappable?: boolean }) {
  const subject = personTileSubject(person);
  const isCoachOrStaff = 'coachId' in person || 'staffFigureId' in person;
  const page = pictureTilePage(subject, !isCoachOrStaff || tappable);
  return (
    <Tile page={page} size={size} label={tr('Foto di {{name}}', { name: subject.title })}>
      <PersonPicture
        address={isCoachOrStaff && !tappable ? undefined : buildImageUrl(subject.pictures, ImageSize.big)}
        boxSize={size}
        pictureSize={size}
        whiteBacking
        certifiedBadge={person.isVerified === true}
        alt=""
      />
    </Tile>
  );
}

export interface PictureTileTeam {
  readonly name: string | null;
  readonly colors: string | null;
  readonly pictures: HasPictures;
}

/** A team's badge in a square; a tap opens it whole over the team's colours. */
export function TeamPictureTile({ team, size }: { readonly team: PictureTileTeam; readonly size: number }) {
  const title = team.name ?? '';
  const page = pictureTilePage({ pictures: team.pictures, title, background: teamColorGradient(team) });
  return (
    <Tile page={page} size={size} label={tr('Logo di {{name}}', { name: title })}>
      <TeamLogoPicture address={buildImageUrl(team.pictures, ImageSize.big)} boxSize={size} pictureSize={size} alt="" />
    </Tile>
  );
}
