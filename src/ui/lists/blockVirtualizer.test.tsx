/*
 * Mounts a list of 1000 rows with a fixed viewport, scrolls it by hand and records the range of
 * rows each render draws. The recorded ranges show both which rows are drawn and how often the
 * hook asks for a redraw.
 */
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRowVirtualizer } from '#/ui/lists/blockVirtualizer';
import { keptBlockRange } from '#/ui/lists/rowBlocks';

describe('the row virtualizer', () => {
  it('draws again when the rows drawn change, not on every scroll step', async () => {
    const renders: string[] = [];
    function Rows() {
      const scroller = useRef<HTMLDivElement | null>(null);
      // Held in state so that one extractor lives as long as the component, instead of a new one
      // per render.
      const [rangeExtractor] = useState(() => keptBlockRange());
      const virtualizer = useRowVirtualizer({
        count: 1000,
        getScrollElement: () => scroller.current,
        estimateSize: () => 70,
        overscan: 6,
        rangeExtractor,
        initialRect: { width: 400, height: 700 },
        // Reports the size at once and watches nothing, since the test DOM does no layout.
        observeElementRect: (_instance, changed) => {
          changed({ width: 400, height: 700 });
          return () => undefined;
        },
      });
      const items = virtualizer.getVirtualItems();
      renders.push(`${items[0]?.index}-${items[items.length - 1]?.index}`);
      return <div ref={scroller} />;
    }
    const { container } = render(<Rows />);
    const scroller = container.firstElementChild as HTMLDivElement;
    const scrollTo = async (offset: number) => {
      scroller.scrollTop = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    };
    const before = renders.length;
    // Ten steps of 30 px: the first row in view changes several times, the blocks drawn twice.
    for (let step = 1; step <= 10; step++) await scrollTo(step * 30);
    const drawn = renders.slice(before);
    // A repeated range would mean a render that drew the same rows again.
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.length).toBeLessThan(5);
    expect(drawn[drawn.length - 1]).toBe('0-23');
    await scrollTo(7000);
    // Row 7000 / 70 = 100 is the first in view, so eight rows above it are drawn as well.
    expect(renders[renders.length - 1]).toBe('92-115');
  });
});
