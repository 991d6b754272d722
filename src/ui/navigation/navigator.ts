import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { findOrNull } from '#/platform/container';

// The app's one navigator: a stack of routes (pages, sheets and dialogs), each with a name the
// observers see, and a result handed back to whoever opened it.

export const RouteKind = { page: 'page', sheet: 'sheet', dialog: 'dialog' } as const;
export type RouteKind = (typeof RouteKind)[keyof typeof RouteKind];

export const Transition = {
  none: 'none',
  fade: 'fade',
  slideFromRight: 'slideFromRight',
  slideFromTop: 'slideFromTop',
  sheet: 'sheet',
  dialog: 'dialog',
} as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

export interface RouteConfig {
  /** The route's name; the empty text for an unnamed route (a plain sheet or picker). */
  readonly name: string;
  readonly kind: RouteKind;
  /** What a page or a named sheet shows. */
  readonly page?: AnyPageObject;
  /** What a dialog or an unnamed sheet shows. */
  readonly render?: (route: Route) => ReactNode;
  readonly transition?: Transition;
  /** Sheets and dialogs: a tap on the barrier or the system back closes the route with no result. */
  readonly dismissible?: boolean;
  /** Whether a tap on the barrier closes it too; as `dismissible` unless said. */
  readonly barrierDismissible?: boolean;
  /** Opacity of the black barrier under a sheet or dialog, 0 to 1. */
  readonly barrierOpacity?: number;
  /** Sheets: the height in portrait; absent for the sheet's natural size. */
  readonly portraitHeight?: number | ((screenHeight: number) => number);
  /** Sheets: an accessible name. */
  readonly label?: string;
  /** Sheets: the barrier covers the app's bars too (they stay under it, dimmed and out of reach). */
  readonly shadesBars?: boolean;
}

/** Asked before the system back closes a page; false keeps the page open. */
export type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly page: AnyPageObject | undefined;
  readonly config: RouteConfig;
  readonly result: Promise<T | undefined>;
  /** Whether the route is still on its navigator. */
  active = true;
  willPop: WillPop | null = null;
  private resolve: (value: T | undefined) => void = () => {};

  constructor(
    config: RouteConfig,
    private readonly navigator: Navigator,
  ) {
    this.config = config;
    this.name = config.name;
    this.kind = config.kind;
    this.page = config.page;
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve;
    });
    makeObservable(this, { active: observable });
  }

  /** Pages, sheets and dialogs all cover the screen: they are modal routes. */
  get modal(): boolean {
    return true;
  }

  get isTop(): boolean {
    return this.navigator.top === this;
  }

  /** Built under a held route (the launch screen): laid out, not yet drawn nor seen. */
  get underHeld(): boolean {
    const held = this.navigator.heldIndex;
    return held >= 0 && this.navigator.routes.indexOf(this as unknown as Route) < held;
  }

  /** Whether a route lies below this one, so that closing it leaves something on screen. */
  get hasRouteBelow(): boolean {
    return this.navigator.routes.indexOf(this as unknown as Route) > 0;
  }

  get dismissible(): boolean {
    return this.config.dismissible ?? this.kind !== RouteKind.page;
  }

  get barrierDismissible(): boolean {
    return this.config.barrierDismissible ?? this.dismissible;
  }

  /**
   * Closes this route, wherever it is on the stack, and hands `result` to its opener. A route
   * closes once: later calls (a second tap, a back press racing a button) do nothing and give false.
   */
  close(result?: T): boolean {
    return this.navigator.removeRoute(this as unknown as Route, result);
  }

  /** Sets what the system back asks before it closes this route; null for nothing. */
  setWillPop(willPop: WillPop | null): void {
    this.willPop = willPop;
  }

  /** Called by the navigator only. */
  settle(result: T | undefined): void {
    this.active = false;
    this.resolve(result);
  }
}

export interface NavigatorObserver {
  /** `previous` is the route that was on top before. */
  didPush?(route: Route, previous: Route | null): void;
  /** `previous` is the route now on top. */
  didPop?(route: Route, previous: Route | null): void;
  /** A route taken off from below the top. */
  didRemove?(route: Route, previous: Route | null): void;
}

export class Navigator {
  routes: Route[] = [];
  /** Name of the page route before the current one; sheets and dialogs don't count. */
  previousPageName = '';
  private readonly observers = new Set<NavigatorObserver>();
  /** The route kept on top while the screens it leads to are built under it. */
  private held: Route | null = null;

  constructor(initial?: RouteConfig) {
    makeObservable<Navigator, 'held'>(this, {
      routes: observableShallow,
      held: observableRef,
      holdTop: action,
      push: action,
      pushAndRemoveUntil: action,
      replaceTop: action,
      removeRoute: action,
      releaseTop: action,
    });
    if (initial) this.routes.push(new Route(initial, this));
  }

  get top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** The top-most page route; sheets and dialogs are not pages. */
  get topPage(): Route | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (route?.kind === RouteKind.page) return route;
    }
    return null;
  }

  /** Name of the current page route; sheets and dialogs don't replace it. */
  get currentPageName(): string {
    return this.topPage?.name ?? '';
  }

  get pageCount(): number {
    return this.routes.filter((route) => route.kind === RouteKind.page).length;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Keeps the top route on top: what is opened from now on goes in under it, out of sight, until
   * `releaseTop`. The launch screen stays while the first screen is built and laid out under it.
   */
  holdTop(): void {
    this.held = this.top;
  }

  /** Closes the held route, so that what was built under it is on screen at once. */
  releaseTop(result?: unknown): boolean {
    const held = this.heldRoute();
    this.held = null;
    if (!held || !this.removeRoute(held, result)) return false;
    // The pages built under it came in out of sight: the one before the current page is below it.
    const pages = this.routes.filter((route) => route.kind === RouteKind.page);
    this.previousPageName = pages[pages.length - 2]?.name ?? '';
    return true;
  }

  /** Where the held route is in the stack; -1 without one. The routes under it are not drawn yet. */
  get heldIndex(): number {
    return this.held ? this.routes.indexOf(this.held) : -1;
  }

  /** The held route while it is still open. */
  private heldRoute(): Route | null {
    const held = this.held;
    if (held && (!held.active || !this.routes.includes(held))) this.held = null;
    return this.held;
  }

  push<T = unknown>(config: RouteConfig): Route<T> {
    const route = new Route<T>(config, this);
    const held = this.heldRoute();
    if (held) {
      // Out of sight until the release, which tells the observers what is on screen then.
      this.routes.splice(this.routes.indexOf(held), 0, route as Route);
      return route;
    }
    const previous = this.top;
    if (route.kind === RouteKind.page) this.previousPageName = this.currentPageName;
    this.routes.push(route as Route);
    this.emit((o) => o.didPush?.(route as Route, previous));
    return route;
  }

  /**
   * Pushes `config`, then takes off the routes below it, from the top down, until one satisfies
   * `keep`; that one and those below it stay.
   */
  pushAndRemoveUntil<T = unknown>(config: RouteConfig, keep: (route: Route) => boolean): Route<T> {
    const route = this.push<T>(config);
    for (let i = this.routes.indexOf(route as Route) - 1; i >= 0; i--) {
      const below = this.routes[i];
      if (!below || keep(below)) break;
      this.removeRoute(below, undefined);
    }
    return route;
  }

  /** Puts `config` in place of the top route; the old one closes with `result`. */
  replaceTop<T = unknown>(config: RouteConfig, result?: unknown): Route<T> {
    const held = this.heldRoute();
    if (held) {
      // Under a held route the one just below it is the top to replace.
      const below = this.routes[this.routes.indexOf(held) - 1];
      if (below) this.removeRoute(below, result);
      return this.push<T>(config);
    }
    const old = this.top;
    if (old) {
      this.routes.pop();
      old.settle(result);
      this.emit((o) => o.didRemove?.(old, this.top));
    }
    const route = this.push<T>(config);
    if (old?.kind === RouteKind.page && route.kind === RouteKind.page) this.previousPageName = old.name;
    return route;
  }

  /** True when there is a route above the first one to close. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Closes the top route; false when there is none to close. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.removeRoute(top, result) : false;
  }

  removeRoute(route: Route, result: unknown): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0 || !route.active) return false;
    const wasTop = index === this.routes.length - 1;
    const wasCurrentPage = route === this.topPage;
    this.routes.splice(index, 1);
    if (wasCurrentPage) this.previousPageName = route.name;
    route.settle(result);
    const nowTop = this.top;
    if (wasTop) this.emit((o) => o.didPop?.(route, nowTop));
    else this.emit((o) => o.didRemove?.(route, this.routes[index - 1] ?? null));
    return true;
  }

  private emit(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/** The tag under which the root view puts its navigator. */
export const rootNavigatorTag = 'root';

/** The root navigator, or null before the root view has made it. */
export function rootNavigator(): Navigator | null {
  return findOrNull(Navigator, rootNavigatorTag);
}
