/*
 * Drives the loading overlay's hold counting and its delay against a recording display. Every show
 * and hide lands in one list, so the assertions check the order of the calls and also that none
 * came twice. The first group covers plain holds, the on/off switch and the instance taken from
 * the container. The second runs the delayed overlay on fake time, with two loads sharing one
 * display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedOverlay, holdLoadingOverlay, loadingOverlayPort, OverlayHolds, appOverlayHolds, noOverlay } from '#/data/api/overlayHolds';
import { put } from '#/platform/container';

let calls: string[];
/**
 * The arrows read the variable when called, so they write to the fresh list of each test.
 */
const display = { show: () => calls.push('show'), hide: () => calls.push('hide') };

beforeEach(() => {
  calls = [];
});

describe('overlay holds', () => {
  it('keeps the display up until the last of two overlapping holds lets go', () => {
    const holds = new OverlayHolds(() => display);
    const first = holds.hold();
    const second = holds.hold();
    first();
    expect(calls).toEqual(['show']);
    // A repeated release must not count for the second hold: its own symbol has already left the
    // set.
    first();
    expect(holds.held).toBe(true);
    second();
    expect(calls).toEqual(['show', 'hide']);
  });

  it('counts the on/off switch as one hold, so an extra "off" leaves the other holds alone', () => {
    const holds = new OverlayHolds(() => display);
    const load = holds.hold();
    holds.switch.show();
    holds.switch.show();
    holds.switch.hide();
    holds.switch.hide();
    expect(calls).toEqual(['show']);
    load();
    expect(calls).toEqual(['show', 'hide']);
  });

  it('serves the installed display to the app-wide holds and switch', () => {
    put(OverlayHolds, appOverlayHolds(display));
    const release = holdLoadingOverlay();
    loadingOverlayPort().show();
    release();
    loadingOverlayPort().hide();
    put(OverlayHolds, appOverlayHolds(noOverlay));
    expect(calls).toEqual(['show', 'hide']);
  });
});

describe('DelayedOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows after the delay only, and a slow load that ends first does not hide another one still running', () => {
    const holds = new OverlayHolds(() => display);
    const a = new DelayedOverlay(holds.hold);
    const b = new DelayedOverlay(holds.hold);
    a.arm();
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    b.arm();
    // The delays end at 500 and at 499 + 500 = 999 ms, so this step reaches both, and only the
    // first hold calls show.
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['show']);
    expect([a.isShown, b.isShown]).toEqual([true, true]);
    a.end();
    expect(calls).toEqual(['show']);
    b.end();
    expect(calls).toEqual(['show', 'hide']);
  });

  it('leaves no timer behind when the load ends before the delay', () => {
    const holds = new OverlayHolds(() => display);
    const overlay = new DelayedOverlay(holds.hold);
    overlay.arm();
    overlay.arm();
    overlay.end();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
