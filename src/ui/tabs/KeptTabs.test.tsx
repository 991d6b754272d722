/*
 * Checks when a tab's view is built, what its content is told about being shown, and which class
 * it carries until it is set aside. The tests render the same three tabs, then move the fake clock
 * or select on the controller, and read the paragraphs or section classes. Those moves run inside
 * act, so React's updates and effects are done before the next expectation.
 */
import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptTabs } from '#/ui/tabs/KeptTabs';
import { TabController } from '#/ui/tabs/tabController';
import { TabShownContext } from '#/ui/tabs/tabShown';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so effect cleanups cancel their timers on the
// clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The box in the context stays the same object and `name` does not change, so it is the observer's
 * tracking of `shown` that re-renders this when the tab is switched.
 */
const Seen = observer(function Seen({ name }: { name: string }) {
  const tab = useContext(TabShownContext);
  return <p>{`${name} ${tab?.shown ? 'shown' : 'hidden'}`}</p>;
});

const tabs = ['Risultati', 'Classifica', 'Marcatori'];

function renderTabs(controller: TabController, buildAhead?: (tab: string) => boolean) {
  return render(
    <KeptTabs
      tabs={tabs}
      controller={controller}
      label={(tab) => tab}
      dataName="test"
      dataValue={(tab) => tab}
      render={(tab) => <Seen name={tab} />}
      ariaLabel="Campionato"
      showStrip={false}
      buildAhead={buildAhead}
    />,
  );
}

const texts = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('tabs built ahead', () => {
  it('builds the tabs it may once the page is quiet, hidden until chosen, and no others', async () => {
    const controller = new TabController(3);
    const { container } = renderTabs(controller, (tab) => tab === 'Classifica');
    expect(texts(container)).toEqual(['Risultati shown']);

    // Well past the 300 ms KeptTabs allows for a quiet moment; the rule accepts index 1 only, so
    // Marcatori stays unbuilt.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(texts(container)).toEqual(['Risultati shown', 'Classifica hidden']);
    expect(container.querySelector('[data-test-tab="Classifica"]')?.getAttribute('aria-hidden')).toBe('true');

    await act(async () => controller.select(1));
    expect(texts(container)).toEqual(['Risultati hidden', 'Classifica shown']);
  });

  it('looks again at later quiet moments for a tab whose content was not at hand yet', async () => {
    const controller = new TabController(3);
    let stored = false;
    const { container } = renderTabs(controller, (tab) => tab === 'Classifica' && stored);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(texts(container)).toEqual(['Risultati shown']);
    // A plain variable, so changing it re-renders nothing: the rule is asked again because the
    // retry effect counts up at a later quiet moment while Risultati is the only view built.
    stored = true;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(texts(container)).toEqual(['Risultati shown', 'Classifica hidden']);
  });

  it('builds a tab only when first shown without a rule', async () => {
    const controller = new TabController(3);
    const { container } = renderTabs(controller);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(texts(container)).toEqual(['Risultati shown']);
    await act(async () => controller.select(2));
    expect(texts(container)).toEqual(['Risultati hidden', 'Marcatori shown']);
  });
});

describe('hidden tabs', () => {
  const section = (container: HTMLElement, tab: string) => container.querySelector(`[data-test-tab="${tab}"]`) as HTMLElement;

  it('lays a tab built ahead out once unseen, then sets it aside; no tab is made inert', async () => {
    const controller = new TabController(3);
    const { container } = renderTabs(controller, (tab) => tab === 'Classifica');
    // React applies the updates as act ends, after the clock has moved, so the new view's settling
    // frame is still to come.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Set aside before its first layout, it would pay all of it when first shown.
    expect(section(container, 'Classifica').className).toMatch(/aheadTab/);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(section(container, 'Classifica').className).toMatch(/hiddenTab/);
    expect(section(container, 'Risultati').className).toMatch(/currentTab/);

    // The tab left behind is laid out once more with what changed in it ("hidden"), then set aside.
    await act(async () => controller.select(1));
    // Risultati was built shown, so its settling state began false. Its box changes in an effect
    // that runs after the view has started its MutationObserver, which sees the new text and turns
    // settling on.
    expect(section(container, 'Risultati').className).toMatch(/aheadTab/);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(section(container, 'Risultati').className).toMatch(/hiddenTab/);
    expect(section(container, 'Classifica').className).toMatch(/currentTab/);
    expect(section(container, 'Risultati').getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('[inert]')).toBeNull();
  });
});
