// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSitePage, sitePage } from './sitePages';

// Every address of the site that the app opens, in its web view or in the browser, with the title
// its page must carry.
const opened: ReadonlyArray<readonly [string, string]> = [
  ['Registrazione', 'Registrazione'],
  ['RecuperoDati', 'Recupera password'],
  ['link/privacy-app', 'Privacy policy'],
  ['link/termini-condizioni', 'Condizioni di utilizzo'],
  ['FAQ', 'FAQ (Domande frequenti)'],
  ['ProfiloUtente/Risultati', 'I miei risultati'],
  ['ProfiloUtente/Pronostici', 'I miei Pronostici'],
  ['ProfiloUtente/Campionati', 'I miei Campionati'],
  ['ProfiloUtente/Widget', 'I miei Widget'],
  ['ProfiloUtente/ZVManager', 'ZV Manager'],
  ['ZVManager', 'ZV Manager'],
  ['Lumavest', 'Lumavest'],
  ['Giocatore/Nome/12/ModificaCarriera', 'Modifica carriera'],
  ['Giocatore/Nome/12/Carriera', 'Giocatore'],
  ['Giocatore/12/ModificaScheda', 'Modifica scheda'],
  ['Giocatore/12', 'Giocatore'],
  ['Allenatore/Nome/7/ModificaCarriera', 'Modifica carriera'],
  ['Allenatore/Nome/7/ModificaScheda', 'Modifica scheda'],
  ['Arbitro/3/ModificaScheda', 'Modifica scheda'],
  ['Staff/Nome/4/ModificaScheda', 'Modifica scheda'],
  ['ModificaSquadra/9', 'Modifica squadra'],
  ['Squadra/9', 'Squadra'],
  ['Squadra/Nome/9/ModificaRosa', 'Modifica rosa'],
  ['Squadra/Nome/9/ModificaStaff', 'Modifica staff'],
  ['Squadra/Nome/9/Rosa', 'Squadra'],
  ['Web/Views/TeamStats/TeamStats.php', 'Statistiche squadra'],
  ['Web/Views/PlayerStats/PlayerStats.php', 'Statistiche giocatore'],
  ['Web/Views/MatchFormations/MatchFormations.php', 'Formazioni'],
  ['Web/Views/MatchFormations/MatchFormationsInsert.php', 'Inserisci formazioni'],
];

// The cases run against the two exported functions directly, with no server, so what they prove is
// the path rules and the HTML string.
describe('the site pages the app opens', () => {
  // Each row becomes its own test; the first %s is the path and the second the title. The titles
  // hold no characters that need escaping, so they can be matched verbatim inside the h1.
  it.each(opened)('"/%s" is a page of the site titled "%s", in both colour sets, never its raw address', (path, title) => {
    expect(isSitePage(path)).toBe(true);
    for (const theme of ['dark', 'light'] as const) {
      // The null name means signed out, so pages that need a user are checked in their sign-in
      // form.
      const html = sitePage(path, null, theme);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`color-scheme:${theme}`);
      // The style block goes first, with its content: stripping tags alone would leave the CSS as
      // text and inflate the length checked below.
      const text = html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, ' ');
      expect(text).not.toContain('Pagina non trovata');
      // One-segment paths such as "FAQ" or "Lumavest" rightly appear in their own title, so only
      // paths with a slash are checked.
      if (path.includes('/')) expect(text).not.toContain(path);
      expect(text.replace(/\s+/g, ' ').length).toBeGreaterThan(80);
    }
  });
});
