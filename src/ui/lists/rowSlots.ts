import type { Key } from 'react';

export interface PlacedRow<T> {
  readonly row: T;
  /** The element it takes: kept while the row stays drawn, then handed to a row coming in. */
  readonly slot: number;
}

/**
 * Which element each drawn row of a list takes. A row that stays keeps its element; a row coming
 * into view takes one left by a row gone out of it, or a new one at the end when none is free.
 * Listed by element, the rows keep the elements' places in the document: a scroll then changes
 * what a few elements show, and makes, drops and moves none.
 */
export class RowSlots {
  private slotOf = new Map<Key, number>();

  place<T>(rows: readonly T[], keyOf: (row: T) => Key): PlacedRow<T>[] {
    const next = new Map<Key, number>();
    const taken = new Set<number>();
    for (const row of rows) {
      const key = keyOf(row);
      const slot = this.slotOf.get(key);
      if (slot !== undefined) {
        next.set(key, slot);
        taken.add(slot);
      }
    }
    // The lowest element not kept: one let go by a row gone, or a new one when none is.
    let lowest = 0;
    const placed = rows.map((row) => {
      const key = keyOf(row);
      let slot = next.get(key);
      if (slot === undefined) {
        while (taken.has(lowest)) lowest += 1;
        slot = lowest;
        taken.add(slot);
        next.set(key, slot);
      }
      return { row, slot };
    });
    this.slotOf = next;
    return placed.sort((a, b) => a.slot - b.slot);
  }
}
