// The vocabulary of the match event and scorer entry forms: codes and keys are sent as listed,
// labels are looked up in the translations.

/** Event codes in the order the event form offers them. */
export const matchEventTypes: readonly (readonly [code: string, label: string])[] = [
  ['gol', 'Goal'],
  ['woodwork', 'Palo/Traversa'],
  ['yellow_card', 'Ammonizione'],
  ['red_card', 'Espulsione'],
  ['penalty_saved', 'Rigore parato'],
  ['penalty_miss', 'Rigore sbagliato'],
  ['save', 'Parata'],
  ['chance', 'Occasione'],
  ['disallowed', 'Goal annullato'],
  ['injury', 'Infortunio'],
  ['comment', 'Cronaca testuale'],
];

/** Kinds of goal, sent as "type"; the order is not the order of the keys. */
export const goalKinds: readonly (readonly [key: number, label: string])[] = [
  [10, 'Azione'],
  [1, 'Rigore'],
  [11, 'Autogol'],
  [2, 'Punizione'],
  [3, 'Testa'],
  [4, 'Angolo'],
  [5, 'Piede'],
  [6, 'Contropiede'],
  [7, 'Tiro da fuori'],
  [8, 'Ribattuta'],
  [9, 'Rimpallo'],
];

/** Halves of the event and scorer forms, sent as "half". */
export const matchHalves: readonly (readonly [key: number, label: string])[] = [
  [1, '1° Tempo'],
  [2, '2° Tempo'],
  [3, '1° T.Supp.'],
  [4, '2° T.Supp.'],
];

/** Phases of the text commentary; its playing periods have other keys than the halves. */
export const commentaryPhases: readonly (readonly [key: number, label: string])[] = [
  [2, '1° Tempo'],
  [4, '2° Tempo'],
  [8, '1° T.Supp.'],
  [9, '2° T.Supp.'],
  [1, 'Pre-partita'],
  [3, 'Intervallo'],
  [5, 'Supplementari'],
  [6, 'Rigori'],
  [7, 'Post-partita'],
];

/** The key stored for a label chosen in one of the tables. */
export function keyOfLabel<K>(table: readonly (readonly [K, string])[], label: string): K | null {
  return table.find(([, l]) => l === label)?.[0] ?? null;
}
