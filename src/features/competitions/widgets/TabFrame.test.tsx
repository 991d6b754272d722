import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPager } from '#/features/competitions/widgets/TabFrame';
import { TabController } from '#/ui/tabs/tabController';
import { TabShownContext, type TabShown } from '#/ui/tabs/tabShown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderPager(tab: TabShown | null) {
  const controller = new TabController(4, 1);
  const pager = <TabPager count={4} controller={controller} swipeThreshold={0.5} page={(index) => <p>{`giornata ${index + 1}`}</p>} />;
  return render(tab ? <TabShownContext.Provider value={tab}>{pager}</TabShownContext.Provider> : pager);
}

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
    expect(built(container)).toEqual(['giornata 2']);
    await act(async () => runInAction(() => (tab.shown = true)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(built(container)).toEqual(['giornata 1', 'giornata 2', 'giornata 3']);
    // Hidden again, the tab keeps them.
    await act(async () => runInAction(() => (tab.shown = false)));
    expect(built(container)).toEqual(['giornata 1', 'giornata 2', 'giornata 3']);
  });
});
