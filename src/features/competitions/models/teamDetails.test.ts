/*
 * Checks the reading of team details, the address, position and contact helpers built on them, the
 * rules for a team page's tabs and labels, and the key layout of referee matches against results
 * rows. Most cases start from a blank record with only the fields under test filled in, so a
 * helper's answer depends on those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { RefereeResult } from '#/data/records/referee';
import { Result } from '#/data/records/result';
import { officeAddressLine, stadiumAddressLine, stadiumPosition, hasStadiumPosition, TeamDetails, TeamDetailsResponse, hasContacts } from '#/features/competitions/models/teamDetails';
import { buildTeamPageTabs, chosenCompetitionFirst, rosterRoleTitle, teamCompetitionLabel } from '#/features/competitions/models/teamPageRules';

const team = (fields: Partial<TeamDetails>) => blankRecord(TeamDetails, fields);

describe('team details', () => {
  it('reads real positions, sponsors item by item, and writes back what it read', () => {
    // The team id is cut from 12.7 to 12 while longitude 9.1 keeps its fraction, which tells the
    // integer reader from the real one.
    const json = { result: true, message: null, code: null, data: { it: 12.7, lt: 45, lg: 9.1, ht: true, ts: [{ e: true }, { e: false, i: 'https://x/1.png', n: 'Ferramenta' }] } };
    const answer = TeamDetailsResponse.fromJson(json);
    expect(answer.data).toMatchObject({ teamId: 12, latitude: 45, longitude: 9.1 });
    expect(answer.data?.sponsors?.map((s) => s.empty)).toEqual([true, false]);
    expect(TeamDetailsResponse.fromJson(TeamDetailsResponse.toJson(answer))).toEqual(answer);
    expect(() => TeamDetailsResponse.fromJson({ result: true, data: { lt: '45' } })).toThrow();
  });

  // With only a province the bracket is built with a leading space, and the final trim removes it.
  it.each([
    [{ province: 'VI' }, '(VI)'],
    [{ officeAddress: 'Via Roma 4', officeCity: 'Schio', province: 'VI', officeZip: '36015' }, 'Via Roma 4, Schio (VI), 36015'],
    [{}, null],
  ])('office line of %j is %j', (fields, line) => {
    expect(officeAddressLine(team(fields))).toBe(line);
  });

  it('does not repeat a locality equal to the city, and clamps and wraps the position', () => {
    expect(stadiumAddressLine(team({ stadiumAddress: 'Via dello Sport 1', stadiumCity: 'Schio', stadiumLocality: 'Schio' }))).toBe('Via dello Sport 1, Schio');
    // Latitude stops at its limit, 95 to 90, while longitude goes round: 190 is 10 past the 180
    // line, which is -170.
    expect(stadiumPosition({ latitude: 95, longitude: 190 })).toEqual({ latitude: 90, longitude: -170 });
    // A zero in either coordinate counts as no position, even when the other one is set.
    expect(hasStadiumPosition({ latitude: 0, longitude: 11 })).toBe(false);
    expect(hasContacts(team({ secondaryMail: 'a@b.it' }))).toBe(true);
    expect(hasContacts(team({ phone: '' }))).toBe(false);
  });
});

describe('team page rules', () => {
  const info = (on: boolean) => ({ hasNews: on, hasScorers: on, hasResults: on, hasRanking: on });
  // Comes out as an empty list, for the case where the flag is on but there is nothing to show.
  const sponsors = [blankRecord(TeamDetails).sponsors ?? []].flat();
  it.each([
    ['all off, no sponsors', info(false), { hasSponsors: null, sponsors: null }, ['Informazioni', 'Partite', 'Staff']],
    [
      'all on with sponsors',
      info(true),
      { hasSponsors: true, sponsors: [{ empty: true, imageUrl: null, link: null, name: null, description: null }] },
      ['Informazioni', 'Notizie', 'Partite', 'Rosa', 'Marcatori', 'Staff', 'Statistiche', 'Classifica', 'Sponsor squadra'],
    ],
    ['sponsors flag with an empty list', info(false), { hasSponsors: true, sponsors }, ['Informazioni', 'Partite', 'Staff']],
  ] as const)('%s', (_case, categoryInfo, details, tabs) => {
    expect(buildTeamPageTabs(details, categoryInfo)).toEqual(tabs);
  });

  it('labels and orders the competitions, and titles the roles', () => {
    // The category name is cut out of the round name. When both are equal the cut would leave an
    // empty label, so "Coppa" falls back to the joined form.
    expect(teamCompetitionLabel({ categoryName: 'Promozione', roundName: 'Promozione Girone B' })).toBe('Girone B');
    expect(teamCompetitionLabel({ categoryName: 'Coppa', roundName: 'Coppa' })).toBe('Coppa - Coppa');
    expect(teamCompetitionLabel({ categoryName: 'X', roundName: '' })).toBe('Girone');
    const list = ['A', 'B', 'C'].map((roundId) => ({ roundId }));
    expect(chosenCompetitionFirst(list, 'B').map((c) => c.roundId)).toEqual(['B', 'A', 'C']);
    // "NONE" has no entry of its own in the title table; it gets the same fallback as an unknown
    // code.
    expect([rosterRoleTitle('PIV'), rosterRoleTitle('NONE'), rosterRoleTitle('XYZ')]).toEqual(['Pivot', 'Senza ruolo', 'Senza ruolo']);
  });

  it('a referee match shares the first 27 keys of a results row, and no betting key', () => {
    // Blank records are enough here, since the writer puts out keys for empty fields too.
    const resultKeys = Object.keys(Result.toJson(blankRecord(Result)));
    const refereeKeys = Object.keys(RefereeResult.toJson(blankRecord(RefereeResult)));
    // Without "bt" the results row must have exactly 27 keys in this order; the referee match then
    // adds 7 more, 34 in total.
    expect(refereeKeys.slice(0, 27)).toEqual(resultKeys.filter((k) => k !== 'bt'));
    expect(refereeKeys).toHaveLength(34);
    expect(() => RefereeResult.fromJson({ im: 12 })).toThrow();
  });
});
