/*
 * Decides whether the signed-in user may certify himself as the person on a page, and supplies the
 * Italian texts for it. Names and certified ids are first reduced to CertificationFlags; the
 * button rule and the self-opening rule then combine those flags with the person's own verified
 * state. Nothing is stored here, so a caller that keeps the flags must compute them again to see a
 * changed user. The text tables are keyed by PersonKind, as is the lookup of the user's certified
 * id.
 */
import type { User } from '#/data/cache/user';
import { PersonKind } from '#/features/people/models/personKinds';

interface Named {
  readonly surname: string | null;
  readonly name: string | null;
}

/**
 * Absent text becomes empty, and inner spaces go too, so " De Luca" reads "deluca". Accents and
 * apostrophes stay and must agree.
 */
const squeeze = (text: string | null | undefined) => (text ?? '').trim().toLowerCase().replaceAll(' ', '');

/** The user is the person by name: name and surname as they are, or either pair swapped. */
export function personMatchesUserName(person: Named, user: Named | null): boolean {
  if (!user) return false;
  const un = squeeze(user.name);
  const us = squeeze(user.surname);
  const pn = squeeze(person.name);
  const ps = squeeze(person.surname);
  // The joined texts are compared, so the border between name and surname is lost: "marco" +
  // "deluca" equals "marcode" + "luca".
  return un + us === pn + ps || us + un === pn + ps || un + us === ps + pn;
}

type CertifiedIds = Pick<User, 'verifiedPlayer' | 'verifiedCoach' | 'verifiedStaff' | 'verifiedReferee'>;

/**
 * A user holds a separate certified id for each kind. The Record type makes the compiler ask for
 * an entry here when a kind is added.
 */
const userIdOf: Readonly<Record<PersonKind, (user: CertifiedIds) => number | null>> = {
  player: (u) => u.verifiedPlayer,
  coach: (u) => u.verifiedCoach,
  staff: (u) => u.verifiedStaff,
  referee: (u) => u.verifiedReferee,
};

export interface CertificationFlags {
  readonly namesMatch: boolean;
  readonly certifiedByMe: boolean;
  readonly notYetCertified: boolean;
}

/** The flags an information tab keeps from its first showing. */
export function certificationFlags(kind: PersonKind, person: Named, personId: number | null, user: (Named & CertifiedIds) | null): CertificationFlags {
  // Null has two meanings here, no user or no certification of this kind; notYetCertified tells
  // them apart by testing the user as well.
  const mine = user ? userIdOf[kind](user) : null;
  // The null checks on both ids matter: without them a person with no id would equal a user with
  // no certification, and certifiedByMe would be true.
  return {
    namesMatch: personMatchesUserName(person, user),
    certifiedByMe: mine !== null && personId !== null && mine === personId,
    notYetCertified: user !== null && mine === null,
  };
}

export interface CertificationButtons {
  readonly certify: boolean;
  readonly certifiedByMe: boolean;
}

/** Which of the two buttons show; neither while the service's switch is off. */
export function certificationButtons(enabled: boolean, flags: CertificationFlags, isVerified: boolean | null): CertificationButtons {
  if (!enabled) return { certify: false, certifiedByMe: false };
  // With flags from certificationFlags the two buttons exclude each other, since one needs a null
  // certified id and the other a matching one. An unknown verified state (null) hides the certify
  // button.
  return { certify: flags.namesMatch && flags.notYetCertified && isVerified === false, certifiedByMe: flags.certifiedByMe };
}

/** The sheet opens by itself for a page opened to certify, never for a referee. */
export function opensCertificationByItself(kind: PersonKind, certifyOnOpen: boolean, flags: CertificationFlags, isVerified: boolean | null): boolean {
  // The service's switch is not a parameter, so it has no influence on this result.
  return kind !== PersonKind.referee && certifyOnOpen && flags.namesMatch && flags.notYetCertified && isVerified === false && !flags.certifiedByMe;
}

/**
 * Each phrase brings its own demonstrative, because "figura" is feminine and the others are not.
 */
const who: Readonly<Record<PersonKind, string>> = {
  player: 'questo giocatore',
  coach: 'questo allenatore',
  referee: 'questo arbitro',
  staff: 'questa figura',
};

/**
 * Whole sentences are kept for each kind because article and participle change with the noun: "Il
 * giocatore è stato certificato", but "La figura è stata certificata".
 */
export const certificationTexts: Readonly<
  Record<PersonKind, { readonly certify: string; readonly certifiedByMe: string; readonly certifiedTitle: string; readonly certifiedBody: string }>
> = {
  player: {
    certify: 'Certifica giocatore',
    certifiedByMe: 'Giocatore certificato da me',
    certifiedTitle: 'Giocatore certificato',
    certifiedBody: 'Il giocatore è stato certificato dal tuo utente.\n\nPer annullare la certificazione clicca su "Elimina certificazione".',
  },
  coach: {
    certify: 'Certifica allenatore',
    certifiedByMe: 'Allenatore certificato da me',
    certifiedTitle: 'Allenatore certificato',
    certifiedBody: 'L\'allenatore è stato certificato dal tuo utente.\n\nPer annullare la certificazione clicca su "Elimina certificazione".',
  },
  referee: {
    certify: 'Certifica arbitro',
    certifiedByMe: 'Arbitro certificato da me',
    certifiedTitle: 'Arbitro certificato',
    certifiedBody: 'L\'arbitro è stato certificato dal tuo utente.\n\nPer annullare la certificazione clicca su "Elimina certificazione".',
  },
  staff: {
    certify: 'Certifica figura',
    certifiedByMe: 'Figura certificata da me',
    certifiedTitle: 'Figura certificata',
    certifiedBody: 'La figura è stata certificata dal tuo utente.\n\nPer annullare la certificazione clicca su "Elimina certificazione".',
  },
};

/** The body of the certify dialog of a kind. */
export function certifyDialogBody(kind: PersonKind): string {
  return `Hai la possibilità di certificare ${who[kind]} associandolo al tuo utente con il quale hai fatto login.\n\nSe sei sicuro di essere la stessa persona puoi procedere con la certificazione.\n\nServe la conferma di un codice che arriverà al tuo numero di telefono.`;
}
