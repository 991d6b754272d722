import { defaultImagesBase, siteRoot as serviceSiteRoot } from '#/services/siteRoot';
import { findOrNull, serviceKey } from '#/platform/container';
// Addresses of the pictures on the service's content host. The server sends only an id and a
// picture version; the folder, the size folder and the file name are derived here, once for the app.

export const ImageType = {
  player: 'player',
  teamLogo: 'teamLogo',
  teamPhoto: 'teamPhoto',
  round: 'round',
  user: 'user',
  referee: 'referee',
  staff: 'staff',
  coach: 'coach',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export const ImageSize = { small: 'small', big: 'big', original: 'original' } as const;
export type ImageSize = (typeof ImageSize)[keyof typeof ImageSize];

/** One picture a record can have. A picture exists only when its version is above 0. */
export interface PictureRef {
  readonly version?: number | null;
  /** Written into the file name in its text form. */
  readonly id: unknown;
  readonly kind?: ImageType | null;
}

/** A record that has pictures lists them in a fixed order; callers name a slot by its index. */
export interface HasPictures {
  readonly pictures: readonly PictureRef[];
}

/** Where the picture bases come from: the remote configuration ("images_url", "images_rounds_url"). */
interface PictureBaseSource {
  imagesBaseAddress(): string;
  roundImagesBaseAddress(): string;
}

interface KindFolders {
  readonly folder: string;
  readonly sizes: Readonly<Record<ImageSize, string>>;
}

const folders: Readonly<Record<ImageType, KindFolders>> = {
  player: { folder: 'Players', sizes: { small: '40', big: '120', original: 'Original' } },
  teamLogo: { folder: 'Teams', sizes: { small: '80', big: '200', original: 'Original' } },
  teamPhoto: { folder: 'TeamPhotos', sizes: { small: '600', big: '1000', original: 'Original' } },
  round: { folder: 'Rounds', sizes: { small: '40', big: '200', original: 'Original' } },
  user: { folder: 'Users', sizes: { small: '40', big: '200', original: 'Original' } },
  referee: { folder: 'Referees', sizes: { small: '40', big: '120', original: 'Original' } },
  staff: { folder: 'Staff', sizes: { small: '40', big: '120', original: 'Original' } },
  coach: { folder: 'Coaches', sizes: { small: '40', big: '120', original: 'Original' } },
};

const unconfigured: PictureBaseSource = { imagesBaseAddress: () => '', roundImagesBaseAddress: () => '' };

export interface PictureAddressConfig {
  readonly bases: PictureBaseSource;
  /** The service's site root, on which the default base is built. */
  readonly siteRoot: () => string;
}

/** Start-up puts the live bases here once the remote configuration is ready. */
export const PictureAddressesKey = serviceKey<PictureAddressConfig>('pictureAddresses');

function config(): PictureAddressConfig {
  return findOrNull(PictureAddressesKey) ?? { bases: unconfigured, siteRoot: serviceSiteRoot };
}

function defaultImagesBaseAddress(): string {
  return defaultImagesBase(config().siteRoot());
}

/** The base for a kind: the configured one when it is a web address, else the default. */
function imageBaseUrlForKind(kind: ImageType): string {
  const { bases } = config();
  const configured = kind === ImageType.round ? bases.roundImagesBaseAddress() : bases.imagesBaseAddress();
  return configured.startsWith('http') ? configured : defaultImagesBaseAddress();
}

/** The file name without extension: the id as text; a round's points become dashes. */
function imageFileId(kind: ImageType, id: unknown): string {
  const text = id === undefined || id === null ? 'null' : String(id);
  return kind === ImageType.round ? text.replaceAll('.', '-') : text;
}

/** The address of a picture in any size folder of its kind ("40", "200", "Original"). */
export function pictureAddressInFolder(kind: ImageType, sizeFolder: string, id: unknown): string {
  return `${imageBaseUrlForKind(kind)}${folders[kind].folder}/${sizeFolder}/${encodeURIComponent(imageFileId(kind, id))}.png`;
}

/** The address of one picture at a size, or undefined when the picture does not exist. */
export function pictureAddress(picture: PictureRef | undefined, size: ImageSize = ImageSize.small): string | undefined {
  if (!picture) return undefined;
  const { kind, version } = picture;
  if (!kind || typeof version !== 'number' || !(version > 0)) return undefined;
  const { folder, sizes } = folders[kind];
  // The id comes from the server: encoded so that it can only ever name a file in its folder.
  const file = encodeURIComponent(imageFileId(kind, picture.id));
  return `${imageBaseUrlForKind(kind)}${folder}/${sizes[size]}/${file}.png?v=${version}`;
}

export function buildImageUrl(
  record: HasPictures,
  size: ImageSize = ImageSize.small,
  slot = 0,
): string | undefined {
  return pictureAddress(record.pictures[slot], size);
}

/** @alias buildImageUrl, the name the scorers and the team of the day use. */
export const imageUrlFor = buildImageUrl;

export function imageUrlSlot0(record: HasPictures, size: ImageSize = ImageSize.small): string | undefined {
  return buildImageUrl(record, size, 0);
}

export function imageUrlSlot1(record: HasPictures, size: ImageSize = ImageSize.small): string | undefined {
  return buildImageUrl(record, size, 1);
}

/** @alias imageUrlSlot0 */
export const firstImageUrl = imageUrlSlot0;

export function imageUrlSmallForSlot(record: HasPictures): string | undefined {
  return buildImageUrl(record);
}

/** @alias imageUrlSmallForSlot: a championship picker row's picture. */
export const pickerItemImageUrl = imageUrlSmallForSlot;
/** @alias imageUrlSmallForSlot: the picture of a player, coach, referee or staff search hit. */
export const buildPersonImageUrl = imageUrlSmallForSlot;
/** @alias imageUrlSmallForSlot: the picture of a team or championship search hit. */
export const buildTeamImageUrl = imageUrlSmallForSlot;
/** @alias imageUrlSmallForSlot: the picture of a team or championship notification item. */
export const entityImageUrl = imageUrlSmallForSlot;
