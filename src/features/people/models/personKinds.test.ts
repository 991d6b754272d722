/*
 * Checks the person page models together with the records and address builders those pages depend
 * on. The first group covers tabs, labels and the choice of team and competition; the second reads
 * raw server answers through the codecs and groups career rows; the third builds web addresses
 * from server values. Addresses are mostly compared as whole strings, so parameter order counts as
 * well as encoding.
 */
import { describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { ItemCareerResponse } from '#/data/records/itemCareer';
import { Player } from '#/data/records/player';
import { Staff, StaffResponse } from '#/data/records/staff';
import { groupCareer } from '#/features/people/controllers/personPageState';
import { measureLabel, personMatchesSource, personPageTabs, playerRoleLabel, preferredFootLabel, shirtNumberLabel } from '#/features/people/models/personKinds';
import { buildPlayerStatsUrl, buildTeamStatsUrl, socialPageAddress } from '#/ui/webView/statsAddresses';
import { sitePageAddress } from '#/ui/people/editViaWebsite';

describe('person pages', () => {
  // Results add a tab for players only: the staff row has hasResults true and still gets two tabs.
  // A player without a category is treated like one without results.
  it.each([
    ['player', { hasResults: true }, ['Informazioni', 'Carriera', 'Partite', 'Statistiche']],
    ['player', null, ['Informazioni', 'Carriera', 'Partite']],
    ['coach', null, ['Informazioni', 'Partite', 'Carriera Allenatore']],
    ['staff', { hasResults: true }, ['Informazioni', 'Partite']],
    ['referee', null, ['Informazioni', 'Partite']],
  ] as const)('a %s page with %j has the tabs %j', (kind, category, tabs) => {
    expect(personPageTabs(kind, category)).toEqual(tabs);
  });

  it('shows the player figures the way the page reads them', () => {
    // An unknown code and an empty one end in the same fallback, so a new server code shows "N.D."
    // rather than the raw code.
    expect([playerRoleLabel('XYZ'), playerRoleLabel(''), playerRoleLabel('PIV')]).toEqual(['N.D.', 'N.D.', 'Pivot']);
    expect([preferredFootLabel('4'), preferredFootLabel(null), preferredFootLabel('2')]).toEqual(['N.D.', 'N.D.', 'Sinistro']);
    // The server's figures are texts, and "0" stands for a missing measure, so it must not appear
    // as "0 cm".
    expect([measureLabel('0', 'cm'), measureLabel(null, 'cm'), measureLabel('180', 'cm')]).toEqual(['N.D.', 'N.D.', '180 cm']);
    expect([shirtNumberLabel(0), shirtNumberLabel(null), shirtNumberLabel(9)]).toEqual(['-', '-', '9']);
  });

  it('takes the matches of the page group, else the person own group ("ir" for staff)', () => {
    const member = blankRecord(Staff, { teamId: 4, categoryId: '77' });
    // With no page group the record's own competition is used.
    expect(personMatchesSource(member, null)).toEqual({ teamId: 4, categoryId: '77' });
    // The page's "9" wins over the player's own "5", and a player without a team yields team 0
    // instead of null.
    expect(personMatchesSource(blankRecord(Player, { categoryId: '5' }), { categoryId: '9' })).toEqual({ teamId: 0, categoryId: '9' });
  });
});

describe('career and staff records', () => {
  it('reads "ic" as the championship name and "ir" as its id, as the server sends them, grouped by season', () => {
    const answer = ItemCareerResponse.fromJson({
      result: true,
      data: [
        { it: 3, tn: 'Schio', ic: 'Promozione', ir: '5001', s: '2024-25', g: 4 },
        { it: 3, tn: 'Schio', ic: 'Promozione', ir: '5001', s: '2023-24' },
        { it: 8, tn: 'Thiene', ic: 'Coppa', ir: '6001', s: '2024-25' },
        { it: 8, tn: 'Thiene', ic: 'Coppa', ir: '6001' },
      ],
    });
    const groups = groupCareer(answer.data ?? []);
    // Rows are grouped by season and not by team, so Schio and Thiene share 2024-25. The row
    // without "s" is kept under "-" instead of being dropped.
    expect(groups.map((g) => [g.key, g.rows.length])).toEqual([['2024-25', 2], ['2023-24', 1], ['-', 1]]);
    expect(groups[0]?.rows[0]).toMatchObject({ categoryName: 'Promozione', categoryId: '5001', goals: 4 });
  });

  // The same short key has another type in each record, so a career row cannot be read with the
  // staff codec. One wrong field throws for the whole answer, not just for its row.
  it('in staff rows "ic" is the coach flag: a text there fails the answer', () => {
    expect(StaffResponse.fromJson({ result: true, data: [{ isf: 41, ic: true, ir: '5001' }] }).data?.[0]).toMatchObject({ isCoach: true, categoryId: '5001' });
    expect(() => StaffResponse.fromJson({ result: true, data: [{ ic: '5001' }] })).toThrow();
  });
});

describe('addresses built from server values', () => {
  // The root ends with a slash, and the expected addresses have no doubled one.
  const root = 'https://www.zolvane.example/';
  it('keeps the bare flag and encodes every value', () => {
    // "app_webview" stands without an equals sign, and the year follows it.
    expect(buildTeamStatsUrl({ teamId: 12, roundId: '345' }, '2023', root)).toBe(
      'https://www.zolvane.example/Web/Views/TeamStats/TeamStats.php?team_id=12&round_id=345&app_webview&y=2023',
    );
    // Unencoded, this round id would end at the ampersand and add a parameter "x". A null year
    // leaves "y=" empty.
    expect(buildTeamStatsUrl({ teamId: 12, roundId: '3&x=1' }, null, root)).toBe(
      'https://www.zolvane.example/Web/Views/TeamStats/TeamStats.php?team_id=12&round_id=3%26x%3D1&app_webview&y=',
    );
    // A null player id is written as the text "null", and the category id travels as round_id. The
    // space becomes %20, not a plus sign.
    expect(buildPlayerStatsUrl({ playerId: null, categoryId: '7' }, 'a b', root)).toContain('player_id=null&round_id=7&app_webview&y=a%20b');
    // An empty last part adds neither text nor a trailing slash.
    expect(sitePageAddress('Squadra', 12, '', root)).toBe('https://www.zolvane.example/Squadra/12');
  });

  // A bare page name is encoded as one path segment, so its slashes and question mark cannot
  // change the path or query. A full address is kept when it is on the network's own host; the
  // network's name in the path of another host gives null.
  it.each([
    ['facebook', 'schiocalcio', 'https://www.facebook.com/schiocalcio'],
    ['facebook', '../evil?x=1', 'https://www.facebook.com/..%2Fevil%3Fx%3D1'],
    ['facebook', 'https://www.facebook.com/schiocalcio', 'https://www.facebook.com/schiocalcio'],
    ['instagram', 'https://evil.example/instagram.com', null],
  ] as const)('%s page %j opens %j', (network, page, address) => {
    expect(socialPageAddress(network, page)).toBe(address);
  });
});
