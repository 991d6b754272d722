import { hasServerDate, parseServerDateTime } from '#/data/api/remoteSettings';
import type { Player } from '#/data/records/player';
import { capitaliseWords, formatPersonName } from '#/data/records/playerName';
import type { Result } from '#/data/records/result';
import { formatDateOrNull } from '#/data/repositories/dates';
import { tr } from '#/i18n/i18n';
import { matchHasKickoffTime } from '#/ui/lists/matchRowLook';
import type { Forecast, Stadium } from '#/features/match/models/matchInfo';

// What the information tab reads from the match and its information: date texts, the
// countdown, the stadium's address, the prediction's figures and the calendar event.

type DatedMatch = Pick<Result, 'startDate' | 'isPostponed'>;

/** "Sab 14 Settembre Ore 15:30"; null without a date. */
export function matchDateTimeLabel(match: Pick<Result, 'startDate'>): string | null {
  const start = parseServerDateTime(match);
  const day = formatDateOrNull(start, 'E d MMMM');
  if (day === null) return null;
  const time = matchHasKickoffTime(match) ? ` ${tr('Ore ')}${formatDateOrNull(start, 'HH:mm') ?? ''}` : '';
  return capitaliseWords(`${day}${time}`);
}

export function matchStarted(match: DatedMatch, now: number): boolean {
  if (match.isPostponed === true) return false;
  const start = parseServerDateTime(match);
  return start !== null && start.getTime() < now;
}

/** A postponed match keeps its old date, which is no date to put in a calendar. */
export function canAddToCalendar(match: DatedMatch, now: number): boolean {
  return match.isPostponed !== true && !matchStarted(match, now) && hasServerDate(match);
}

export function countdownVisible(match: DatedMatch, now: number): boolean {
  return match.isPostponed !== true && matchHasKickoffTime(match) && !matchStarted(match, now);
}

function joinParts(parts: readonly string[]): string {
  if (parts.length <= 1) return parts[0] ?? '';
  if (parts.length === 2) return `${parts[0]}${tr(' e ')}${parts[1]}`;
  return `${parts.slice(0, -1).join(', ')}${tr(' e ')}${parts[parts.length - 1]}`;
}

/** "(Tra 1 giorno e 2 ore)" for what is left before kick-off; empty once it is over. */
export function countdownText(remainingMs: number): string {
  if (remainingMs <= 0) return '';
  const totalSeconds = Math.floor(remainingMs / 1000);
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor((totalSeconds % 86_400) / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const parts: string[] = [];
  if (days > 1) parts.push(`${days}${tr(' giorni')}`);
  else if (days === 1) parts.push(tr('1 giorno'));
  if (days <= 1) {
    if (hours > 1) parts.push(`${hours}${tr(' ore')}`);
    else if (hours === 1) parts.push(tr('1 ora'));
  }
  if (days === 0 && hours <= 3) {
    if (minutes > 1) parts.push(`${minutes}${tr(' minuti')}`);
    else if (minutes === 1) parts.push(tr('1 minuto'));
  }
  if (days === 0 && hours === 0) parts.push(seconds === 1 ? tr('1 secondo') : `${seconds}${tr(' secondi')}`);
  return `(${tr('Tra ')}${joinParts(parts)})`;
}

export function stadiumHasPosition(stadium: Pick<Stadium, 'latitude' | 'longitude'> | null): boolean {
  return !!stadium && stadium.latitude !== null && stadium.longitude !== null && stadium.latitude !== 0 && stadium.longitude !== 0;
}

/** "Via Roma 1, Milano (MI)": address, city with province, and the locality when it is not the city. */
export function stadiumAddressLine(stadium: Pick<Stadium, 'stadiumAddress' | 'stadiumCity' | 'province' | 'stadiumLocality'>): string {
  const parts: string[] = [];
  if (stadium.stadiumAddress) parts.push(stadium.stadiumAddress);
  const province = stadium.province ? ` (${stadium.province})` : '';
  const city = `${stadium.stadiumCity ?? ''}${province}`;
  if (city !== '') parts.push(city);
  if (stadium.stadiumLocality && stadium.stadiumLocality !== stadium.stadiumCity) parts.push(stadium.stadiumLocality);
  return parts.join(', ').trim();
}

/** The competition line of the main card: "-" when both parts are missing. */
export function competitionLine(categoryName: string | null | undefined, roundName: string | null | undefined): string {
  return `${categoryName ?? ''} - ${roundName ?? ''}`.trim();
}

// The prediction.

export function hasVoted(forecast: Pick<Forecast, 'userForecast'>): boolean {
  return !!forecast.userForecast;
}

export function hasVotes(forecast: Pick<Forecast, 'tot'>): boolean {
  return forecast.tot !== null && forecast.tot !== '0';
}

function wholeNumber(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

export function forecastVotesBand(tot: string | null): string {
  const n = wholeNumber(tot ?? '0');
  if (n < 10) return tr('meno di 10');
  if (n > 500) return tr('più di 500');
  if (n > 100) return tr('più di 100');
  if (n > 50) return tr('più di 50');
  return tr('più di 10');
}

export function percentage(text: string | null): number {
  return wholeNumber(text);
}

/** The line under a player of the picker: team, role and the year of birth ("A ATT ('98)"). */
export function pickerPlayerDetails(player: Pick<Player, 'teamName' | 'role' | 'birthdate'>): string {
  let text = player.teamName ?? '';
  if (player.role) text += ` ${player.role}`;
  const birth = player.birthdate ?? '';
  if (birth.length >= 3) text += ` ('${birth.slice(-2)})`;
  return text;
}

/** The players the picker shows for a team filter and a typed text. */
export function filterPickerPlayers(players: readonly Player[], teamId: number | null, typed: string): Player[] {
  const needle = typed.toLowerCase();
  return players.filter((p) => (teamId === null || p.teamId === teamId) && formatPersonName(p).toLowerCase().includes(needle));
}

/** The teams whose players the vote offers: team ids of 2 or less count as none. */
export function voteTeamIds(match: Pick<Result, 'homeTeamID' | 'awayTeamID'>): number[] {
  const home = match.homeTeamID ?? 0;
  const away = match.awayTeamID ?? 0;
  if (home > 2) return away >= 3 ? [home, away] : [home];
  return away > 2 ? [away] : [];
}
