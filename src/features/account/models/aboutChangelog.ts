// What changed in each release, newest first; the first entry is also the what's-new notice of
// the setup after an update.

export interface ChangelogEntry {
  /**
   * Italian display text such as "15 Ottobre 2025". No code here parses or sorts it, so the
   * position in the list alone decides which release is newest.
   */
  readonly date: string;
  /**
   * One string holds the whole release: a double line break separates the items, and a single one
   * breaks a line inside an item, as in the MVP note of "20 Agosto 2025".
   */
  readonly notes: string;
}

/**
 * Add a new release at the top. latestChangelogText takes index 0 without comparing dates, so an
 * entry appended at the end would leave the notice on the previous release. The readonly types
 * stop changes at compile time only; the array isn't frozen at run time.
 */
export const aboutChangelog: readonly ChangelogEntry[] = [
  {
    date: '15 Ottobre 2025',
    notes:
      "Predisposizione alla visualizzazione e all'inserimento delle Pagelle Zolvane (funzionalità in Beta).\n\nPossibilità di cambiare visualizzazione partita con swipe laterale (su pagina partita).\n\nNuovo filtro orario su Partine nei paraggi.\n\nOttimizzazioni agli algoritmi per il calcolo di MVP e Top 11: sono in continuo miglioramento in base ai vostri feedback.",
  },
  {
    date: '8 Ottobre 2025',
    notes:
      "Predisposizione alla visualizzazione e all'inserimento delle Pagelle Zolvane (stanno per arrivare!).\n\nNuove voci \"assist\", \"MVP\" e \"Top 11\" su statistiche giocatore.\n\nAggiunti gli allenatori sulle formazioni della partita.\n\nPossibilità di inserire assist o aggiungere dati a marcatori già inseriti.\n\nAggiunte nuove informazioni su confronto squadre in scheda partita.\n\nAggiunta classifica rigori (su sezione Marcatori).\n\nMigliore gestione per il Calcio a 5.\n\nMigliore gestione per i professionisti (eventi, live, competizioni).",
  },
  {
    date: '19 Settembre 2025',
    notes:
      'Aggiunta sezione partite in scheda giocatore, allenatore e staff.\n\nPossibilità di modificare la competizione sulla lista partite.\n\nMigliorie nella Top 11 e possibilità di condivisione.\n\nAltre migliorie e ottimizzazione delle prestazioni.',
  },
  {
    date: '5 Settembre 2025',
    notes:
      'Top 11 per ogni giornata: ora puoi visualizzare i migliori 11 giocatori in base agli MVP e alle statistiche.\n\nClassifica Assist (su sezione Marcatori).\n\nInserimento link video in scheda partita.',
  },
  {
    date: '20 Agosto 2025',
    notes:
      "MVP: miglior giocatore della partita!\nSu pagina partita puoi votare l'MVP o visualizzare il vincitore (su partite che stanno per cominciare o terminate).\n\nOra è più facile MODIFICARE I DATI per gli utenti loggati (giocatori, allenatori, staff, ...).\n\nAggiorna il tuo PROFILO UTENTE.",
  },
  {
    date: '10 Agosto 2025',
    notes:
      'Aggiunte le schede ALLENATORE, STAFF, ARBITRO.\n\nAggiunta la CARRIERA per Giocatori e Allenatori.\n\nAggiunta la ricerca per Allenatori, Staff, Arbitro (sezione Esplora).\n\nNuove funzionalità nella sezione PROFILO UTENTE: modifica dati, ruolo utente, info ZV Manager, altri link utili.',
  },
  { date: '6 Giugno 2025', notes: 'Risolti alcuni problemi in base ai primi feedback.\n\nAggiunta la sezione ANNUNCI' },
  { date: '15 Maggio 2025', notes: 'Prima versione della nuova app Zolvane' },
];

/** The notes of the newest release, for the notice after an update. */
export function latestChangelogText(): string {
  // As the list stands, this gives the notes of "15 Ottobre 2025", without their date. With no
  // entries the optional chain yields undefined, and the fallback turns that into an empty text,
  // so callers get a string either way.
  return aboutChangelog[0]?.notes ?? '';
}
