/*
 * Pins the order and keys of the match event tables, since codes and keys are stored as listed and
 * a changed one would alter what a chosen label means.
 */
import { describe, expect, it } from 'vitest';
import { commentaryPhases, goalKinds, keyOfLabel, matchEventTypes, matchHalves } from '#/features/contributions/models/matchEventTables';

describe('match event tables', () => {
  it('lists eleven event types ending with the commentary', () => {
    expect(matchEventTypes).toHaveLength(11);
    expect(matchEventTypes[0]).toEqual(['gol', 'Goal']);
    expect(matchEventTypes.at(-1)).toEqual(['comment', 'Cronaca testuale']);
  });

  it('starts the goal kinds with "Azione" (10) and puts "Autogol" (11) third', () => {
    expect(goalKinds[0]).toEqual([10, 'Azione']);
    expect(goalKinds[2]).toEqual([11, 'Autogol']);
    // A repeated key would shrink the set below 11.
    expect(new Set(goalKinds.map(([key]) => key)).size).toBe(11);
  });

  it('stores 2 for "2° Tempo" among the halves and 4 among the commentary phases', () => {
    // The same label has a different key in each table, so the lookup depends on passing the right
    // one; an absent label gives null.
    expect(keyOfLabel(matchHalves, '2° Tempo')).toBe(2);
    expect(keyOfLabel(commentaryPhases, '2° Tempo')).toBe(4);
    expect(keyOfLabel(commentaryPhases, 'Rigori')).toBe(6);
    expect(keyOfLabel(matchHalves, 'Rigori')).toBeNull();
  });
});
