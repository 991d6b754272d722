import { seasonOverride } from '#/data/cache/localStore';
import { siteRoot } from '#/services/siteRoot';

// The statistics pages of the service's site that the team and player pages show in their
// "Statistiche" tab. Every value comes from the server, so each is encoded and can only ever be
// the value of its own parameter; the "app_webview" flag stays bare.

function value(part: string | number | null | undefined): string {
  return encodeURIComponent(part === null || part === undefined ? 'null' : String(part));
}

function season(chosen: string | null): string {
  return chosen === null ? '' : encodeURIComponent(chosen);
}

export function buildTeamStatsUrl(
  team: { readonly teamId: number | null; readonly roundId: string | null },
  chosenSeason: string | null = seasonOverride(),
  root: string = siteRoot(),
): string {
  return `${root}Web/Views/TeamStats/TeamStats.php?team_id=${value(team.teamId)}&round_id=${value(team.roundId)}&app_webview&y=${season(chosenSeason)}`;
}

export function buildPlayerStatsUrl(
  player: { readonly playerId: number | null; readonly categoryId: string | null },
  chosenSeason: string | null = seasonOverride(),
  root: string = siteRoot(),
): string {
  return `${root}Web/Views/PlayerStats/PlayerStats.php?player_id=${value(player.playerId)}&round_id=${value(player.categoryId)}&app_webview&y=${season(chosenSeason)}`;
}

/** The address the statistics tab loads: the page in the app's look and the current theme. */
export function statsPageAddress(address: string, dark: boolean): string {
  return `${address}&app=new&theme=${dark ? 'dark' : 'light'}`;
}

const socialRoots = { facebook: 'https://www.facebook.com/', instagram: 'https://www.instagram.com/' } as const;

/**
 * The address of a social page. The server sends either the page's whole address or only its
 * name; a name is encoded as one path segment under the network's root, and a whole address is
 * kept only when it really lies on that network.
 */
export function socialPageAddress(network: keyof typeof socialRoots, page: string): string | null {
  const trimmed = page.trim();
  if (trimmed === '') return null;
  const rootUrl = new URL(socialRoots[network]);
  if (/^https?:\/\//i.test(trimmed)) {
    try {
      const url = new URL(trimmed);
      const host = url.hostname.replace(/^www\./, '');
      return host === rootUrl.hostname.replace(/^www\./, '') || host.endsWith(`.${rootUrl.hostname.replace(/^www\./, '')}`)
        ? url.href
        : null;
    } catch {
      return null;
    }
  }
  return `${socialRoots[network]}${encodeURIComponent(trimmed.replace(/^@/, ''))}`;
}
