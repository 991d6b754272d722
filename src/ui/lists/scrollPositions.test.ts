/*
 * Remembers offsets under built or plain keys and reads them back, with 0 standing for a key that
 * is not held.
 */
import { describe, expect, it } from 'vitest';
import { ScrollPositions, scrollPositionKey } from '#/ui/lists/scrollPositions';

describe('scroll positions', () => {
  it('gives back the last offset of each list, 0 for a list never scrolled', () => {
    const positions = new ScrollPositions();
    positions.remember(scrollPositionKey(4, 'scorers:0'), 300);
    positions.remember(scrollPositionKey(4, 'scorers:0'), 1200);
    positions.remember(scrollPositionKey(4, 'scorers:1'), 50);
    expect(positions.offsetOf(scrollPositionKey(4, 'scorers:0'))).toBe(1200);
    expect(positions.offsetOf(scrollPositionKey(4, 'scorers:1'))).toBe(50);
    // The same list on another opening of the page starts at the top.
    expect(positions.offsetOf(scrollPositionKey(9, 'scorers:0'))).toBe(0);
  });

  it('forgets the list left longest ago once it holds 200', () => {
    const positions = new ScrollPositions();
    // Offsets start at 1, so a 0 read back later can only mean a forgotten list.
    for (let i = 0; i < 200; i += 1) positions.remember(`list${i}`, i + 1);
    // Used again, so no longer the oldest.
    positions.remember('list0', 7);
    // The 201st key goes over the capacity and the first in insertion order is dropped: list1,
    // since remembering list0 again moved it to the end.
    positions.remember('list200', 201);
    expect(positions.offsetOf('list0')).toBe(7);
    expect(positions.offsetOf('list1')).toBe(0);
    expect(positions.offsetOf('list200')).toBe(201);
  });
});
