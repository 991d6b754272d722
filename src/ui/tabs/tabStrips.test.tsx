/*
 * Drives the tab strips through their roles and attributes in the document, each with a real
 * controller. Taps and keys go into the tabs and are checked on the controller's index; a
 * selection made on the controller is checked the other way, on aria-selected and tabIndex. The
 * later cases cover single tabs, style variables and fallback texts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SectionTabBar, TabStrip } from '#/ui/tabs/tabStrips';
import { TabController } from '#/ui/tabs/tabController';

// Queries search the whole document, so a strip left mounted would add its tabs to the next test's
// lists.
afterEach(cleanup);

const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');

describe('tab strips', () => {
  it.each([
    ['TabStrip', (c: TabController) => <TabStrip labels={['Totale', 'In casa', 'Forma']} controller={c} />],
    ['SectionTabBar bar', (c: TabController) => <SectionTabBar barLook labels={['Totale', 'In casa', 'Forma']} controller={c} />],
    ['SectionTabBar buttons', (c: TabController) => <SectionTabBar barLook={false} labels={['Totale', 'In casa', 'Forma']} controller={c} />],
  ])('%s selects by tap, by keyboard and from the controller', (_, build) => {
    const controller = new TabController(3);
    render(build(controller));
    expect(selected()).toEqual([true, false, false]);

    fireEvent.click(screen.getByRole('tab', { name: 'Forma' }));
    expect(controller.index).toBe(2);
    expect(selected()).toEqual([false, false, true]);

    // From index 2 the arrow gives max(0, 2 - 1) = 1, and the handler moves the focus itself, so
    // the next key is sent from In casa.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Forma' }), { key: 'ArrowLeft' });
    expect(controller.index).toBe(1);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'In casa' }));
    fireEvent.keyDown(screen.getByRole('tab', { name: 'In casa' }), { key: 'Home' });
    expect(controller.index).toBe(0);

    // Called outside a fired event, so act is needed for the re-render to be done before the tabs
    // are read.
    act(() => controller.select(1));
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
  });

  it('leaves a gap instead of a single tab when asked to hide it', () => {
    const { container } = render(<TabStrip labels={['Totale']} controller={new TabController(1)} hideSingleTab />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(container.firstElementChild).not.toBeNull();
  });

  it('shows a single tab with an invisible mark when not hidden', () => {
    render(<TabStrip labels={['Totale']} controller={new TabController(1)} />);
    expect(screen.getByRole('tablist').style.getPropertyValue('--mark-thickness')).toBe('0px');
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('gives the underlined strip its own height and mark time, and leaves the section bar on its own', () => {
    // Both strips are mounted together and told apart by ariaLabel. The section bar passes no list
    // style, so its variable reads as an empty string.
    render(<TabStrip labels={['A', 'B']} controller={new TabController(2)} ariaLabel="strip" />);
    render(<SectionTabBar barLook labels={['A', 'B']} controller={new TabController(2)} ariaLabel="bar" />);
    const strip = screen.getByRole('tablist', { name: 'strip' }).style;
    expect([strip.getPropertyValue('--strip-height'), strip.getPropertyValue('--mark-ms')]).toEqual(['48px', '250ms']);
    expect(screen.getByRole('tablist', { name: 'bar' }).style.getPropertyValue('--strip-height')).toBe('');
  });

  // The fallback replaces empty labels; with the single-tab flag it also replaces a lone label
  // that has text, so Girone A becomes Tutti, while two labels keep theirs.
  it.each([
    [['', 'B'], 'Tutti', false, ['Tutti', 'B']],
    [['', 'B'], undefined, false, ['', 'B']],
    [['Girone A'], 'Tutti', true, ['Tutti']],
    [['Girone A', 'Girone B'], 'Tutti', true, ['Girone A', 'Girone B']],
  ])('labels %j with fallback %s (single-tab fallback %s)', (labels, fallbackLabel, fallbackForSingleTab, shown) => {
    render(
      <TabStrip
        labels={labels}
        controller={new TabController(labels.length)}
        fallbackLabel={fallbackLabel}
        fallbackForSingleTab={fallbackForSingleTab}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(shown);
  });
});
