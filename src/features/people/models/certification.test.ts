/*
 * Pins how a signed-in user is compared with a person page and what the page may offer as a
 * result. One shared user, Marco De Luca with no certifications, is matched by name, turned into
 * flags with certificationFlags, and those flags go on to the button and self-opening rules. Most
 * cases therefore check two steps of the chain at once. The dialog wording is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  certificationButtons,
  certificationFlags,
  certifyDialogBody,
  opensCertificationByItself,
  personMatchesUserName,
} from '#/features/people/models/certification';
import { PersonKind } from '#/features/people/models/personKinds';

const marco = { surname: 'De Luca', name: 'Marco', verifiedPlayer: null, verifiedCoach: null, verifiedStaff: null, verifiedReferee: null };

describe('names of the user and the person', () => {
  // Both sides lose case and spaces before comparison, so "DeLuca" equals "De Luca". "Luca" with
  // "De Marco" gives "demarcoluca" or "lucademarco", and neither is "marcodeluca" or
  // "delucamarco".
  it.each([
    [{ surname: 'de luca', name: 'MARCO ' }, true],
    [{ surname: 'Marco', name: 'De Luca' }, true],
    [{ surname: 'DeLuca', name: 'Marco' }, true],
    [{ surname: 'Luca', name: 'De Marco' }, false],
    // Name then surname is compared as one text, wherever the split falls.
    [{ surname: 'Luca', name: 'Marco De' }, true],
    [{ surname: null, name: 'Marco' }, false],
  ])('%o matches %s', (person, expected) => {
    expect(personMatchesUserName(person, marco)).toBe(expected);
  });

  // Both names are empty on purpose: if an absent user counted as empty text, the two sides would
  // be equal and this would match.
  it('matches nobody without a user', () => {
    expect(personMatchesUserName({ surname: '', name: '' }, null)).toBe(false);
  });
});

describe('certification flags and buttons', () => {
  const player = { surname: 'De Luca', name: 'Marco' };

  it('offers the certify button to the namesake with no certification of the kind', () => {
    const flags = certificationFlags(PersonKind.player, player, 41, marco);
    expect(flags).toEqual({ namesMatch: true, certifiedByMe: false, notYetCertified: true });
    expect(certificationButtons(true, flags, false)).toEqual({ certify: true, certifiedByMe: false });
    // Switch off, or the person certified by someone else (or not known to be verified): no button.
    expect(certificationButtons(false, flags, false)).toEqual({ certify: false, certifiedByMe: false });
    // The verified state has three values, and only an explicit false allows certifying; null
    // means it is not known.
    expect(certificationButtons(true, flags, true).certify).toBe(false);
    expect(certificationButtons(true, flags, null).certify).toBe(false);
  });

  it('a user certified as another player sees no certify button on players, but does on coaches', () => {
    // Player id 7 is not the page's 41, so neither player flag is set, while verifiedCoach is
    // still null and leaves the coach kind open.
    const certified = { ...marco, verifiedPlayer: 7 };
    expect(certificationButtons(true, certificationFlags(PersonKind.player, player, 41, certified), false)).toEqual({ certify: false, certifiedByMe: false });
    expect(certificationButtons(true, certificationFlags(PersonKind.coach, player, 41, certified), false).certify).toBe(true);
    // On his own page only the certified-by-me button shows.
    const own = certificationFlags(PersonKind.player, player, 7, certified);
    expect(certificationButtons(true, own, true)).toEqual({ certify: false, certifiedByMe: true });
  });

  it('nobody signed in: neither flag', () => {
    // A missing user also has no certified id, yet must not count as "not yet certified".
    expect(certificationFlags(PersonKind.player, player, 41, null)).toEqual({ namesMatch: false, certifiedByMe: false, notYetCertified: false });
  });

  it('opens the sheet by itself only for a page opened to certify, never for a referee, whatever the switch', () => {
    const flags = certificationFlags(PersonKind.staff, player, 41, marco);
    expect(opensCertificationByItself(PersonKind.staff, true, flags, false)).toBe(true);
    expect(opensCertificationByItself(PersonKind.staff, false, flags, false)).toBe(false);
    // Names match and nothing is certified here too, so the kind alone gives false.
    expect(opensCertificationByItself(PersonKind.referee, true, certificationFlags(PersonKind.referee, player, 41, marco), false)).toBe(false);
  });

  it('words the certify dialog for the kind', () => {
    expect(certifyDialogBody(PersonKind.staff)).toMatch(/^Hai la possibilità di certificare questa figura associandolo/);
    expect(certifyDialogBody(PersonKind.coach)).toContain('questo allenatore');
  });
});
