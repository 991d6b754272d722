/*
 * Pins the texts and values derived from a user for display. Tables pair raw fields with the
 * expected result, including null, unknown codes and wrong case, and each user is created with
 * just the fields its case is about.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/data/cache/user';
import {
  birthDateText,
  genderLabel,
  isTeamManager,
  parseBirthDate,
  providerLabel,
  roleLabel,
  userHeaderName,
  userPictureAddress,
} from '#/features/account/models/userLabels';

describe('user labels', () => {
  // "constructor" is a name plain objects inherit; the own-key check keeps the lookup from
  // returning that function as a label.
  it.each([
    ['facebook', 'Facebook'],
    ['google', 'Google'],
    ['apple', 'Apple'],
    ['twitter', 'Twitter'],
    ['Facebook', 'Email e password'],
    ['email', 'Email e password'],
    ['constructor', 'Email e password'],
    [null, 'Email e password'],
  ])('provider %s reads %s', (platform, label) => {
    expect(providerLabel(User.create({ platform }))).toBe(label);
  });

  it.each([
    ['player', 'Giocatore'],
    ['coach', 'Allenatore'],
    ['manager', 'Dirigente'],
    ['supporter', 'Tifoso'],
    ['parent', 'Genitore'],
    ['referee', 'Arbitro'],
    ['staff', 'Staff'],
    ['other', 'Altro'],
    ['Player', null],
    [null, null],
  ])('role %s reads %s', (role, label) => {
    expect(roleLabel(User.create({ role }))).toBe(label);
  });

  it.each([
    ['M', 'Maschio'],
    ['F', 'Femmina'],
    ['X', null],
    [null, null],
  ])('gender %s reads %s', (gender, label) => {
    expect(genderLabel(User.create({ gender }))).toBe(label);
  });

  // "09/03/2001" fails the pattern check, while "2001-02-30" passes it and is dropped by the
  // parser, as February has no 30th.
  it.each([
    ['2001-03-09', '09/03/2001'],
    ['1990-12-31', '31/12/1990'],
    ['', null],
    [null, null],
    ['09/03/2001', null],
    ['2001-02-30', null],
  ])('birth date %s is shown as %s', (birthdate, shown) => {
    expect(birthDateText(User.create({ birthdate }))).toBe(shown);
  });

  it('reads the birth date as a local calendar day', () => {
    const date = parseBirthDate(User.create({ birthdate: '2001-03-09' }));
    // getMonth counts from zero, so 2 is March. Read as UTC midnight, the date would show the 8th
    // in time zones behind UTC.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2001, 2, 9]);
  });

  // The role is "manager" in each row, so the false results show that only the id list counts.
  it.each([
    [[7], true],
    [[], false],
    [null, false],
  ])('team manager ids %j: %s, whatever the role', (ids, manager) => {
    expect(isTeamManager(User.create({ teamsManagerIds: ids, role: 'manager' }))).toBe(manager);
  });

  // A blank name with no surname trims to nothing and gives way to the user name; trimming also
  // removes the space before a lone "Rossi".
  it.each([
    [{ name: 'Mario', surname: 'Rossi', username: 'mr' }, 'Mario Rossi'],
    [{ name: ' ', surname: null, username: 'mr' }, 'mr'],
    [{ name: null, surname: 'Rossi', username: 'mr' }, 'Rossi'],
    [{ name: null, surname: null, username: null }, ''],
  ])('the header names %j %j', (fields, name) => {
    expect(userHeaderName(User.create(fields))).toBe(name);
  });

  it('finds the picture on the content host for a number, takes any other value as it is', () => {
    // Matches only the end, leaving the host's base address open.
    expect(userPictureAddress(User.create({ image: '1001', logoVersion: 3 }))).toMatch(/Users\/200\/1001\.png\?v=3$/);
    // The null version is passed on to pictureAddress, which then gives no address even though the
    // image is a number.
    expect(userPictureAddress(User.create({ image: '1001', logoVersion: null }))).toBeUndefined();
    expect(userPictureAddress(User.create({ image: 'https://cdn.example/me.jpg' }))).toBe('https://cdn.example/me.jpg');
    expect(userPictureAddress(User.create({ image: null }))).toBeUndefined();
  });
});
