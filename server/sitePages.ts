// The web pages of the service's site that the app opens in its web view or in the browser: each
// one a page of the site in the app's colours (the dark set when the app asks for it with
// "theme=dark", or when the frame that shows it is dark), telling who is signed in.

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The first matching pattern wins, so order matters: narrow patterns must stand above the wide
 * ones they overlap. "Giocatore/Nome/12/ModificaCarriera" fits both the "/ModificaCarriera" ending
 * and the "Giocatore/" start, and gets "Modifica carriera" because the ending is listed earlier.
 * In the same way MatchFormationsInsert precedes MatchFormations, and the bare ProfiloUtente
 * follows its subpages.
 */
const TITLES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^Registrazione/, 'Registrazione'],
  [/^RecuperoDati/, 'Recupera password'],
  [/\/ModificaScheda$/, 'Modifica scheda'],
  [/\/ModificaCarriera$/, 'Modifica carriera'],
  [/\/ModificaRosa$/, 'Modifica rosa'],
  [/\/ModificaStaff$/, 'Modifica staff'],
  [/^ModificaSquadra\//, 'Modifica squadra'],
  [/^Web\/Views\/TeamStats\//, 'Statistiche squadra'],
  [/^Web\/Views\/PlayerStats\//, 'Statistiche giocatore'],
  [/^Web\/Views\/MatchFormations\/MatchFormationsInsert/, 'Inserisci formazioni'],
  [/^Web\/Views\/MatchFormations\//, 'Formazioni'],
  [/^ProfiloUtente\/Risultati/, 'I miei risultati'],
  [/^ProfiloUtente\/Pronostici/, 'I miei Pronostici'],
  [/^ProfiloUtente\/Campionati/, 'I miei Campionati'],
  [/^ProfiloUtente\/Widget/, 'I miei Widget'],
  [/^ProfiloUtente\/ZVManager/, 'ZV Manager'],
  [/^ProfiloUtente/, 'Profilo utente'],
  [/^Lumavest/, 'Lumavest'],
  [/^ZVManager/, 'ZV Manager'],
  [/^FAQ/, 'FAQ (Domande frequenti)'],
  [/^Notizia\//, 'Notizia'],
  [/^Campionato\//, 'Campionato'],
  [/^Partita\//, 'Partita'],
  [/^Squadra\//, 'Squadra'],
  [/^Giocatore\//, 'Giocatore'],
  [/^Allenatore\//, 'Allenatore'],
  [/^Arbitro\//, 'Arbitro'],
  [/^Staff\//, 'Staff'],
  [/^Video\//, 'Video'],
  [/^link\/privacy-app$/, 'Privacy policy'],
  [/^link\/termini-condizioni$/, 'Condizioni di utilizzo'],
];

/**
 * Matched as whole addresses, so another path under "link/" is not a site page.
 */
const LINK_PAGES = new Set(['link/privacy-app', 'link/termini-condizioni']);

/** A site page is any address whose first segment starts with a capital letter (under "Web/", only the views), and the two "link/" pages. */
export function isSitePage(path: string): boolean {
  // This has to come before the capital letter test, which both of these lower-case addresses
  // would fail.
  if (LINK_PAGES.has(path)) return true;
  // Only the shape is tested, not whether a page was written for it: an unknown "Abc" passes, and
  // sitePage gives it the default title and the general text. "Web/Videos/x.webm" starts with a
  // capital but is refused by the second half. The empty path gives false here, although sitePage
  // has a home page for it.
  return /^[A-Z]/.test(path) && (!path.startsWith('Web/') || path.startsWith('Web/Views/'));
}

/** The app's two colour sets, as the site draws its pages inside the app. */
const LIGHT = { background: '#ffffff', card: '#edf9f2', text: '#000f0b', muted: '#005940', accent: '#00805b', onAccent: '#ffffff', line: '#c0f0d4' };
/**
 * Needs the same keys as LIGHT, because vars takes the type derived from LIGHT; a colour added to
 * one set has to be added to the other.
 */
const DARK = { background: '#083328', card: '#0e4a3a', text: '#ffffff', muted: '#93c6a7', accent: '#00ff66', onAccent: '#000f0b', line: '#1f4d41' };
type Palette = typeof LIGHT;

/**
 * Turns a colour set into CSS custom properties, the only link between the palettes and the sheet
 * in styles. A new key takes effect only once it is written out here and used there through var().
 */
const vars = (p: Palette) =>
  `--bg:${p.background};--card:${p.card};--text:${p.text};--muted:${p.muted};--accent:${p.accent};--on-accent:${p.onAccent};--line:${p.line}`;

/** "dark" or "light" as the app asked; with neither, the colours follow the frame's own scheme. */
export type SiteTheme = 'dark' | 'light' | null;

/**
 * Narrows free text to the two accepted words. The match is exact, so "Dark", an empty text or a
 * missing value all give null, which leaves the choice to the frame.
 */
export function siteTheme(value: string | null): SiteTheme {
  return value === 'dark' || value === 'light' ? value : null;
}

/**
 * Builds the sheet in two parts: the custom properties, which depend on the theme, and the rules,
 * which are the same for both sets and read those properties.
 */
function styles(theme: SiteTheme): string {
  const fixed = theme === 'dark' ? DARK : theme === 'light' ? LIGHT : null;
  // A fixed theme writes one set and pins color-scheme, so native controls match it. Without one,
  // the light set comes first and the media query overrides it; both use the same selector, so the
  // dark set wins only because it comes later.
  const sets = fixed
    ? `:root{${vars(fixed)};color-scheme:${theme}}`
    : `:root{${vars(LIGHT)};color-scheme:light dark}@media (prefers-color-scheme: dark){:root{${vars(DARK)}}}`;
  // Colours in these rules come from the custom properties, apart from the black behind the video.
  // A literal colour added here would stay the same in both themes.
  return `${sets}
html{background:var(--bg)}
body{margin:0;background:var(--bg);color:var(--text);font:16px/1.5 Inter,system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;overflow-wrap:anywhere}
.site{display:flex;align-items:center;justify-content:space-between;gap:12px;padding:12px 16px;border-bottom:1px solid var(--line)}
.brand{font-weight:800;font-size:18px;letter-spacing:.02em;color:var(--accent)}
.who{margin:0;font-size:13px;color:var(--muted);text-align:end}
main{padding:16px 16px 24px}
h1{margin:0 0 12px;font-size:22px;line-height:1.25}
h2{margin:20px 0 8px;font-size:17px}
p{margin:0 0 12px}
.lead{color:var(--muted)}
.card{margin:0 0 12px;padding:14px 16px;border-radius:12px;background:var(--card)}
.card h2{margin-top:0}
a{color:var(--accent)}
ul{margin:0 0 12px;padding-left:20px}
label{display:block;margin:0 0 12px;font-size:14px;color:var(--muted)}
input,textarea,select{box-sizing:border-box;width:100%;margin-top:4px;padding:10px 12px;border:1px solid var(--line);border-radius:8px;background:var(--bg);color:var(--text);font:inherit}
textarea{min-height:96px;resize:vertical}
button{min-height:44px;padding:0 22px;border:0;border-radius:22px;background:var(--accent);color:var(--on-accent);font:inherit;font-weight:600;cursor:pointer}
details{margin:0 0 10px;padding:12px 16px;border-radius:12px;background:var(--card)}
summary{font-weight:600;cursor:pointer}
details p{margin:8px 0 0}
.done{padding:14px 16px;border-radius:12px;border:1px solid var(--accent)}
table{width:100%;border-collapse:collapse}
caption{text-align:left;font-weight:600;padding:8px 0}
th,td{padding:10px 4px;border-bottom:1px solid var(--line)}
th{text-align:left;font-weight:400}
td{text-align:right;font-weight:600}
video{display:block;width:100%;max-height:70vh;border-radius:12px;background:#000}
.meta{font-size:14px;color:var(--muted)}`;
}

/**
 * Wraps a body in the full document. The title and the name are plain text and are escaped here,
 * so passing them already escaped would show the entities. The body is inserted as it is: whoever
 * builds it must have escaped any outside text in it.
 */
function page(title: string, body: string, theme: SiteTheme, signedInName: string | null): string {
  const who = signedInName ? `Accesso effettuato come ${escapeHtml(signedInName)}.` : 'Non hai effettuato l’accesso.';
  return `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Zolvane</title>
<style>${styles(theme)}</style>
</head><body><header class="site"><span class="brand">ZOLVANE</span><p class="who">${who}</p></header>
<main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/** A statistics table: a caption and its rows of label and figure. */
export interface StatsTable {
  readonly caption: string;
  /**
   * Pairs of label and figure, shown in the order given. The figures are already formatted text,
   * so rounding and decimal commas are the supplier's work.
   */
  readonly rows: ReadonlyArray<readonly [string, string]>;
}

/**
 * The caption, labels and values are all escaped here, since names of teams and players reach the
 * table as plain text. With no rows the result is a table with only its caption.
 */
function statsHtml(table: StatsTable): string {
  const rows = table.rows.map(([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('');
  return `<table><caption>${escapeHtml(table.caption)}</caption>${rows}</table>`;
}

/**
 * Unlike page and statsHtml, the small builders from here down to done escape nothing: their
 * arguments are HTML. The calls in this module pass fixed Italian text; a value from a request or
 * from data must go through escapeHtml first.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');
const card = (heading: string, text: string) => `<section class="card"><h2>${heading}</h2><p>${text}</p></section>`;

/** A form that sends back to its own page, which then thanks the user. */
function form(fields: string, button: string): string {
  // With no action the browser submits to the current address, so the path is kept and the fields
  // become its query. The hidden inviato=1 tells a returning form from a first visit, and reaches
  // the page builders as the sent flag.
  return `<form method="get"><input type="hidden" name="inviato" value="1">${fields}<button type="submit">${button}</button></form>`;
}
/**
 * The input sits inside its label, which ties the two together without an id. The name becomes the
 * key in the submitted query.
 */
const field = (label: string, name: string, type = 'text') => `<label>${label}<input name="${name}" type="${type}" autocomplete="off"></label>`;
const area = (label: string, name: string) => `<label>${label}<textarea name="${name}"></textarea></label>`;
/**
 * Takes the place of the form once it has been sent. The status role lets screen readers announce
 * the text.
 */
const done = (text: string) => `<p class="done" role="status">${text}</p>`;

/**
 * Shared by the edit pages, the profile pages, the statistics and ZVManager, so a change of
 * wording here shows in all of them.
 */
const SIGN_IN_FIRST = 'Per vedere questa pagina accedi con il tuo utente Zolvane dal menu dell’app.';

/**
 * Joined once when the module loads and reused for every request, so nothing about the visitor or
 * the request can go in here.
 */
const PRIVACY = [
  card('Titolare del trattamento', 'Zolvane S.r.l., con sede a Milano, è titolare del trattamento dei dati personali raccolti attraverso il sito e l’app Zolvane.'),
  card('Quali dati raccogliamo', 'I dati che inserisci registrandoti (nome, cognome, email, data di nascita), i risultati, le foto e i video che carichi, e i dati tecnici del dispositivo necessari al funzionamento del servizio.'),
  card('Foto e video', 'Foto e video caricati dagli utenti sono verificati dalla redazione prima e dopo la pubblicazione. Caricando un contenuto dichiari di averne i diritti e di avere il consenso delle persone riconoscibili.'),
  card('Perché li trattiamo', 'Per fornirti risultati, classifiche e notifiche delle tue squadre, per mostrare i contenuti che carichi e, solo con il tuo consenso, per inviarti la newsletter e pubblicità personalizzata.'),
  card('I tuoi diritti', 'Puoi chiedere in ogni momento di vedere, correggere o cancellare i tuoi dati, e revocare i consensi dati, scrivendo a privacy@zolvane.it o dalle impostazioni dell’app.'),
].join('');

const TERMS = [
  card('Il servizio', 'Zolvane raccoglie risultati, classifiche, marcatori e notizie del calcio dilettantistico e giovanile italiano, con il contributo della redazione e degli utenti.'),
  card('Il tuo utente', 'Per inserire risultati, commenti e contenuti serve un utente registrato. Sei responsabile di quello che pubblichi con il tuo utente e delle credenziali che usi per accedere.'),
  card('Contenuti degli utenti', 'Risultati, formazioni, foto e commenti devono essere veritieri e rispettosi. La redazione può correggere o togliere i contenuti che non rispettano queste condizioni.'),
  card('Modifiche alle condizioni', 'Quando queste condizioni cambiano te lo chiediamo di nuovo nell’app: potrai continuare a usare il servizio dopo averle accettate.'),
].join('');

/**
 * Each pair of question and answer becomes a details element, which opens and closes in the
 * browser without any script.
 */
const FAQ = [
  ['Come inserisco il risultato di una partita?', 'Apri la partita, tocca il risultato e scegli il punteggio: dopo il salvataggio compare subito a tutti.'],
  ['Perché la mia squadra non c’è?', 'Le squadre sono inserite dalla redazione per ogni campionato: scrivici dalla sezione Assistenza dell’app indicando categoria e girone.'],
  ['Come ricevo le notifiche della mia squadra?', 'Apri la pagina della squadra e tocca la campanella in alto: riceverai i risultati e le notizie.'],
  ['Come certifico il mio profilo di giocatore?', 'Dal tuo profilo nell’app tocca “Clicca per certificarti” e segui i passaggi con il codice via SMS.'],
]
  .map(([q, a]) => `<details><summary>${q}</summary><p>${a}</p></details>`)
  .join('');

/**
 * The sign-in test comes before the sent test, so a signed-out request with inviato=1 gets the
 * sign-in notice and not the thanks.
 */
function editBody(title: string, signed: boolean, sent: boolean): string {
  if (!signed) return `<p class="lead">${SIGN_IN_FIRST}</p>`;
  if (sent) return done('Grazie! Le modifiche sono state inviate alla redazione: saranno visibili dopo la nostra approvazione.');
  // The leading "Modifica " is cut so that the rest fits the sentence: "Modifica rosa" becomes
  // "rosa", giving "nella rosa". A title without that prefix would be inserted whole.
  return `<p class="lead">Indica che cosa correggere nella ${escapeHtml(title.replace(/^Modifica /, ''))}: la redazione verifica ogni modifica prima di pubblicarla.</p>${form(
    area('Che cosa va modificato', 'modifiche') + field('Fonte della modifica (facoltativa)', 'fonte'),
    'Invia modifiche',
  )}`;
}

/**
 * Picks the card by the start of the path, so further segments after a known name make no
 * difference. The texts are fixed: nothing is looked up for the user.
 */
function userPage(path: string, signed: boolean): string {
  if (!signed) return `<p class="lead">${SIGN_IN_FIRST}</p>`;
  if (path.startsWith('ProfiloUtente/Risultati')) return card('Risultati inseriti', 'Qui trovi i risultati che hai inserito nelle ultime giornate. Inseriscine altri dalla pagina di ogni partita.');
  if (path.startsWith('ProfiloUtente/Pronostici')) return card('I tuoi pronostici', 'Non hai ancora giocato pronostici in questa stagione. Prova a indovinare i risultati della prossima giornata della tua squadra.');
  if (path.startsWith('ProfiloUtente/Campionati')) return card('Campionati seguiti', 'I campionati che hai messo tra i preferiti nell’app compaiono qui, con la classifica aggiornata.');
  if (path.startsWith('ProfiloUtente/Widget')) return `${card('Widget per il tuo sito', 'Mostra classifica, risultati e prossime partite della tua squadra sul sito della società: scegli il widget e copia il codice.')}${form(
    '<label>Widget<select name="widget"><option>Classifica</option><option>Risultati</option><option>Prossime partite</option></select></label>',
    'Crea il codice',
  )}`;
  if (path.startsWith('ProfiloUtente/ZVManager')) return card('Le tue squadre', 'Da qui gestisci rosa, staff, formazioni e risultati delle squadre di cui sei ZV Manager.');
  // Reached by the bare profile address and by subpages not named above.
  return card('Il tuo profilo', 'Dati, preferenze e contenuti del tuo utente Zolvane.');
}

/**
 * Chooses the body by testing the path from top to bottom; the first match returns. The title is
 * returned along with the body because a video page replaces the one found in TITLES. Stats and
 * sent are read only by the branches that need them.
 */
function bodyFor(path: string, title: string, signedInName: string | null, sent: boolean, stats: StatsTable | null, videoTitle: (code: string) => string | null): { title: string; body: string } {
  const signed = signedInName !== null;
  // The code may hold only lower-case letters and digits, which is why it can go into the src
  // address below unescaped; widening the pattern would need escaping there. "Video/AB1" or
  // "Video/ab/1" does not match and falls through to the general text, under the title "Video".
  const video = /^Video\/([a-z0-9]+)$/.exec(path);
  if (video) {
    // The clip's page: its title over the player, with the poster the server draws.
    const code = video[1] ?? '';
    // When the lookup gives null, as the default one in sitePage does, the heading stays at the
    // general "Video".
    const name = videoTitle(code) ?? title;
    return {
      title: name,
      body: `<video controls playsinline preload="auto" src="/Web/Videos/${code}.webm" aria-label="${escapeHtml(name)}"></video>
<p class="meta">Zolvane TV · ${escapeHtml(code.toUpperCase())}</p><p>Le immagini più belle della giornata, girate sui campi e caricate dalle società e dai tifosi.</p>`,
    };
  }
  if (path === 'link/privacy-app') return { title, body: `<p class="lead">Informativa sul trattamento dei dati personali degli utenti di Zolvane.</p>${PRIVACY}` };
  if (path === 'link/termini-condizioni') return { title, body: `<p class="lead">Le condizioni che accetti usando il sito e l’app Zolvane.</p>${TERMS}` };
  if (path.startsWith('FAQ')) return { title, body: FAQ };
  if (path.startsWith('Registrazione')) {
    if (sent) return { title, body: done('Ti abbiamo inviato un’email: apri il link che contiene per confermare la registrazione, poi accedi dall’app.') };
    return {
      title,
      body: `<p class="lead">Crea il tuo utente per inserire risultati, commentare e seguire le tue squadre.</p>${form(
        field('Nome', 'nome') + field('Cognome', 'cognome') + field('Email', 'email', 'email') + field('Password', 'password', 'password'),
        'Registrati',
      )}`,
    };
  }
  if (path.startsWith('RecuperoDati')) {
    // The answer is worded conditionally and is the same for whatever address was typed, since
    // nothing here checks whether it is registered.
    if (sent) return { title, body: done('Se l’indirizzo è registrato riceverai un’email con le istruzioni per scegliere una nuova password.') };
    return { title, body: `<p class="lead">Scrivi l’email del tuo utente: ti mandiamo un link per scegliere una nuova password.</p>${form(field('Email', 'email', 'email'), 'Invia')}` };
  }
  if (path.startsWith('Web/Views/TeamStats/') || path.startsWith('Web/Views/PlayerStats/')) {
    // Sign-in is tested before the figures, so a signed-out visitor gets the notice even when a
    // table was passed in.
    if (!signed) return { title, body: `<p class="lead">Le statistiche complete sono riservate agli utenti registrati. ${SIGN_IN_FIRST}</p>` };
    // A null table is an ordinary case and shows the "not yet available" text instead of an empty
    // table.
    return { title, body: stats ? statsHtml(stats) : '<p class="lead">Le statistiche di questa stagione non sono ancora disponibili.</p>' };
  }
  // Has to precede the general MatchFormations test, which also fits this path. The heading stays
  // "Inserisci formazioni", while editBody gets a title with the "Modifica " prefix that it strips
  // for its sentence.
  if (path.startsWith('Web/Views/MatchFormations/MatchFormationsInsert')) return { title, body: editBody('Modifica formazioni', signed, sent) };
  if (path.startsWith('Web/Views/MatchFormations/')) return { title, body: card('Le squadre in campo', 'Le formazioni di questa partita non sono ancora state inserite. Le società e i tifosi possono inserirle dall’app.') };
  // The first alternative finds edit pages below a record, such as "Squadra/Nome/9/ModificaRosa".
  // "ModificaSquadra/9" has no slash before the word, so it needs the second one.
  if (/\/Modifica|^ModificaSquadra\//.test(path)) return { title, body: editBody(title, signed, sent) };
  if (path.startsWith('ProfiloUtente')) return { title, body: userPage(path, signed) };
  if (path.startsWith('Lumavest')) {
    return {
      title,
      body: `<p class="lead">Dai visibilità agli sponsor della tua società su sito e app Zolvane.</p>${card('Base', 'Il logo dello sponsor nella pagina della squadra e nelle sue partite.')}${card('Plus', 'In più, lo sponsor nelle notizie e nelle notifiche dei risultati della squadra.')}<p>Per attivare Lumavest scrivi a lumavest@zolvane.it indicando la società e la categoria.</p>`,
    };
  }
  // Only the top-level address gets here: "ProfiloUtente/ZVManager" starts differently and was
  // already answered by userPage.
  if (path.startsWith('ZVManager')) {
    // Three states, with sign-in deciding first: the notice when signed out, the confirmation when
    // the form came back, otherwise the form. The introduction below is shown in all three.
    const action = signed
      ? sent
        ? done('Richiesta inviata: ti contatteremo all’email del tuo utente per verificare il tuo ruolo nella società.')
        : form(field('Società', 'societa') + field('Il tuo ruolo nella società', 'ruolo'), 'Richiedi l’accesso')
      : `<p class="lead">${SIGN_IN_FIRST}</p>`;
    return { title, body: `${paragraphs('Con ZV Manager gli amministratori delle squadre inseriscono e correggono rosa, staff, formazioni e risultati della propria società, con più sicurezza e controllo sui dati.')}${action}` };
  }
  // The public pages of a record: the app shows them itself, the site in short.
  return { title, body: paragraphs('Risultati, classifiche, marcatori e notizie sempre aggiornati: trovi tutto anche nell’app Zolvane.') };
}

/**
 * `theme`: as the app asked ("&theme=dark"), or null; `stats`, for the signed-in user only;
 * `sent`: the page's form came back ("inviato=1").
 */
export function sitePage(
  path: string,
  signedInName: string | null,
  theme: SiteTheme = null,
  videoTitle: (code: string) => string | null = () => null,
  stats: StatsTable | null = null,
  sent = false,
): string {
  // The empty path is the site's root. It is handled before the lookup because no pattern in
  // TITLES fits it, and it would otherwise end up with the general text.
  if (path === '') {
    return page(
      'Zolvane',
      `<p class="lead">Risultati, classifiche e notizie del calcio dilettantistico e giovanile italiano.</p>${card('Segui la tua squadra', 'Risultati in diretta, marcatori e notifiche di tutte le categorie, dalla Promozione ai Giovanissimi.')}<p><a href="/FAQ">Domande frequenti</a></p>`,
      theme,
      signedInName,
    );
  }
  // With no match, find gives undefined and the title falls back to the site's name.
  const title = TITLES.find(([re]) => re.test(path))?.[1] ?? 'Zolvane';
  const shown = bodyFor(path, title, signedInName, sent, stats, videoTitle);
  // Uses the title that bodyFor returned and not the one looked up above, or a video page would
  // lose its own name.
  return page(shown.title, shown.body, theme, signedInName);
}

/** The site's own answer for an address it has no page for. */
export function notFoundSitePage(): string {
  // Takes no theme and no name, so the colours follow the frame's scheme and the header says that
  // nobody is signed in, whoever asks.
  return page('Pagina non trovata', '<p class="lead">La pagina che cerchi non esiste o è stata spostata.</p><p><a href="/">Vai alla home di Zolvane</a></p>', null, null);
}

/**
 * The site and the app share one origin here, and the site's root is the app's: a frame asking
 * for the root gets the site's home page. Chromium names what a request loads in "Sec-Fetch-Dest".
 */
export function isFrameRequest(secFetchDest: string | string[] | undefined): boolean {
  // A missing header, or one that arrives as a list, equals neither word and counts as not a
  // frame. A page opened directly in a tab sends "document" and gives false too.
  return secFetchDest === 'iframe' || secFetchDest === 'frame';
}
