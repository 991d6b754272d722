import { Virtualizer, elementScroll, observeElementOffset, type PartialKeys, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;
type Options = PartialKeys<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementOffset' | 'scrollToFn'>;

/** What a render of the rows shows: which rows and where they stand. */
function drawnRowsKey(instance: RowVirtualizer): string {
  const items = instance.getVirtualItems();
  let ends = 0;
  for (const item of items) ends += item.end;
  return `${items[0]?.index ?? -1}:${items.length}:${instance.getTotalSize()}:${ends}`;
}

/** Remembers what the last committed render drew. */
class DrawnRows {
  private key = '';
  private items: unknown = null;

  committed(instance: RowVirtualizer): void {
    this.key = drawnRowsKey(instance);
    this.items = instance.getVirtualItems();
  }

  /** A change notified since has already asked for a redraw when it changed what is drawn. */
  changed(instance: RowVirtualizer): boolean {
    // The same rows in the same places come back as the same list: nothing to compare.
    const items = instance.getVirtualItems();
    if (items === this.items) return false;
    this.items = items;
    const key = drawnRowsKey(instance);
    if (key === this.key) return false;
    this.key = key;
    return true;
  }
}

/**
 * The list's virtualizer, drawn again only when the rows it shows or their places change. The
 * stock hook draws again whenever the first row in view changes, which on a fling is nearly every
 * frame, while the rows drawn (whole blocks, see `keptBlockRange`) change every few. A redraw is left
 * to the next task, never forced inside the scroll event.
 */
export function useRowVirtualizer(options: Options): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawn] = useState(() => new DrawnRows());
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (drawn.changed(instance)) redraw();
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawn.committed(instance);
    return instance._willUpdate();
  });
  return instance;
}
