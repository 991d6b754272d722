import { parseServerDateTime } from '#/data/api/remoteSettings';
import type { Result } from '#/data/records/result';

// The match as a calendar event, written as an iCalendar file for the share port.

export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
}

const TWO_HOURS = 2 * 3600 * 1000;

export function matchCalendarEvent(
  match: Pick<Result, 'homeTeamName' | 'awayTeamName' | 'startDate'>,
  matchId: string,
  location: string,
  siteRoot: string,
  linkLabel: string,
  now: number,
): CalendarEvent {
  const start = parseServerDateTime(match);
  return {
    title: `${match.homeTeamName ?? ''} - ${match.awayTeamName ?? ''}`,
    description: `${linkLabel} ${siteRoot}Partita/${matchId}`,
    location,
    start: start ?? new Date(now),
    end: start ? new Date(start.getTime() + TWO_HOURS) : new Date(now),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
/** Floating local time: the device's own time zone. */
const localStamp = (d: Date) =>
  `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}T${two(d.getHours())}${two(d.getMinutes())}00`;
const escapeText = (text: string) => text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

export function calendarFileText(event: CalendarEvent, uid: string, now: number): string {
  const utc = new Date(now).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zolvane//Partite//IT',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utc}`,
    `DTSTART:${localStamp(event.start)}`,
    `DTEND:${localStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `LOCATION:${escapeText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * The web site's share picture of a match. The time makes every address new, so that no cache
 * between hands back an older picture (an earlier score).
 */
export function matchShareImageAddress(site: string, matchId: string, platform: string, season: string | null, nowMs: number): string {
  const seasonPart = season === null || season === '' ? '' : `&y=${encodeURIComponent(season)}`;
  return `${site}SocialTemplate/Partita/1/${encodeURIComponent(matchId)}?share=${encodeURIComponent(platform)}${seasonPart}&timestamp=${Math.floor(nowMs)}`;
}
