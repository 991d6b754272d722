/*
 * Tests the records behind the match page's tabs and the helpers that turn them into rows, labels,
 * counts and edit rights. The first group covers reading and writing JSON: wrong types, missing
 * keys and nulls inside lists. The later groups mostly build small records in memory and check
 * ordering, inserted header or blank rows, and behaviour at limits.
 */
import { describe, expect, it } from 'vitest';
import { formation, buildLineupRows, hasRatings, Formation } from '#/features/match/models/formation';
import { MatchComment } from '#/data/records/matchComment';
import { eventMinuteLabel, isTimedEvent, matchEvent, MatchEvent, withNoMinuteHeader, canEditEvent } from '#/data/records/matchEvent';
import { h2hCounts, h2hValueText, meetingTitle, ResultHistory } from '#/features/match/models/matchH2H';
import { mediaColumns, MatchMedia, isPhoto } from '#/features/match/models/matchMedia';
import { MatchQuote } from '#/features/match/models/matchQuote';
import { canEditScorer, formatScorerMinute, hasMissingScorerData, MatchScorer, withBlankScorers } from '#/data/records/matchScorer';

describe('match records read as the server sends them', () => {
  // A numeric string is refused, not converted, and the error carries the record name and short
  // key. The odds headers refuse null elements, unlike the lists of odds, links and marks.
  it('cuts whole numbers and names the record and key of a wrong type', () => {
    expect(MatchComment.fromJson({ i: 12.0 }).commentId).toBe(12);
    expect(() => MatchComment.fromJson({ i: '12' })).toThrow(/MatchComment\.i/);
    expect(() => MatchEvent.fromJson({ et: 3 })).toThrow(/MatchEvent\.et/);
    expect(() => MatchQuote.fromJson({ h: ['1', null] })).toThrow(/MatchQuote\.h/);
  });

  // Keys missing from the input are still written, as null, so the output has the full set
  // whatever was read.
  it('writes a comment read as an event with all twenty keys', () => {
    const event = MatchEvent.fromJson({ i: 5, c: 'Bel gol' });
    const json = MatchEvent.toJson(event);
    expect(Object.keys(json)).toHaveLength(20);
    expect(json['et']).toBeNull();
  });

  // Positions matter here: dropping the null would move 3.20 from third place to second, beside
  // the header "X".
  it('keeps nulls inside the odds lists', () => {
    const quote = MatchQuote.fromJson({ h: ['1', 'X', '2'], q: [{ p: 'Quotabet', v: ['1.50', null, '3.20'], ql: [null, null, null], bq: [true, null, false] }] });
    expect(quote.quotes?.[0]?.values).toEqual(['1.50', null, '3.20']);
    expect(quote.quotes?.[0]?.bestQuotes).toEqual([true, null, false]);
  });

  // Keys the record does not list are ignored on reading, so they cannot come back on writing.
  it('reads a scorer without the championship-only keys', () => {
    const scorer = MatchScorer.fromJson({ i: 3, m: 'x', j: 'Totti', im: '812' });
    expect(scorer.matchId).toBe('812');
    const json = MatchScorer.toJson(scorer);
    expect('m' in json || 'j' in json).toBe(false);
  });

  it.each([
    ['image', true],
    ['video', false],
    [undefined, false],
  ])('media of type %s is a photo: %s', (t, photo) => {
    expect(isPhoto(MatchMedia.fromJson({ t }))).toBe(photo);
  });
});

describe('events', () => {
  const timed = matchEvent({ period: 2, minute: 10 });
  const untimed = matchEvent({ comment: 'Campo pesante' });

  // Minute 45 is given in both cases, so only the period makes the difference.
  it('is timed only with a minute and a period other than 0', () => {
    expect(isTimedEvent(matchEvent({ minute: 45, period: 0 }))).toBe(false);
    expect(isTimedEvent(matchEvent({ minute: 45, period: 1 }))).toBe(true);
  });

  // The header is inserted only where untimed events follow timed ones. It is an extra row, so
  // four events become five and the header takes index 2, ahead of the first untimed event.
  it.each([
    { list: [timed, timed, untimed, untimed], index: 2, length: 5 },
    { list: [untimed, timed], index: -1, length: 2 },
    { list: [untimed, untimed], index: -1, length: 2 },
    { list: [timed, timed], index: -1, length: 2 },
  ])('puts the no-minute header at $index', ({ list, index, length }) => {
    const rows = withNoMinuteHeader(list);
    expect(rows.noMinuteHeaderIndex).toBe(index);
    expect(rows.events).toHaveLength(length);
    // The header row has no comment, which tells it apart from the untimed event that carries one.
    if (index >= 0) expect(rows.events[index]?.comment).toBeNull();
  });

  // Period 4 adds the half length to the minute: 45 + 10 gives 55. With a half of null or 0
  // nothing is added and a suffix is shown instead. Zero seconds are left out, and period 3 or a
  // missing minute gives an empty label.
  it.each([
    [{ period: 2, minute: 12 }, 45, "12'"],
    [{ period: 2, minute: 12 }, null, "12' pt"],
    [{ period: 4, minute: 10 }, 45, "55'"],
    [{ period: 4, minute: 10 }, 0, "10' pt"],
    [{ period: 5, minute: 12, seconds: 30 }, 45, "12' 30'' ts"],
    [{ period: 2, minute: 27, seconds: 0 }, 45, "27'"],
    [{ period: 9, minute: 3 }, 45, "3' pts"],
    [{ period: 3, minute: 3 }, 45, ''],
    [{ period: 2 }, 45, ''],
  ])('labels %o with half %s as %s', (fields, half, label) => {
    expect(eventMinuteLabel(matchEvent(fields), half)).toBe(label);
  });

  // Each user holds at most one right, so every accepted case proves that right is enough alone.
  // In the last case neither the user nor the event is given a user id, and two absent ids must
  // not count as the same author.
  it('lets editors, team managers and authors change an event', () => {
    const event = matchEvent({ teamId: 7, userId: 99 });
    expect(canEditEvent({ userId: 1, isAdmin: false, managedTeamIds: [7] }, event)).toBe(true);
    expect(canEditEvent({ userId: 99, isAdmin: false, managedTeamIds: [] }, event)).toBe(true);
    expect(canEditEvent({ userId: 1, isAdmin: true, managedTeamIds: [] }, event)).toBe(true);
    expect(canEditEvent({ userId: 1, isAdmin: false, managedTeamIds: [3] }, event)).toBe(false);
    expect(canEditEvent({ userId: null, isAdmin: false, managedTeamIds: [] }, matchEvent({ teamId: 7 }))).toBe(false);
  });
});

describe('lineup rows', () => {
  // Player ids combine team and position, such as 103 for team 1 in position 3, so they never
  // clash between the two teams.
  const starter = (teamId: number, fi: number) => formation({ teamId, playerId: teamId * 100 + fi, regular: true, formationIndex: fi, surname: `S${fi}` });
  const bench = (teamId: number, id: number, substituted: boolean) => formation({ teamId, playerId: id, regular: false, substituted });

  it('pairs the starters by position and hides those outside the positions', () => {
    // Team 1 has no position 4, so row index 3 keeps an empty home side beside the away player.
    // Its positions 6 and 7 lie beyond the limit of 5 and get no row.
    const entries = [...[1, 2, 3, 5, 6, 7].map((i) => starter(1, i)), ...[1, 2, 3, 4, 5].map((i) => starter(2, i))];
    const rows = buildLineupRows(entries, 1, 2, 5);
    expect(rows).toHaveLength(5);
    expect(rows[3]?.home).toBeNull();
    expect(rows[3]?.away?.formationIndex).toBe(4);
    expect(rows.flatMap((r) => [r.home, r.away]).some((e) => e?.formationIndex === 6)).toBe(false);
  });

  // Home player 12 came in, so he moves ahead of 11 and 13, who keep their given order. The longer
  // bench sets three rows, and the away side is filled with null after player 21. Player 31
  // belongs to neither team and is left out.
  it('puts the bench under its header, those who came in first, then the coaches', () => {
    const entries = [
      starter(1, 1),
      bench(1, 11, false),
      bench(1, 12, true),
      bench(1, 13, false),
      bench(2, 21, true),
      bench(3, 31, true),
      formation({ teamId: 1, playerId: 90, isCoach: true }),
      formation({ teamId: 2, playerId: 91, isCoach: true }),
    ];
    const rows = buildLineupRows(entries, 1, 2, 1);
    expect(rows.map((r) => (r.isSubstitutesHeader ? 'S' : r.isCoachesHeader ? 'C' : 'P'))).toEqual(['P', 'S', 'P', 'P', 'P', 'C', 'P']);
    expect(rows.slice(2, 5).map((r) => r.home?.playerId)).toEqual([12, 11, 13]);
    expect(rows.slice(2, 5).map((r) => r.away?.playerId ?? null)).toEqual([21, null, null]);
    expect(rows[6]?.home?.playerId).toBe(90);
  });

  // Without a number of positions the lineup has eleven rows, even with one starter a side. An
  // empty rating text counts as no rating.
  it('has no coaches header without coaches, and ratings only with a rating text', () => {
    const entries = [starter(1, 1), starter(2, 1)];
    expect(buildLineupRows(entries, 1, 2, null).some((r) => r.isCoachesHeader)).toBe(false);
    expect(buildLineupRows(entries, 1, 2, null)).toHaveLength(11);
    expect(hasRatings([formation({ playerRating: '' }), formation()])).toBe(false);
    expect(hasRatings([Formation.fromJson({ pr: '6.5' })])).toBe(true);
  });
});

describe('head-to-head', () => {
  const meeting = (iht: number, iat: number, hg: number | undefined, ag: number | undefined) => ResultHistory.fromJson({ iht, iat, hg, ag });

  // For team 1 against team 2, the 2-2 is the draw. Team 1 wins the meeting with 1 and a missing
  // score, and the 0-3 played away; team 2 wins the 2-0. A missing score can therefore lose but
  // never draw. A null team id wins nothing.
  it('counts wins on either pitch and draws with both scores only', () => {
    const history = [meeting(1, 2, 2, 2), meeting(1, 2, 1, undefined), meeting(2, 1, 0, 3), meeting(2, 1, 2, 0)];
    expect(h2hCounts(history, 1, 2)).toEqual({ homeWins: 2, draws: 1, awayWins: 1 });
    expect(h2hCounts(null, 1, 2)).toEqual({ homeWins: 0, draws: 0, awayWins: 0 });
    expect(h2hCounts(history, null, 2).homeWins).toBe(0);
  });

  it('writes figures without needless decimals and meeting titles without absent parts', () => {
    expect([h2hValueText(2.0), h2hValueText(1.5), h2hValueText(null)]).toEqual(['2', '1.5', '-']);
    expect(meetingTitle({ season: '2024/2025', categoryName: 'Eccellenza', roundName: null })).toBe('2024/2025 Eccellenza');
  });
});

describe('scorers', () => {
  // The score is 2-1 and team 1 has one named scorer, so one blank is added for team 1 and one for
  // team 2. Blank rows have a null scorer id.
  it('adds a blank row per goal without a name, home first', () => {
    const listed = [MatchScorer.fromJson({ i: 4, it: 1 })];
    const rows = withBlankScorers(listed, 1, 2, 2, 1);
    expect(rows.map((r) => [r.scorerId, r.teamId])).toEqual([[4, 1], [null, 1], [null, 2]]);
    expect(withBlankScorers([], 1, 2, 2, 1).map((r) => r.teamId)).toEqual([1, 1, 2]);
  });

  // The half is a word here, not a period number, but the sum is the same: 10 in the second half
  // of 45 gives 55. Minute 0 and an unknown half both give an empty text.
  it.each([
    [{ st: 10, sh: 'second' }, 45, "55'"],
    [{ st: 10, sh: 'second' }, null, "10' pt"],
    [{ st: 7, ss: 30, sh: 'first' }, null, "7' 30'' pt"],
    [{ st: 11, ss: 43, sh: 'first' }, 45, "11' 43''"],
    [{ st: 27, ss: 0, sh: 'first' }, 45, "27'"],
    [{ st: 7, sh: 'first-suppl' }, 45, "7' pts"],
    [{ st: 7, sh: 'second-suppl' }, 45, "7' sts"],
    [{ st: 7, sh: 'extra' }, 45, ''],
    [{ st: 0, sh: 'first' }, 45, ''],
  ])('shows %o with half %s as %s', (json, half, text) => {
    expect(formatScorerMinute(MatchScorer.fromJson(json), half)).toBe(text);
  });

  // User 8 neither wrote the row nor manages team 1, so the base case is refused. Being an
  // administrator is not enough without a user id, nor for a row that has no scorer id.
  it('gives edit rights to editors, reliable users, team managers and the author only', () => {
    const row = MatchScorer.fromJson({ i: 4, it: 1, um: 50 });
    const base = { userId: 8, isAdmin: false, managedTeamIds: [] as number[], isReliable: false };
    expect(canEditScorer(base, row)).toBe(false);
    expect(canEditScorer({ ...base, managedTeamIds: [1] }, row)).toBe(true);
    expect(canEditScorer({ ...base, isReliable: true }, row)).toBe(true);
    expect(canEditScorer({ ...base, userId: 50 }, row)).toBe(true);
    expect(canEditScorer({ ...base, userId: null, isAdmin: true }, row)).toBe(false);
    expect(canEditScorer({ ...base, isAdmin: true }, MatchScorer.fromJson({ it: 1 }))).toBe(false);
  });

  // Kind 0 is a real value and must not be taken for missing; the second case lacks only the
  // assist.
  it('misses data until minute, half, assist and kind are all there', () => {
    expect(hasMissingScorerData(MatchScorer.fromJson({ st: 5, sh: 'first', ai: 3, gt: 0 }))).toBe(false);
    expect(hasMissingScorerData(MatchScorer.fromJson({ st: 5, sh: 'first', gt: 0 }))).toBe(true);
  });
});

describe('media grid', () => {
  // The pairs sit on both sides of each limit, where the column count changes.
  it.each([
    [2, 1],
    [3, 2],
    [10, 2],
    [11, 3],
  ])('%s items take %s columns', (count, columns) => {
    expect(mediaColumns(count)).toBe(columns);
  });
});
