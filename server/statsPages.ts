// The figures of the site's statistics pages of a team and of a player, from the played matches.

import { computeScorers, computeStandings } from './fixtures/derive';
import type { GroupSeason } from './fixtures/season';
import type { StatsTable } from './sitePages';

/**
 * Table figures are strings. This writes plain digits, with a minus sign for a negative goal
 * difference.
 */
const count = (n: number): string => String(n);

/**
 * Gives null when the group, team or player is not found or the path is neither statistics page;
 * sitePage shows a null table as not yet available.
 */
export function statsPageRows(path: string, query: URLSearchParams, groupSeason: (groupId: string) => GroupSeason | null): StatsTable | null {
  const gs = groupSeason(query.get('round_id') ?? '');
  if (!gs) return null;
  if (path.startsWith('Web/Views/TeamStats/')) {
    // Text that is not a number becomes NaN, which equals no id, so the lookup below finds nothing
    // and the answer is null.
    const teamId = Number(query.get('team_id'));
    const row = computeStandings(gs, 'total', true).find((r) => r.teamId === teamId);
    if (!row) return null;
    // Home and away rows serve only for their points, and a missing one counts as 0. Only the
    // total row decides whether there is a table.
    const home = computeStandings(gs, 'home', true).find((r) => r.teamId === teamId);
    const away = computeStandings(gs, 'away', true).find((r) => r.teamId === teamId);
    // The guard avoids 0/0, which would print "NaN". With 7 goals in 3 matches, toFixed gives
    // "2.33" and the page shows "2,33".
    const average = row.played > 0 ? (row.goalsFor / row.played).toFixed(2).replace('.', ',') : '0,00';
    return {
      caption: `${row.name} - ${gs.group.category.name} ${gs.group.roundName}`,
      rows: [
        ['Partite giocate', count(row.played)],
        ['Vittorie', count(row.wins)],
        ['Pareggi', count(row.draws)],
        ['Sconfitte', count(row.defeats)],
        ['Gol fatti', count(row.goalsFor)],
        ['Gol subiti', count(row.goalsAgainst)],
        ['Differenza reti', count(row.goalsFor - row.goalsAgainst)],
        ['Media gol a partita', average],
        ['Punti in casa', count(home?.points ?? 0)],
        ['Punti in trasferta', count(away?.points ?? 0)],
        ['Punti', count(row.points)],
      ],
    };
  }
  if (path.startsWith('Web/Views/PlayerStats/')) {
    const playerId = Number(query.get('player_id'));
    const player = gs.playerById(playerId);
    if (!player) return null;
    // A player without an entry among the scorers still gets a table, with zeros for goals,
    // penalties and assists.
    const totals = computeScorers(gs).find((s) => s.playerId === playerId);
    const team = gs.teamById(player.teamId);
    return {
      caption: `${player.name} ${player.surname}${team ? ` - ${team.name}` : ''}`,
      rows: [
        ['Ruolo', player.role],
        ['Numero di maglia', count(player.number)],
        ['Gol', count(totals?.goals ?? 0)],
        ['Di cui su rigore', count(totals?.penalties ?? 0)],
        ['Assist', count(totals?.assists ?? 0)],
      ],
    };
  }
  return null;
}
