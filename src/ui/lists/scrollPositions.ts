import { createContext } from 'react';

/** Lists remembered at most; the oldest is forgotten first. */
const capacity = 200;

/** Where each list was scrolled to, so that a list drawn again opens where the user left it. */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  remember(key: string, offset: number): void {
    this.offsets.delete(key);
    this.offsets.set(key, offset);
    if (this.offsets.size > capacity) {
      const oldest = this.offsets.keys().next().value;
      if (oldest !== undefined) this.offsets.delete(oldest);
    }
  }

  offsetOf(key: string): number {
    return this.offsets.get(key) ?? 0;
  }
}

/** A list's key within the app: the page it sits on (each opening of a page is new) and its own name. */
export function scrollPositionKey(routeId: number | null, listKey: string): string {
  return `${routeId ?? '-'}:${listKey}`;
}

/** The positions the lists of the app share; a test may hand its own. */
export const ScrollPositionsContext = createContext(new ScrollPositions());
