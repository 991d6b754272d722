import { tr } from '#/i18n/i18n';

// The texts list screens show when there is nothing to list, by the section name of the screen.

const emptyMessages = {
  'coach-career': "La carriera dell'allenatore non è ancora disponibile.",
  'player-career': 'La carriera del giocatore non è ancora disponibile.',
  'referee-results': 'Partite non ancora disponibili.',
  'team-players': 'La rosa della squadra non è ancora disponibile.',
  'team-results': 'Risultati non ancora disponibili.',
  'team-staff': 'Lo staff della squadra non è ancora disponibile.',
  'match-comments':
    'Commenti non ancora inseriti.\n\nPuoi aggiungere un commento cliccando su + in basso a destra',
  'match-events': 'Cronaca della partita non ancora disponibile',
  'match-media':
    'Foto e video della partita non ancora inseriti.\n\nPuoi aggiungere foto o video cliccando su + in basso a destra',
  bulletins:
    'Non sono stati trovati annunci, verifica anche i filtri per affinare la tua ricerca.\n\nPuoi aggiungere un tuo annuncio cliccando su + in basso a destra.',
} as const;

/** The screen's own empty text, translated; null for a screen that keeps the loader's default. */
export function emptyMessageFor(section: string): string | null {
  const message = (emptyMessages as Readonly<Record<string, string>>)[section];
  return message === undefined ? null : tr(message);
}
