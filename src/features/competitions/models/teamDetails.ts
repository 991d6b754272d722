/*
 * Describes how a team's details are read from and written to the service's short keys, and
 * derives from them what a page displays: pictures, contact checks, address lines, map position
 * and sponsors. The field tables drive both the record types and the codecs, so a change there
 * alters both. The helpers work on an already read record and do not change it. Texts may be null
 * or empty, and most helpers treat the two alike through one shared check.
 */
import {
  answerCodec,
  bool,
  int,
  listOf,
  objectOf,
  real,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';

/**
 * Each entry pairs a property with its key in the JSON and the reader for its value. Keys need to
 * be unique only within one table, so "n" and "i" can be used again here.
 */
const teamSponsorFields = {
  /** The slot holds no sponsor: it advertises the space. */
  empty: ['e', bool],
  imageUrl: ['i', text],
  link: ['l', text],
  name: ['n', text],
  description: ['d', text],
} as const;

export type TeamSponsor = RecordOf<typeof teamSponsorFields>;
export const TeamSponsor = recordCodec('TeamSponsor', teamSponsorFields);

/**
 * The coordinates use the real reader because the integer one would cut 9.1 to 9.
 */
const teamDetailsFields = {
  roundId: ['ic', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  teamId: ['it', int],
  clubId: ['tc', int],
  abbreviation: ['a', text],
  name: ['n', text],
  colors: ['c', text],
  province: ['p', text],
  officeAddress: ['of', text],
  officeCity: ['oc', text],
  officeZip: ['oz', text],
  stadiumCity: ['sc', text],
  stadiumAddress: ['sa', text],
  stadiumLocality: ['sl', text],
  stadiumName: ['sn', text],
  latitude: ['lt', real],
  longitude: ['lg', real],
  phone: ['t', text],
  fax: ['f', text],
  website: ['w', text],
  facebookPage: ['fp', text],
  instagramPage: ['ip', text],
  mail: ['m', text],
  secondaryMail: ['sm', text],
  penalties: ['pe', int],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  photoVersion: ['pv', int],
  hasSponsors: ['ht', bool],
  sponsors: ['ts', listOf(TeamSponsor)],
} as const;

/** A team of one championship group: club, office, stadium, contacts, pictures and sponsors. */
export type TeamDetails = RecordOf<typeof teamDetailsFields>;
export const TeamDetails = recordCodec('TeamDetails', teamDetailsFields);

export type TeamDetailsResponse = ApiAnswer<TeamDetails>;
/**
 * The answer's data is a single object here, not a list.
 */
export const TeamDetailsResponse = answerCodec('TeamDetailsResponse', objectOf(TeamDetails));

export const TEAM_DETAILS_LIFETIME = 3600;

/** Slot 0 the logo, slot 1 unused, slot 2 the team photo. */
export function teamDetailsPictures(team: Pick<TeamDetails, 'teamId' | 'logoVersion' | 'photoVersion'>): HasPictures {
  // Slots are found by position, so the middle entry has to stay for the photo to remain at index
  // 2.
  return {
    pictures: [
      { kind: ImageType.teamLogo, id: team.teamId, version: team.logoVersion },
      { kind: ImageType.teamLogo, id: team.teamId, version: null },
      { kind: ImageType.teamPhoto, id: team.teamId, version: team.photoVersion },
    ],
  };
}

/**
 * Being a type guard, it also lets filter(present) turn a list of nullable texts into a list of
 * plain strings.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

const hasPhone = (t: TeamDetails) => present(t.phone);
const hasFax = (t: TeamDetails) => present(t.fax);
const hasMail = (t: TeamDetails) => present(t.mail);
const hasSecondaryMail = (t: TeamDetails) => present(t.secondaryMail);
const hasWebsite = (t: TeamDetails) => present(t.website);
const hasFacebookPage = (t: TeamDetails) => present(t.facebookPage);
const hasInstagramPage = (t: TeamDetails) => present(t.instagramPage);
export const hasContacts = (t: TeamDetails) => hasPhone(t) || hasFax(t) || hasMail(t) || hasSecondaryMail(t);
export const hasWebOrSocial = (t: TeamDetails) => hasWebsite(t) || hasFacebookPage(t) || hasInstagramPage(t);

/**
 * "Schio" with "VI" gives "Schio (VI)". A province alone gives " (VI)" with its leading space,
 * which callers trim, and null comes back when both are missing.
 */
function cityWithProvince(city: string | null, province: string | null): string | null {
  const bracket = present(province) ? ` (${province})` : '';
  if (present(city)) return city + bracket;
  return bracket === '' ? null : bracket;
}

/** "Via Roma 4, Schio (VI), 36015"; null when the office has no field at all. */
export function officeAddressLine(t: TeamDetails): string | null {
  // Missing parts are dropped before joining, so no stray commas appear between the remaining
  // ones.
  const parts = [t.officeAddress, cityWithProvince(t.officeCity, t.province), t.officeZip].filter(present);
  const line = parts.join(', ').trim();
  return line === '' ? null : line;
}

/** The stadium's address, city with province, and the locality when it differs from the city. */
export function stadiumAddressLine(t: TeamDetails): string {
  // The comparison is exact, so a difference in case or spacing makes the locality appear beside
  // the city.
  const locality = present(t.stadiumLocality) && t.stadiumLocality !== t.stadiumCity ? t.stadiumLocality : null;
  // Gives an empty text, not null, when nothing is known, unlike the office line.
  return [t.stadiumAddress, cityWithProvince(t.stadiumCity, t.province), locality].filter(present).join(', ').trim();
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A missing coordinate becomes 0, so ask hasStadiumPosition first to tell a real place from a
 * filled-in one.
 */
export function stadiumPosition(t: Pick<TeamDetails, 'latitude' | 'longitude'>): GeoPosition {
  const latitude = Math.min(90, Math.max(-90, t.latitude ?? 0));
  let longitude = t.longitude ?? 0;
  // Brings longitude into -180 up to but not including 180. The second "+ 360" is needed because %
  // keeps the sign: -190 gives -10, then 350, then 170.
  if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function hasStadiumPosition(t: Pick<TeamDetails, 'latitude' | 'longitude'>): boolean {
  return t.latitude !== null && t.longitude !== null && t.latitude !== 0 && t.longitude !== 0;
}

/**
 * Looks for null only, so an empty text counts as a value here, unlike in the contact checks.
 */
export function hasStadium(t: TeamDetails): boolean {
  return t.stadiumName !== null || t.stadiumAddress !== null || t.stadiumCity !== null || t.stadiumLocality !== null;
}

/** The sponsors the page shows: only when the team has a sponsors section and a non-empty list. */
export function shownSponsors(t: Pick<TeamDetails, 'hasSponsors' | 'sponsors'>): readonly TeamSponsor[] {
  // Only a flag of exactly true counts; null is treated like false.
  return t.hasSponsors === true && t.sponsors && t.sponsors.length > 0 ? t.sponsors : [];
}
