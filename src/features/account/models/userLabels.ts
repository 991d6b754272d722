import { formatDateOrNull, parseWithFormatOrNull } from '#/data/repositories/dates';
import type { User } from '#/data/cache/user';
import { ImageSize, ImageType, pictureAddress } from '#/data/records/pictureAddresses';

// Small values derived from the signed-in user for the profile and its editing form. The labels
// are Italian keys; the screens translate them.

const providerLabels: Readonly<Record<string, string>> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
  twitter: 'Twitter',
};

/** The login provider; an unknown or missing code (compared exactly) is the e-mail sign-in. */
export function providerLabel(user: Pick<User, 'platform'>): string {
  const code = user.platform;
  return (code !== null && Object.hasOwn(providerLabels, code) ? providerLabels[code] : undefined) ?? 'Email e password';
}

/** The role choices of the editing form, in their order; the profile shows the same labels. */
export const roleChoices = [
  ['player', 'Giocatore'],
  ['coach', 'Allenatore'],
  ['manager', 'Dirigente'],
  ['supporter', 'Tifoso'],
  ['parent', 'Genitore'],
  ['referee', 'Arbitro'],
  ['staff', 'Staff'],
  ['other', 'Altro'],
] as const;

/** The gender choices of the editing form; the profile names them otherwise (genderLabel). */
export const genderChoices = [
  ['M', 'Uomo'],
  ['F', 'Donna'],
] as const;

export function roleLabel(user: Pick<User, 'role'>): string | null {
  return roleChoices.find(([code]) => code === user.role)?.[1] ?? null;
}

export function genderLabel(user: Pick<User, 'gender'>): string | null {
  if (user.gender === 'M') return 'Maschio';
  if (user.gender === 'F') return 'Femmina';
  return null;
}

/** The birth date read as "yyyy-MM-dd"; none when missing, empty or not such a date. */
export function parseBirthDate(user: Pick<User, 'birthdate'>): Date | null {
  if (!user.birthdate) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(user.birthdate)) return null;
  return parseWithFormatOrNull('yyyy-MM-dd', user.birthdate);
}

export function birthDateText(user: Pick<User, 'birthdate'>): string | null {
  return formatDateOrNull(parseBirthDate(user), 'dd/MM/yyyy');
}

export function isTeamManager(user: Pick<User, 'teamsManagerIds'>): boolean {
  return (user.teamsManagerIds?.length ?? 0) > 0;
}

/** The name over the user page: name and surname when not blank, else the user name. */
export function userHeaderName(user: Pick<User, 'name' | 'surname' | 'username'>): string {
  const full = `${user.name ?? ''} ${user.surname ?? ''}`.trim();
  if (full !== '') return full;
  return user.username ?? '';
}

/** The user's picture: a number names a picture on the content host, anything else is the address itself. */
export function userPictureAddress(user: Pick<User, 'image' | 'logoVersion'>): string | undefined {
  const image = user.image?.trim() ?? '';
  if (image === '') return undefined;
  if (/^\d+$/.test(image)) return pictureAddress({ kind: ImageType.user, id: image, version: user.logoVersion }, ImageSize.big);
  return image;
}
