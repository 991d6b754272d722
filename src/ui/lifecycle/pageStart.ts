import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { tr } from '#/i18n/i18n';

// Rules the page and section start steps share.

export interface NamedPerson {
  readonly name?: string | null;
  readonly surname?: string | null;
}

function namePart(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase().replace(/\s+/g, '');
}

/**
 * Whether the signed-in user has the person's name: first name and surname in either order on
 * either side; letter case and spaces make no difference. False without a user.
 */
export function certificationNameMatches(person: NamedPerson, user: NamedPerson | null): boolean {
  if (!user) return false;
  const u1 = namePart(user.name);
  const u2 = namePart(user.surname);
  const person12 = namePart(person.name) + namePart(person.surname);
  const person21 = namePart(person.surname) + namePart(person.name);
  return u1 + u2 === person12 || u2 + u1 === person12 || u1 + u2 === person21;
}

/** The empty text of a notification list of the kind "rounds" or "teams". */
export function noNotificationsMessage(kind: string): string {
  if (kind === 'rounds') {
    return tr(
      'Non ci sono notifiche attivate per i campionati.\n\nPuoi attivarle dalla pagina Esplora o nella pagina di scelta categoria',
    );
  }
  if (kind === 'teams') {
    return tr('Non ci sono notifiche attivate per le squadre.\n\nPuoi attivarle dalla pagina Esplora o nella pagina della squadra');
  }
  return '';
}

/** Swipe thresholds: the standings load the next tab half way, the other pagers at the end. */
export const SwipeThreshold = { standings: 0.5, results: 1.0, topEleven: 1.0 } as const;

/**
 * The tab a swipe is heading for: the settled tab, one before it once the offset (rounded to one
 * decimal) reaches -threshold, one after it once it reaches threshold.
 */
export function swipeTargetTab(settledIndex: number, offset: number, threshold: number): number {
  const rounded = Math.round(offset * 10) / 10;
  if (rounded <= -threshold) return settledIndex - 1;
  if (rounded >= threshold) return settledIndex + 1;
  return settledIndex;
}

export const CertifiedKind = { player: 'player', coach: 'coach', staff: 'staff', referee: 'referee' } as const;
export type CertifiedKind = (typeof CertifiedKind)[keyof typeof CertifiedKind];

/** The signed-in user as the certification offer reads it: the name and one certified id per kind. */
export interface CertifiableUser extends NamedPerson {
  readonly verifiedPlayer?: number | null;
  readonly verifiedCoach?: number | null;
  readonly verifiedStaff?: number | null;
  readonly verifiedReferee?: number | null;
}

export interface CertifiablePerson extends NamedPerson {
  readonly id: number;
  /** Somebody is already certified as this person. */
  readonly certified: boolean;
}

/** What a person's information section keeps about the signed-in user and the shown person. */
export interface CertificationFlags {
  readonly nameMatches: boolean;
  readonly certifiedAsThisPerson: boolean;
  readonly noCertificationOfKind: boolean;
}

function certifiedIdOf(user: CertifiableUser, kind: CertifiedKind): number | null | undefined {
  switch (kind) {
    case CertifiedKind.player:
      return user.verifiedPlayer;
    case CertifiedKind.coach:
      return user.verifiedCoach;
    case CertifiedKind.staff:
      return user.verifiedStaff;
    case CertifiedKind.referee:
      return user.verifiedReferee;
  }
}

export function certificationFlags(
  person: CertifiablePerson,
  user: CertifiableUser | null,
  kind: CertifiedKind,
): CertificationFlags {
  const certifiedId = user ? certifiedIdOf(user, kind) : null;
  return {
    nameMatches: certificationNameMatches(person, user),
    certifiedAsThisPerson: user !== null && certifiedId === person.id,
    noCertificationOfKind: user !== null && (certifiedId === null || certifiedId === undefined),
  };
}

/**
 * Whether the section offers the user to certify himself as the shown person: only when the view
 * was opened with its offer switch, the names match, the user has no certification of this kind
 * and nobody, him included, is certified as this person.
 */
export function shouldOfferCertification(flags: CertificationFlags, offerSwitch: boolean, person: CertifiablePerson): boolean {
  return (
    offerSwitch && flags.nameMatches && flags.noCertificationOfKind && !person.certified && !flags.certifiedAsThisPerson
  );
}

/** The offer opens this long after the section's start. */
export const certificationOfferDelayMs = 500;

/** What a notification list shows while the phone's notification permission is off, set at once. */
export interface NotificationsPermissionState {
  readonly loading: false;
  readonly items: readonly never[];
  readonly panel: ErrorDialogRequest;
}

export function notificationsPermissionState(openNotificationSettings: () => void): NotificationsPermissionState {
  return {
    loading: false,
    items: [],
    panel: {
      message: tr(
        'Notifiche non attive, verifica di aver attivato i permessi per la ricezione delle notifiche nelle impostazioni del telefono',
      ),
      actionLabel: tr('Impostazioni'),
      action: openNotificationSettings,
      isError: false,
      isEmptyList: false,
    },
  };
}

export interface NewsListOwner {
  /** The screen's logical width. */
  readonly screenWidth: number;
  readonly forTeam: boolean;
  readonly forCompetition: boolean;
}

/** Columns and empty text of a news list at its start: two columns on a wide screen. */
export function newsListStart({ screenWidth, forTeam, forCompetition }: NewsListOwner): { columns: 1 | 2; emptyText: string } {
  const emptyText = forTeam
    ? tr('Non sono state trovate notizie per questa squadra')
    : forCompetition
      ? tr('Non sono state trovate notizie per questa competizione')
      : tr('Non sono state trovate notizie');
  return { columns: screenWidth > 600 ? 2 : 1, emptyText };
}

/** The options of a selector with the selected one moved to the first place (when it is there). */
export function selectedOptionFirst<T>(options: readonly T[], selected: T, same: (a: T, b: T) => boolean = Object.is): T[] {
  const index = options.findIndex((option) => same(option, selected));
  if (index <= 0) return [...options];
  const chosen = options[index] as T;
  return [chosen, ...options.slice(0, index), ...options.slice(index + 1)];
}

