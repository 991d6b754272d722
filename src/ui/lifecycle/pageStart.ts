import { tr } from '#/i18n/i18n';

// Rules the page and section start steps share.

export interface NamedPerson {
  readonly name?: string | null;
  readonly surname?: string | null;
}

function namePart(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase().replace(/\s+/g, '');
}

/**
 * Whether the signed-in user has the person's name: first name and surname in either order on
 * either side; letter case and spaces make no difference. False without a user.
 */
export function certificationNameMatches(person: NamedPerson, user: NamedPerson | null): boolean {
  if (!user) return false;
  const u1 = namePart(user.name);
  const u2 = namePart(user.surname);
  const person12 = namePart(person.name) + namePart(person.surname);
  const person21 = namePart(person.surname) + namePart(person.name);
  return u1 + u2 === person12 || u2 + u1 === person12 || u1 + u2 === person21;
}

/** The empty text of a notification list of the kind "rounds" or "teams". */
export function noNotificationsMessage(kind: string): string {
  if (kind === 'rounds') {
    return tr(
      'Non ci sono notifiche attivate per i campionati.\n\nPuoi attivarle dalla pagina Esplora o nella pagina di scelta categoria',
    );
  }
  if (kind === 'teams') {
    return tr('Non ci sono notifiche attivate per le squadre.\n\nPuoi attivarle dalla pagina Esplora o nella pagina della squadra');
  }
  return '';
}

/** Swipe thresholds: the standings load the next tab half way, the other pagers at the end. */
export const SwipeThreshold = { standings: 0.5, results: 1.0, topEleven: 1.0 } as const;

/**
 * The tab a swipe is heading for: the settled tab, one before it once the offset (rounded to one
 * decimal) reaches -threshold, one after it once it reaches threshold.
 */
export function swipeTargetTab(settledIndex: number, offset: number, threshold: number): number {
  const rounded = Math.round(offset * 10) / 10;
  if (rounded <= -threshold) return settledIndex - 1;
  if (rounded >= threshold) return settledIndex + 1;
  return settledIndex;
}
