/*
 * Checks when a pager of four pages builds the neighbours of its current page, and what each page
 * is told about being shown. Time is faked, so the quiet wait before building is stepped through
 * by hand. The surrounding tab is a MobX observable supplied through context: flipping its shown
 * flag inside act plays the tab being opened or set aside, and the paragraphs in the document
 * reveal the outcome.
 */
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPager } from '#/features/competitions/widgets/TabFrame';
import { TabController } from '#/ui/tabs/tabController';
import { TabShownContext, type TabShown } from '#/ui/tabs/tabShown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers the pager clears on its way out
  // still belong to the fake one.
  cleanup();
  vi.useRealTimers();
});

/** A page's content, saying whether it reads itself as the page shown. */
const Day = observer(function Day({ index }: { readonly index: number }) {
  // The flag is written as text, so a page without any tab context would read "undefined" and not
  // pass for "false".
  const tab = useContext(TabShownContext);
  return (
    <p data-shown={String(tab?.shown)} data-held={String(tab?.held ?? false)}>
      {`giornata ${index + 1}`}
    </p>
  );
});

/**
 * The controller starts at index 1, which is "giornata 2", so there is a neighbour on both sides.
 * With a null tab no provider is added, and the pager runs outside any tab.
 */
function renderPager(tab: TabShown | null, controller = new TabController(4, 1)) {
  const pager = <TabPager count={4} controller={controller} swipeThreshold={0.5} page={(index) => <Day index={index} />} />;
  return render(tab ? <TabShownContext.Provider value={tab}>{pager}</TabShownContext.Provider> : pager);
}

/**
 * Texts come in document order, so the comparisons check the order of the pages as well as their
 * presence.
 */
const built = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('the pages beside the one shown', () => {
  it('are built once the page is quiet', async () => {
    const { container } = renderPager(null);
    expect(built(container)).toEqual(['giornata 2']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(built(container)).toEqual(['giornata 1', 'giornata 2', 'giornata 3']);
  });

  it('wait, in a tab kept hidden, for the tab to show', async () => {
    const tab = observable({ shown: false });
    const { container } = renderPager(tab);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The same wait that built the neighbours in the test before builds nothing here, because the
    // tab is hidden.
    expect(built(container)).toEqual(['giornata 2']);
    await act(async () => runInAction(() => (tab.shown = true)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(built(container)).toEqual(['giornata 1', 'giornata 2', 'giornata 3']);
    // Hidden again, the tab keeps them.
    await act(async () => runInAction(() => (tab.shown = false)));
    expect(built(container)).toEqual(['giornata 1', 'giornata 2', 'giornata 3']);
  });
});

describe('whether a page is the one shown', () => {
  const shownPages = (container: HTMLElement) =>
    [...container.querySelectorAll('p')].map((p) => `${p.textContent}: ${p.dataset.shown}${p.dataset.held === 'true' ? ', held' : ''}`);

  it('is read by each page: only the current one in a tab shown', async () => {
    const tab = observable({ shown: false });
    const controller = new TabController(4, 1);
    const { container } = renderPager(tab, controller);
    // Even the current page reads false while its tab is hidden: being shown needs both the page
    // and the tab.
    expect(shownPages(container)).toEqual(['giornata 2: false']);
    await act(async () => runInAction(() => (tab.shown = true)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shownPages(container)).toEqual(['giornata 1: false', 'giornata 2: true', 'giornata 3: false']);
    // Moving to index 2 shifts the built pages to indexes 1 to 3, so "giornata 1" is dropped and
    // "giornata 4" is added.
    await act(async () => controller.select(2));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(shownPages(container)).toEqual(['giornata 2: false', 'giornata 3: true', 'giornata 4: false']);
    // Its tab set aside: the pages beside the current one wait for it to show again.
    await act(async () => runInAction(() => (tab.shown = false)));
    // The current page is not shown either, but it is not held; the flag marks its two neighbours.
    expect(shownPages(container)).toEqual(['giornata 2: false, held', 'giornata 3: false', 'giornata 4: false, held']);
  });
});
