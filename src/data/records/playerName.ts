import type { Player } from '#/data/records/player';

// How a player is named in the match's pickers and forms: surname first.

/** Every blank-separated word with its first letter in upper case and the rest in lower case. */
export function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** Surname and name, trimmed, each word capitalised. */
export function formatPersonName(player: Pick<Player, 'surname' | 'name'>): string {
  return capitaliseWords(`${player.surname ?? ''} ${player.name ?? ''}`.trim());
}
