// The few web pages of the service's site that the app opens in its web view or in the
// browser: one plain page per address, telling who is signed in (header "Custom-TK").

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const TITLES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^Registrazione/, 'Registrazione'],
  [/^RecuperoDati/, 'Recupera password'],
  [/\/ModificaScheda$/, 'Modifica scheda'],
  [/\/ModificaCarriera$/, 'Modifica carriera'],
  [/\/ModificaRosa$/, 'Modifica rosa'],
  [/\/ModificaStaff$/, 'Modifica staff'],
  [/^Web\/Views\/TeamStats\//, 'Statistiche squadra'],
  [/^Web\/Views\/PlayerStats\//, 'Statistiche giocatore'],
  [/^Web\/Views\/MatchFormations\/MatchFormationsInsert/, 'Inserisci formazioni'],
  [/^Web\/Views\/MatchFormations\//, 'Formazioni'],
  [/^ProfiloUtente/, 'Profilo utente'],
  [/^Lumavest/, 'Lumavest'],
  [/^ZVManager/, 'ZV Manager'],
  [/^Notizia\//, 'Notizia'],
  [/^Campionato\//, 'Campionato'],
  [/^Squadra\//, 'Squadra'],
  [/^Giocatore\//, 'Giocatore'],
  [/^Allenatore\//, 'Allenatore'],
  [/^Arbitro\//, 'Arbitro'],
  [/^Staff\//, 'Staff'],
  [/^Video\//, 'Video'],
  [/^link\/privacy-app$/, 'Privacy policy'],
];

/** A site page is any address whose first segment starts with a capital letter (under "Web/", only the views). */
export function isSitePage(path: string): boolean {
  if (path === 'link/privacy-app') return true;
  return /^[A-Z]/.test(path) && (!path.startsWith('Web/') || path.startsWith('Web/Views/'));
}

function page(title: string, text: string, path: string, dark = false): string {
  return `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Zolvane</title>
<style>body{font:16px system-ui,sans-serif;margin:0;padding:24px;background:${dark ? '#121212' : '#fff'};color:${dark ? '#ececec' : '#1b1b1b'}}h1{font-size:22px}</style>
</head><body><h1>${escapeHtml(title)}</h1><p>${text}</p><p class="path">${escapeHtml(path)}</p></body></html>`;
}

/** A statistics table: a caption and its rows of label and figure. */
export interface StatsTable {
  readonly caption: string;
  readonly rows: ReadonlyArray<readonly [string, string]>;
}

function statsHtml(table: StatsTable, dark: boolean): string {
  const line = dark ? '#333' : '#ddd';
  const rows = table.rows.map(([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('');
  return `</p><table style="width:100%;border-collapse:collapse"><caption style="text-align:left;font-weight:600;padding:8px 0">${escapeHtml(table.caption)}</caption>${rows}</table>
<style>th,td{padding:10px 4px;border-bottom:1px solid ${line}}th{text-align:left;font-weight:400}td{text-align:right;font-weight:600}</style><p>`;
}

/** `dark`: the app asked for the page in its dark theme ("&theme=dark"); `stats`, for the signed-in user only. */
export function sitePage(
  path: string,
  signedInName: string | null,
  dark = false,
  videoTitle: (code: string) => string | null = () => null,
  stats: StatsTable | null = null,
): string {
  const title = TITLES.find(([re]) => re.test(path))?.[1] ?? 'Zolvane';
  const video = /^Video\/([a-z0-9]+)$/.exec(path);
  if (video) {
    // The clip's page: its title over the player with the poster the server draws (the fixture has no clips).
    const code = video[1] ?? '';
    const name = videoTitle(code) ?? title;
    return page(
      name,
      `<video controls playsinline preload="none" width="100%" poster="/Web/Images/Videos/${code}.png" aria-label="${escapeHtml(name)}"></video>`,
      path,
      dark,
    );
  }
  if (path === 'link/privacy-app') {
    return page(title, 'Foto e video caricati dagli utenti sono verificati dalla redazione prima e dopo la pubblicazione. Caricando un contenuto dichiari di averne i diritti e di avere il consenso delle persone riconoscibili.', path);
  }
  const who = signedInName ? `Accesso effettuato come ${escapeHtml(signedInName)}.` : 'Non hai effettuato l’accesso.';
  return page(title, signedInName && stats ? `${who}${statsHtml(stats, dark)}` : who, path, dark);
}

/** The site's own answer for an address it has no page for. */
export function notFoundSitePage(path: string): string {
  return page('Pagina non trovata', 'La pagina che cerchi non esiste o è stata spostata.', path);
}

/**
 * The site and the app share one origin here, and the site's root is the app's: a frame asking
 * for the root gets the site's home page. Chromium names what a request loads in "Sec-Fetch-Dest".
 */
export function isFrameRequest(secFetchDest: string | string[] | undefined): boolean {
  return secFetchDest === 'iframe' || secFetchDest === 'frame';
}
