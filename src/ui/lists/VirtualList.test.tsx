/*
 * Checks the long list from the outside: paging at its end, the scroll offset it comes back to,
 * how often rows are drawn, the reuse of row elements and the gradual start in a hidden tab.
 * Layout is replaced by fixed sizes, so a row's place is its index times 50 and the expected rows
 * can be worked out by hand. Scrolling is done by setting `scrollTop` and then firing the event,
 * since the list reads the offset when the event arrives. The hidden tab tests also take over the
 * frame clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollPositions, ScrollPositionsContext } from '#/ui/lists/scrollPositions';
import { VirtualList } from '#/ui/lists/VirtualList';
import { TabShownContext } from '#/ui/tabs/tabShown';

const row = (index: number) => <span>Riga {index + 1}</span>;
/**
 * The same 50 as the mocked `offsetHeight`, so measuring a row does not move the rows after it.
 */
const size = () => 50;

// jsdom lays nothing out: every row is 50 pixels high and the list a phone screen.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

describe('the virtual list', () => {
  it('shows a spinner at the end while a page loads, "Riprova" after a failure, nothing after the last page', async () => {
    // Holds the two ends of the latest page request, so that the test decides when and how it
    // settles.
    let settle: { resolve: (more: boolean) => void; reject: (error: Error) => void } | null = null;
    const loadMore = vi.fn(() => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })));
    // Three rows fill 150 of the 800 pixels, so the end row is in view at once and the first page
    // is asked for without a scroll.
    const view = render(<VirtualList count={3} estimateSize={size} renderRow={row} loadMore={loadMore} />);
    expect(screen.getByRole('progressbar', { name: 'Caricamento...' })).toBeTruthy();
    view.rerender(<VirtualList count={3} estimateSize={size} renderRow={row} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(1);

    // After a failure the list waits for the button: the end row asks by itself only while paging
    // is idle.
    await act(async () => settle!.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(loadMore).toHaveBeenCalledTimes(2);

    // The last page: its rows come in and the end row goes.
    await act(async () => settle!.resolve(false));
    view.rerender(<VirtualList count={5} estimateSize={size} renderRow={row} loadMore={loadMore} />);
    expect(screen.getByText('Riga 5')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page while the end stays in view, but not again for a page that brought no rows', async () => {
    // Each page says that more will follow, so only the row count can keep the list from asking
    // without end.
    const loadMore = vi.fn(() => Promise.resolve(true));
    const view = render(<VirtualList count={2} estimateSize={size} renderRow={row} loadMore={loadMore} />);
    // The first page settles with the count still at 2, the count it was asked at, so there is no
    // second request. The rise to 4 below allows one more.
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => view.rerender(<VirtualList count={4} estimateSize={size} renderRow={row} loadMore={loadMore} />));
    await act(async () => undefined);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('does not work out the place of every row again when it is drawn again with the same rows', () => {
    const estimate = vi.fn(size);
    const view = render(<VirtualList count={1000} estimateSize={estimate} renderRow={row} />);
    // Forgets the first render, which had to estimate the rows. Placing all of them again would
    // take about 1,000 calls, far above the limit of 100 below.
    estimate.mockClear();
    // A new row function (the rows' content changed) with the same rows.
    view.rerender(<VirtualList count={1000} estimateSize={estimate} renderRow={(index) => row(index)} />);
    expect(screen.getByText('Riga 1')).toBeTruthy();
    expect(estimate.mock.calls.length).toBeLessThan(100);
  });

  it('opens again where it was left', () => {
    // Lives outside the rendered tree, so the offset outlasts the unmounting of the list.
    const positions = new ScrollPositions();
    const list = (
      <ScrollPositionsContext.Provider value={positions}>
        <VirtualList count={200} estimateSize={size} renderRow={row} scrollKey="scorers:0" />
      </ScrollPositionsContext.Provider>
    );
    const first = render(list);
    const scroller = first.container.querySelector<HTMLElement>('[data-row-list]')!;
    scroller.scrollTop = 2500;
    fireEvent.scroll(scroller);
    first.unmount();

    const again = render(list);
    // The offset is read when the new list is first rendered and written to its scroller before
    // the effects are over, so no waiting is needed here.
    expect(again.container.querySelector<HTMLElement>('[data-row-list]')!.scrollTop).toBe(2500);
    again.unmount();

    // Another list of the same page is its own.
    const other = render(
      <ScrollPositionsContext.Provider value={positions}>
        <VirtualList count={200} estimateSize={size} renderRow={row} scrollKey="scorers:1" />
      </ScrollPositionsContext.Provider>,
    );
    expect(other.container.querySelector<HTMLElement>('[data-row-list]')!.scrollTop).toBe(0);
  });

  it('draws a row again only when its content function changes', () => {
    const renderRow = vi.fn(row);
    const view = render(<VirtualList count={3} estimateSize={size} renderRow={renderRow} />);
    // Compared with the count so far, not with 3, so the test does not depend on how many passes
    // the first render takes.
    const drawn = renderRow.mock.calls.length;
    view.rerender(<VirtualList count={3} estimateSize={size} renderRow={renderRow} ariaLabel="Marcatori" />);
    expect(renderRow.mock.calls.length).toBe(drawn);
  });
});

describe('a list that reuses its rows\' elements', () => {
  it('shows the rows scrolled to in the elements of the rows gone, each element its own row', async () => {
    const view = render(<VirtualList count={200} estimateSize={size} renderRow={row} recycleRows />);
    const scroller = view.container.querySelector<HTMLElement>('[data-row-list]')!;
    // A function, because the elements have to be looked up again after the scroll. They come in
    // document order, which for reused elements is not the order of the rows.
    const elements = () => [...view.container.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const before = new Set(elements());
    expect(elements()[0]!.textContent).toBe('Riga 1');

    await act(async () => {
      scroller.scrollTop = 2000;
      fireEvent.scroll(scroller);
    });
    // The first scroll event may be spent on handing the scroller to the virtualizer; this one
    // finds it attached.
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    // 2,000 pixels of 50-pixel rows: row 41 at the top.
    expect(screen.getByText('Riga 41')).toBeTruthy();
    expect(screen.queryByText('Riga 1')).toBeNull();
    // Rows above and below the screen now: every element of the first screen in use, new ones after.
    expect(elements().slice(0, before.size).every((element) => before.has(element))).toBe(true);
    // Content, index and place must move together: the element with index 40 reads "Riga 41" and
    // sits at 2000px.
    for (const element of elements()) {
      expect(element.textContent).toBe(`Riga ${Number(element.dataset.index) + 1}`);
      expect(element.style.top).toBe(`${Number(element.dataset.index) * 50}px`);
    }
  });
});

describe('a list built in a tab kept hidden', () => {
  const drawn = () => screen.queryAllByText(/^Riga /).length;

  it('draws its first rows a block a frame, and all of them once its tab shows', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      // Observable, so that changing it redraws the list without a rerender from the test.
      const tab = observable({ shown: false });
      render(
        <TabShownContext.Provider value={tab}>
          <VirtualList count={40} estimateSize={size} renderRow={row} />
        </TabShownContext.Provider>,
      );
      expect(drawn()).toBe(4);
      // Time for one frame but not for two: one more block of four rows.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(drawn()).toBe(8);
      await act(async () => runInAction(() => (tab.shown = true)));
      // A screen of 800 pixels of 50-pixel rows, and the rows kept beyond it.
      expect(drawn()).toBeGreaterThan(16);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('adds no rows while held beside a page in a tab set aside, and goes on once it is not', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const tab = observable({ shown: false, held: true });
      render(
        <TabShownContext.Provider value={tab}>
          <VirtualList count={40} estimateSize={size} renderRow={row} />
        </TabShownContext.Provider>,
      );
      // Long enough for several frames, so a list that was not held would have gone well past its
      // first four rows.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(drawn()).toBe(4);
      await act(async () => runInAction(() => (tab.held = false)));
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(drawn()).toBe(8);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends with the rows a list shown draws at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const shown = render(<VirtualList count={40} estimateSize={size} renderRow={row} />);
      // The yardstick: with no tab around it, the list draws its rows without the block by block
      // start.
      const atOnce = drawn();
      // `drawn` counts rows in the whole document, so this list has to go before the next one is
      // rendered.
      shown.unmount();
      render(
        <TabShownContext.Provider value={observable({ shown: false })}>
          <VirtualList count={40} estimateSize={size} renderRow={row} />
        </TabShownContext.Provider>,
      );
      // Frame by frame: each block is rendered in a task of its own after its frame.
      for (let frame = 0; frame < 10; frame += 1) await act(() => vi.advanceTimersByTimeAsync(17));
      // The first block and ten more would make 44 rows, more than the list has, so the filling
      // has had time to end and must stop at the same rows.
      expect(drawn()).toBe(atOnce);
    } finally {
      vi.useRealTimers();
    }
  });
});
