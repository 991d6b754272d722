import { useCallback, useEffect, useRef, useState } from 'react';

// Pages with a large header turn their scroll offset into header sizes and a few switches. The
// rules are pure functions here; `useHeaderScrollMetrics` binds them to a scrolling element.

export const HeaderVariant = {
  /** Only the switches (classified-ads board, championship page, videos page). */
  none: 'none',
  /** Coach, staff and team pages. */
  person: 'person',
  /** User profile page. */
  profile: 'profile',
} as const;
export type HeaderVariant = (typeof HeaderVariant)[keyof typeof HeaderVariant];

export interface PersonHeaderValues {
  readonly sizeA: number;
  readonly sizeB: number;
  readonly sizeC: number;
  readonly sizeD: number;
  readonly sizeE: number;
  readonly opacity: number;
  readonly titleLineCount: 1 | 2;
  readonly headerTop: number;
}

export interface ProfileHeaderValues {
  readonly sizeA: number;
  readonly sizeB: number;
  readonly sizeC: number;
  readonly sizeD: number;
  readonly headerTop: number;
}

type HeaderValuesOf<V extends HeaderVariant> = V extends 'person'
  ? PersonHeaderValues
  : V extends 'profile'
    ? ProfileHeaderValues
    : null;

export interface HeaderScrollMetrics<V extends HeaderVariant = HeaderVariant> {
  /** 0 up to offset 80, then the offset past 80, at most 40. */
  readonly overflow: number;
  readonly collapsed: boolean;
  readonly atTop: boolean;
  readonly barVisible: boolean;
  /** How far the header has folded: the offset, at most the options' `collapseRange`. */
  readonly collapse: number;
  readonly header: HeaderValuesOf<V>;
}

export const ScrollDirection = { forward: 'forward', reverse: 'reverse', idle: 'idle' } as const;
export type ScrollDirection = (typeof ScrollDirection)[keyof typeof ScrollDirection];

export interface HeaderScrollOptions<V extends HeaderVariant = HeaderVariant> {
  readonly variant: V;
  /** The view's top system inset in pixels. */
  readonly statusBarHeight: number;
  /** The championship page never hides its bar in landscape. */
  readonly keepBarInLandscape?: boolean;
  /** The distance over which the header folds (expanded less collapsed height); 0 when it does not. */
  readonly collapseRange?: number;
  /**
   * The offset comes from the scrolling lists inside the element (a page with tabs of their own
   * lists) instead of from the element itself.
   */
  readonly nested?: boolean;
}

const clamp = (v: number, low: number, high: number): number => Math.min(high, Math.max(low, v));

/** How far the header may move up: it stops under the status bar and the 56-pixel top bar. */
function headerTravel(statusBarHeight: number): number {
  return Math.max(0, 110 - (statusBarHeight + 56 - 2));
}

/** Header values of the coach, staff and team pages at offset `x`. */
export function updateHeaderMetrics(x: number, statusBarHeight: number): PersonHeaderValues {
  const opacity = x < 80 ? 1 : x < 100 ? 1 - (x - 80) / 20 : 0;
  return {
    sizeA: clamp(90 - x / 2, 35, 90),
    sizeB: clamp(x / 4, 0, 30),
    sizeC: clamp(20 - x / 4, 5, 20),
    sizeD: clamp(40 - x / 3, 10, 40),
    sizeE: clamp(110 - x / 3, 80, 110),
    opacity,
    titleLineCount: opacity !== 0 ? 2 : 1,
    headerTop: 110 - clamp(x / 3.2, 0, headerTravel(statusBarHeight)),
  };
}

/** Header values of the user profile page at offset `x`. */
export function updateProfileHeaderMetrics(x: number, statusBarHeight: number): ProfileHeaderValues {
  return {
    sizeA: clamp(65 - x / 4, 35, 55),
    sizeB: clamp(x / 3, 0, 40),
    sizeC: clamp(50 - x / 2, 5, 50),
    sizeD: clamp(x / 1.1, 8, 90),
    headerTop: 110 - clamp(x / 5, 0, headerTravel(statusBarHeight)),
  };
}

/** The person and team page header values under the names the pages give their parts. */
export interface ProfileHeaderGeometry {
  readonly headerTop: number;
  readonly pictureSize: number;
  readonly titleShift: number;
  readonly titleSize: number;
  readonly headerHeight: number;
  readonly subtitleSize: number;
  readonly detailsOpacity: number;
  readonly titleLines: 1 | 2;
  /** Not moved by the scroll. */
  readonly headerBase: number;
}

export function profileHeaderGeometry(values: PersonHeaderValues): ProfileHeaderGeometry {
  return {
    headerTop: values.headerTop,
    pictureSize: values.sizeA,
    titleShift: values.sizeB,
    titleSize: values.sizeC,
    headerHeight: values.sizeE,
    subtitleSize: values.sizeD,
    detailsOpacity: values.opacity,
    titleLines: values.titleLineCount,
    headerBase: 50,
  };
}

function headerValues<V extends HeaderVariant>(variant: V, x: number, statusBarHeight: number): HeaderValuesOf<V> {
  switch (variant) {
    case HeaderVariant.person:
      return updateHeaderMetrics(x, statusBarHeight) as HeaderValuesOf<V>;
    case HeaderVariant.profile:
      return updateProfileHeaderMetrics(x, statusBarHeight) as HeaderValuesOf<V>;
    default:
      return null as HeaderValuesOf<V>;
  }
}

/** The state before the first scroll: the header as at offset 0, the bar shown. */
export function initialHeaderScrollMetrics<V extends HeaderVariant>(
  options: HeaderScrollOptions<V>,
): HeaderScrollMetrics<V> {
  return {
    overflow: 0,
    collapsed: false,
    atTop: false,
    barVisible: true,
    collapse: 0,
    header: headerValues(options.variant, 0, options.statusBarHeight),
  };
}

function sameValues(a: object | null, b: object | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const bRecord = b as Record<string, unknown>;
  return Object.entries(a).every(([key, value]) => bRecord[key] === value);
}

/**
 * One scroll notification: the next state from the offset and the direction the user scrolls in.
 * Returns `state` itself when nothing changed, so that a page does not redraw for nothing.
 */
export function onHeaderScroll<V extends HeaderVariant>(
  state: HeaderScrollMetrics<V>,
  x: number,
  direction: ScrollDirection,
  options: HeaderScrollOptions<V>,
  landscape = false,
): HeaderScrollMetrics<V> {
  const header = headerValues(options.variant, x, options.statusBarHeight);
  const overflow = Math.min(40, x > 80 ? x - 80 : 0);
  const collapsed = x >= 100;
  const atTop = x === 0;
  const collapse = clamp(x, 0, options.collapseRange ?? 0);

  let barVisible = state.barVisible;
  if (direction === ScrollDirection.forward && barVisible && x > 110) barVisible = false;
  else if (direction === ScrollDirection.reverse && !barVisible && x < 110) barVisible = true;
  if (options.keepBarInLandscape && landscape) barVisible = true;

  const unchanged =
    overflow === state.overflow &&
    collapsed === state.collapsed &&
    atTop === state.atTop &&
    barVisible === state.barVisible &&
    collapse === state.collapse &&
    sameValues(header, state.header);
  return unchanged ? state : { overflow, collapsed, atTop, barVisible, collapse, header };
}

/**
 * The header after a tab change: an offset beyond `limit` comes back to `limit`, so the new tab
 * shows the header no more folded than that; otherwise nothing changes.
 */
function clampHeaderScroll<V extends HeaderVariant>(
  state: HeaderScrollMetrics<V>,
  x: number,
  limit: number,
  options: HeaderScrollOptions<V>,
  landscape = false,
): { readonly state: HeaderScrollMetrics<V>; readonly offset: number } {
  if (x <= limit) return { state, offset: x };
  return { state: onHeaderScroll(state, limit, ScrollDirection.reverse, options, landscape), offset: limit };
}

// The window's size is read again only after it changes: reading it lays out a page that has
// changed since, and scroll events come many times a frame while rows are being drawn.
let landscapeSeen: boolean | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (landscapeSeen = null), { passive: true });

function isLandscape(): boolean {
  if (typeof window === 'undefined') return false;
  landscapeSeen ??= window.innerWidth > window.innerHeight;
  return landscapeSeen;
}

export interface HeaderScroll<V extends HeaderVariant> {
  readonly metrics: HeaderScrollMetrics<V>;
  /** Ref for the page's scrolling element; the listener lives as long as the element. */
  readonly attachHeaderScrollController: (element: HTMLElement | null) => void;
  /** The scrolling element, for pages that jump back to an offset on a tab change. */
  readonly scrollElement: () => HTMLElement | null;
  /** Brings an offset beyond `limit` back to `limit` (a tab change on the team and person pages). */
  readonly clampOffset: (limit: number) => void;
}

/** Header metrics of a page, updated from the scroll offset of the element given to the ref. */
export function useHeaderScrollMetrics<V extends HeaderVariant>(options: HeaderScrollOptions<V>): HeaderScroll<V> {
  const { variant, statusBarHeight, keepBarInLandscape: keepBar = false, collapseRange = 0, nested = false } = options;
  const [metrics, setMetrics] = useState(() => initialHeaderScrollMetrics(options));
  // The state as of the last scroll event: an event that changes nothing asks React for nothing.
  const stateRef = useRef(metrics);
  const update = useCallback((next: HeaderScrollMetrics<V>) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    setMetrics(next);
  }, []);
  const elementRef = useRef<HTMLElement | null>(null);
  const detachRef = useRef<(() => void) | null>(null);
  const optionsRef = useRef<HeaderScrollOptions<V>>(options);
  const offsetRef = useRef(0);

  useEffect(() => {
    optionsRef.current = { variant, statusBarHeight, keepBarInLandscape: keepBar, collapseRange, nested };
  }, [variant, statusBarHeight, keepBar, collapseRange, nested]);

  const attachHeaderScrollController = useCallback((element: HTMLElement | null) => {
    detachRef.current?.();
    detachRef.current = null;
    elementRef.current = element;
    if (!element) return;

    // Scroll events do not bubble: a nested page listens while they pass down to the lists. A
    // list whose vertical offset did not move (a pager or a strip scrolled across) is left out.
    // A scroller just attached stands at its top; asking it would lay out the page being built.
    const lastOffsets = new WeakMap<EventTarget, number>();
    lastOffsets.set(element, 0);
    let last = 0;
    const onScroll = (event: Event): void => {
      const target = optionsRef.current.nested ? event.target : element;
      if (!(target instanceof HTMLElement)) return;
      const x = target.scrollTop;
      const previous = lastOffsets.get(target) ?? 0;
      if (optionsRef.current.nested && x === previous && target !== element) return;
      lastOffsets.set(target, x);
      const from = optionsRef.current.nested ? previous : last;
      const direction = x > from ? ScrollDirection.forward : x < from ? ScrollDirection.reverse : ScrollDirection.idle;
      last = x;
      offsetRef.current = x;
      const current = optionsRef.current;
      update(onHeaderScroll(stateRef.current, x, direction, current, current.keepBarInLandscape === true && isLandscape()));
    };
    const capture = optionsRef.current.nested;
    element.addEventListener('scroll', onScroll, { passive: true, capture });
    detachRef.current = () => element.removeEventListener('scroll', onScroll, { capture });
  }, [update]);

  useEffect(() => () => detachRef.current?.(), []);

  const scrollElement = useCallback(() => elementRef.current, []);
  const clampOffset = useCallback((limit: number) => {
    const x = offsetRef.current;
    if (x <= limit) return;
    offsetRef.current = limit;
    const element = elementRef.current;
    // A page scrolled as a whole moves back itself; a nested one only folds its header back.
    if (element && !optionsRef.current.nested) element.scrollTop = limit;
    const current = optionsRef.current;
    update(clampHeaderScroll(stateRef.current, x, limit, current, current.keepBarInLandscape === true && isLandscape()).state);
  }, [update]);
  return { metrics, attachHeaderScrollController, scrollElement, clampOffset };
}
