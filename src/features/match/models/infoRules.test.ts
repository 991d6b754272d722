/*
 * Checks the rules behind a match's information tab and the calendar event made from the same
 * match. Records are built through the record codecs from short server field names, so date
 * parsing runs as part of the cases that use a match. Every time-dependent call receives its time
 * as an argument, which keeps the results independent of the real clock. Expected texts are the
 * Italian ones.
 */
import { describe, expect, it } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';
import { Result } from '#/data/records/result';
import { calendarFileText, matchCalendarEvent } from '#/features/match/models/calendarEvent';
import {
  canAddToCalendar,
  countdownText,
  countdownVisible,
  filterPickerPlayers,
  forecastVotesBand,
  hasVotes,
  matchDateTimeLabel,
  stadiumAddressLine,
  voteTeamIds,
} from '#/features/match/models/infoRules';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * Local noon on 10 September 2025, as months count from 0. Local time matters because the event
 * test expects server dates to parse as local times.
 */
const now = new Date(2025, 8, 10, 12, 0).getTime();
/**
 * The spread comes last, so a case can replace a default team name, even with null.
 */
const match = (json: Record<string, unknown>) => Result.fromJson({ ht: 'Aurora', at: 'Borgo', ...json });

describe('the countdown to kick-off', () => {
  // Smaller units drop out as the distance grows: hours from two days up, minutes from one day or
  // above three hours, seconds from one hour. So 26 hours is 93,600 seconds: one day, with 7,200
  // seconds left for 2 hours. 999 ms floors to 0 seconds yet still gives text, because only zero
  // or less is empty.
  it.each([
    [3 * 24 * HOUR + 5 * HOUR, '(Tra 3 giorni)'],
    [26 * HOUR, '(Tra 1 giorno e 2 ore)'],
    [24 * HOUR + 30 * MINUTE, '(Tra 1 giorno)'],
    [5 * HOUR, '(Tra 5 ore)'],
    [2 * HOUR + 5 * MINUTE, '(Tra 2 ore e 5 minuti)'],
    [2 * HOUR + 30 * MINUTE, '(Tra 2 ore e 30 minuti)'],
    [HOUR + MINUTE + SECOND, '(Tra 1 ora e 1 minuto)'],
    [45 * MINUTE + 10 * SECOND, '(Tra 45 minuti e 10 secondi)'],
    [MINUTE + SECOND, '(Tra 1 minuto e 1 secondo)'],
    [2 * MINUTE, '(Tra 2 minuti e 0 secondi)'],
    [50 * SECOND, '(Tra 50 secondi)'],
    [999, '(Tra 0 secondi)'],
    [0, ''],
    [-5 * SECOND, ''],
  ])('%i ms before: %j', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });

  // Midnight separates the two rules: the countdown needs a kick-off time, the calendar only a
  // date. The postponed match lies in the future, so its flag alone rules it out.
  it.each([
    ['a dated match still to come', { d: '14-09-25 15:30' }, true, true],
    ['a match at "00:00" (time to be set)', { d: '14-09-25 00:00' }, false, true],
    ['a match without a date', { d: '00-00-00 00:00' }, false, false],
    ['a postponed match', { d: '14-09-25 15:30', pp: true }, false, false],
    ['a match already started', { d: '09-09-25 15:30' }, false, false],
  ])('%s: countdown %s, calendar %s', (_name, json, countdown, calendar) => {
    expect(countdownVisible(match(json), now)).toBe(countdown);
    expect(canAddToCalendar(match(json), now)).toBe(calendar);
  });

  it('writes the date with the time only when it is set', () => {
    expect(matchDateTimeLabel(match({ d: '14-09-25 15:30' }))).toMatch(/^\S+ 14 \S+ Ore 15:30$/);
    // The closing $ right after the month proves that no time follows.
    expect(matchDateTimeLabel(match({ d: '14-09-25 00:00' }))).toMatch(/^\S+ 14 [A-Z][a-z]+$/);
    expect(matchDateTimeLabel(match({ d: '00-00-00 00:00' }))).toBeNull();
  });
});

describe('the prediction and the best-player vote', () => {
  // Band limits are strict: 50 stays in "più di 10" and 51 moves up. Counting compares text with
  // '0', so '00' counts as votes although its number is 0; 'abc' also reads as 0 for the band.
  it.each([
    [null, false, 'meno di 10'],
    ['0', false, 'meno di 10'],
    ['00', true, 'meno di 10'],
    ['5', true, 'meno di 10'],
    ['10', true, 'più di 10'],
    ['50', true, 'più di 10'],
    ['51', true, 'più di 50'],
    ['100', true, 'più di 50'],
    ['101', true, 'più di 100'],
    ['500', true, 'più di 100'],
    ['501', true, 'più di 500'],
    ['abc', true, 'meno di 10'],
  ])('%j votes: counted %s, %j', (tot, counted, band) => {
    expect(hasVotes({ tot })).toBe(counted);
    expect(forecastVotesBand(tot)).toBe(band);
  });

  it.each([
    [10, 20, [10, 20]],
    [0, 20, [20]],
    [10, 0, [10]],
    [2, 2, []],
    [null, null, []],
  ])('home %j and away %j offer the players of %j', (iht, iat, teams) => {
    expect(voteTeamIds(match({ iht, iat }))).toEqual(teams);
  });

  it('filters the picker by team and by a typed part of the name in any case', () => {
    const players = [
      blankRecord(Player, { surname: 'ROSSI', name: 'luca', teamId: 20 }),
      blankRecord(Player, { surname: 'Rossetti', name: 'Ugo', teamId: 10 }),
      blankRecord(Player, { surname: 'Bianchi', name: 'Rosa', teamId: 20 }),
      blankRecord(Player, { surname: 'Verdi', name: 'Ivo', teamId: 20 }),
    ];
    const names = (teamId: number | null, typed: string) => filterPickerPlayers(players, teamId, typed).map((p) => p.surname);
    // Bianchi matches through the first name Rosa; Rossetti matches the text but belongs to team
    // 10.
    expect(names(20, 'ros')).toEqual(['ROSSI', 'Bianchi']);
    expect(names(null, 'ROS')).toEqual(['ROSSI', 'Rossetti', 'Bianchi']);
    expect(names(null, '')).toHaveLength(4);
  });
});

describe('the stadium and the calendar event', () => {
  it.each([
    [{ stadiumAddress: 'Via Roma 1', stadiumCity: 'Milano', province: 'MI', stadiumLocality: 'Milano' }, 'Via Roma 1, Milano (MI)'],
    [{ stadiumAddress: null, stadiumCity: 'Lodi', province: null, stadiumLocality: 'San Grato' }, 'Lodi, San Grato'],
    [{ stadiumAddress: null, stadiumCity: null, province: null, stadiumLocality: null }, ''],
  ])('%j reads %j', (stadium, line) => {
    expect(stadiumAddressLine(stadium)).toBe(line);
  });

  it('makes a two-hour event named after the teams, linking the match page', () => {
    const event = matchCalendarEvent(match({ d: '14-09-25 15:30' }), '812', 'Via Roma 1, Milano (MI)', 'https://example.it/', 'Evento creato da Zolvane. Link partita', now);
    expect(event).toEqual({
      title: 'Aurora - Borgo',
      description: 'Evento creato da Zolvane. Link partita https://example.it/Partita/812',
      location: 'Via Roma 1, Milano (MI)',
      start: new Date(2025, 8, 14, 15, 30),
      end: new Date(2025, 8, 14, 17, 30),
    });
    // Without a date, start and end both fall back to the given time, so the event has no length.
    const undated = matchCalendarEvent(match({ d: '00-00-00 00:00', ht: null }), '9', '', 'https://example.it/', 'Link', now);
    expect(undated).toMatchObject({ title: ' - Borgo', location: '', start: new Date(now), end: new Date(now) });
  });

  it('writes the event as an iCalendar file in local time, its texts escaped', () => {
    const event = matchCalendarEvent(match({ d: '14-09-25 15:30', ht: 'Pro Sesto, 1913' }), '812', 'Via Roma 1; Milano', 'https://example.it/', 'Link', now);
    // DTSTAMP is in UTC, while DTSTART and DTEND carry local digits without a zone, so these
    // expectations hold in any time zone.
    const lines = calendarFileText(event, 'match-812@zolvane', Date.UTC(2025, 8, 10, 10, 0, 0)).split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:match-812@zolvane',
        'DTSTAMP:20250910T100000Z',
        'DTSTART:20250914T153000',
        'DTEND:20250914T173000',
        'SUMMARY:Pro Sesto\\, 1913 - Borgo',
        'LOCATION:Via Roma 1\\; Milano',
        'END:VCALENDAR',
      ]),
    );
  });
});
