/*
 * Checks the header rules at three levels: the pure size formulas, the scroll switches, and the
 * hook that feeds them from a real element. The tables pick offsets on both sides of each
 * threshold, plus negative ones, so that the clamps show as well as the slopes. The switch tests
 * pass the state from one call to the next, because the bar's visibility depends on what it was
 * before. The hook tests attach an element first and then send it scroll events, since the hook
 * learns of a new offset only through its listener.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  HeaderVariant,
  initialHeaderScrollMetrics,
  profileHeaderGeometry,
  onHeaderScroll,
  ScrollDirection,
  updateHeaderMetrics,
  updateProfileHeaderMetrics,
  useHeaderScrollMetrics,
  type HeaderScrollMetrics,
  type HeaderScrollOptions,
} from '#/ui/header/headerMetrics';

describe('person page header values', () => {
  // offset, inset, A, B, C, D, E, opacity, title lines, header top
  it.each([
    [0, 0, 90, 0, 20, 40, 110, 1, 2, 110],
    [-30, 0, 90, 0, 20, 40, 110, 1, 2, 110],
    [40, 0, 70, 10, 10, 40 - 40 / 3, 110 - 40 / 3, 1, 2, 110 - 12.5],
    [80, 0, 50, 20, 5, 40 - 80 / 3, 110 - 80 / 3, 1, 2, 110 - 25],
    [90, 0, 45, 22.5, 5, 10, 80, 0.5, 2, 110 - 28.125],
    [100, 0, 40, 25, 5, 10, 80, 0, 1, 110 - 31.25],
    [150, 24, 35, 30, 5, 10, 80, 0, 1, 78],
    [400, 0, 35, 30, 5, 10, 80, 0, 1, 110 - 56],
    [400, 60, 35, 30, 5, 10, 80, 0, 1, 110 - 0],
  ])('offset %s, inset %s', (x, inset, a, b, c, d, e, opacity, lines, top) => {
    // Offset 90 is halfway through the fade: 1 - (90 - 80) / 20 = 0.5, and the title keeps two
    // lines until opacity reaches 0 at offset 100. The inset limits how far the top moves: with 24
    // it is 110 - (24 + 56 - 2) = 32, so the top stops at 78; with 60 the result is negative,
    // counts as 0, and the top stays at 110.
    const v = updateHeaderMetrics(x, inset);
    // Thirds have no exact binary form, so the sizes are compared to six decimals.
    expect([v.sizeA, v.sizeB, v.sizeC, v.sizeD, v.sizeE]).toEqual([a, b, c, d, e].map((n) => expect.closeTo(n, 6)));
    expect(v.opacity).toBeCloseTo(opacity, 6);
    expect(v.titleLineCount).toBe(lines);
    expect(v.headerTop).toBeCloseTo(top, 6);
  });
});

// The letters do not map in order: `subtitleSize` takes `sizeD` and `headerHeight` takes `sizeE`.
// Swapping them would still type-check, as both are numbers, so this test is what catches it.
// `headerBase` is a constant.
it('names the person page values by the parts they size', () => {
  expect(profileHeaderGeometry(updateHeaderMetrics(90, 0))).toEqual({
    headerTop: 110 - 28.125,
    pictureSize: 45,
    titleShift: 22.5,
    titleSize: 5,
    headerHeight: 80,
    subtitleSize: 10,
    detailsOpacity: 0.5,
    titleLines: 2,
    headerBase: 50,
  });
});

describe('profile page header values', () => {
  // offset, inset, A, B, C, D, header top
  it.each([
    [0, 0, 55, 0, 50, 8, 110],
    [-20, 0, 55, 0, 50, 8, 110],
    [40, 0, 55, 40 / 3, 30, 40 / 1.1, 102],
    [80, 0, 45, 80 / 3, 10, 80 / 1.1, 94],
    [150, 24, 35, 40, 5, 90, 80],
  ])('offset %s, inset %s', (x, inset, a, b, c, d, top) => {
    // `sizeA` starts from 65 but is capped at 55, so it begins to shrink only past offset 40; at
    // 80 it is 65 - 20 = 45. `sizeD` grows instead, from a floor of 8. In the last row the top has
    // moved 150 / 5 = 30, just short of the 32 that an inset of 24 allows.
    const v = updateProfileHeaderMetrics(x, inset);
    expect([v.sizeA, v.sizeB, v.sizeC, v.sizeD, v.headerTop]).toEqual([a, b, c, d, top].map((n) => expect.closeTo(n, 6)));
  });
});

describe('scroll switches', () => {
  const plain: HeaderScrollOptions<'none'> = { variant: HeaderVariant.none, statusBarHeight: 0 };

  // offset, overflow, collapsed, at top
  it.each([
    [0, 0, false, true],
    [-5, 0, false, false],
    [80, 0, false, false],
    [99, 19, false, false],
    [100, 20, true, false],
    [120, 40, true, false],
    [500, 40, true, false],
  ])('offset %s', (x, overflow, collapsed, atTop) => {
    // The initial state has `atTop` false, so the first row proves that offset 0 sets it. Only
    // exactly 0 counts: an overscroll of -5 does not. Overflow is the part past 80, so 99 gives
    // 19, and it stays at 40 from 120 on.
    const next = onHeaderScroll(initialHeaderScrollMetrics(plain), x, ScrollDirection.forward, plain);
    expect([next.overflow, next.collapsed, next.atTop]).toEqual([overflow, collapsed, atTop]);
  });

  // Feeds the offsets through one state, each result being the input of the next call, and returns
  // the bar's visibility after each step. The direction comes from comparing neighbouring offsets,
  // the first one with 0.
  function run(options: HeaderScrollOptions<'none'>, offsets: number[], landscape = false): boolean[] {
    let state: HeaderScrollMetrics<'none'> = initialHeaderScrollMetrics(options);
    let last = 0;
    return offsets.map((x) => {
      const direction = x > last ? ScrollDirection.forward : x < last ? ScrollDirection.reverse : ScrollDirection.idle;
      last = x;
      state = onHeaderScroll(state, x, direction, options, landscape);
      return state.barVisible;
    });
  }

  it('hides the bar past 110 going down and shows it again only below 110 going up', () => {
    // Exactly 110 switches nothing in either direction. The bar hides at 111, stays hidden on the
    // way up through 150 and 110, returns at 109, and hides again at 150.
    expect(run(plain, [50, 110, 111, 200, 150, 110, 109, 150])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('keeps the bar of the championship page in landscape only', () => {
    const championship = { ...plain, keepBarInLandscape: true };
    // Both the option and landscape are needed to keep the bar; the two lines below each leave one
    // of them out.
    expect(run(championship, [200, 300], true)).toEqual([true, true]);
    expect(run(championship, [200, 300], false)).toEqual([false, false]);
    expect(run(plain, [200, 300], true)).toEqual([false, false]);
  });

  it('returns the same state when nothing changed, so the page does not redraw', () => {
    const person: HeaderScrollOptions<'person'> = { variant: HeaderVariant.person, statusBarHeight: 0 };
    // By offset 500 each person value has reached its limit, overflow is 40 and `collapse` is 0
    // for lack of a range, so 600 gives equal values. `toBe` checks identity: the header object is
    // built anew on each call, and only the comparison by value lets the old state be returned. At
    // 50 `sizeA` is 65 again, which needs a new state.
    const state = onHeaderScroll(initialHeaderScrollMetrics(person), 500, ScrollDirection.forward, person);
    expect(onHeaderScroll(state, 600, ScrollDirection.forward, person)).toBe(state);
    expect(onHeaderScroll(state, 50, ScrollDirection.reverse, person)).not.toBe(state);
  });
});

/** An element to scroll, and a step that scrolls it to `y` and tells its listeners. */
function scrollable() {
  const element = document.createElement('div');
  const scrollTo = (y: number) =>
    act(() => {
      // The offset must be set before the event goes out, because the listener reads `scrollTop`
      // when it runs.
      element.scrollTop = y;
      element.dispatchEvent(new Event('scroll'));
    });
  return { element, scrollTo };
}

describe('useHeaderScrollMetrics', () => {
  it('follows the scrolling element and lets go of it when detached', () => {
    const { result } = renderHook(() => useHeaderScrollMetrics({ variant: HeaderVariant.person, statusBarHeight: 0 }));
    const { element, scrollTo } = scrollable();

    // The test calls the callback ref itself, as React would on mounting the element.
    act(() => result.current.attachHeaderScrollController(element));
    scrollTo(100);
    expect(result.current.metrics.collapsed).toBe(true);
    expect(result.current.metrics.header.sizeA).toBe(40);
    scrollTo(200);
    expect(result.current.metrics.barVisible).toBe(false);

    // Had the listener survived, the scroll to 0 would set `atTop`; it stays false from offset
    // 200.
    act(() => result.current.attachHeaderScrollController(null));
    scrollTo(0);
    expect(result.current.metrics.atTop).toBe(false);
    expect(result.current.scrollElement()).toBeNull();
  });
});

describe('scroll events that change nothing', () => {
  it('draw the page again only when a header value or switch changes', () => {
    // Counts each run of the hook's component, so an avoided redraw shows as an unchanged number.
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHeaderScrollMetrics({ variant: HeaderVariant.none, statusBarHeight: 0, collapseRange: 120 });
    });
    const { element, scrollTo } = scrollable();
    act(() => result.current.attachHeaderScrollController(element));
    scrollTo(300);
    const folded = renders;
    // Past every threshold further down the header stays as it is.
    for (const y of [400, 900, 2500]) scrollTo(y);
    expect(renders).toBe(folded);
    // Going back up under the bar's threshold brings the bar back.
    scrollTo(60);
    expect(renders).toBeGreaterThan(folded);
    // `collapse` follows the offset again once it is within the range of 120.
    expect(result.current.metrics).toMatchObject({ barVisible: true, collapse: 60, collapsed: false });
  });
});

describe('header clamp on a tab change', () => {
  // Builds a list inside the attached element. In the nested case the list is what scrolls; its
  // event does not bubble, so the hook hears it only by listening in the capture phase on the
  // outer element.
  function mounted(nested: boolean) {
    const hook = renderHook(() => useHeaderScrollMetrics({ variant: HeaderVariant.person, statusBarHeight: 0, collapseRange: 120, nested }));
    const element = document.createElement('div');
    const list = document.createElement('div');
    element.append(list);
    act(() => hook.result.current.attachHeaderScrollController(element));
    const scrollTo = (y: number) =>
      act(() => {
        const target = nested ? list : element;
        target.scrollTop = y;
        target.dispatchEvent(new Event('scroll'));
      });
    return { hook, element, scrollTo };
  }

  it.each([
    // nested, scrolled to, header top after the clamp
    [false, 300, updateHeaderMetrics(120, 0).headerTop],
    [true, 300, updateHeaderMetrics(120, 0).headerTop],
    [false, 100, updateHeaderMetrics(100, 0).headerTop],
  ])('nested %s, at %s', (nested, y, top) => {
    const { hook, element, scrollTo } = mounted(nested);
    scrollTo(y);
    // From 300 the top goes from its stop at 54 to 110 - 120 / 3.2 = 72.5. The row at 100 is
    // already within the limit and must keep its 78.75.
    act(() => hook.result.current.clampOffset(120));
    expect(hook.result.current.metrics.header.headerTop).toBeCloseTo(top, 6);
    // A page scrolled as a whole jumps back; a nested page leaves its lists where they are.
    if (!nested) expect(element.scrollTop).toBe(Math.min(y, 120));
  });
});
