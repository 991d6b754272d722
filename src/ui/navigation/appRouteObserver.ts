import { debugLog } from '#/platform/log';
import type { Route } from '#/ui/navigation/navigator';

/** A page that wants to know when another route covers it and when it is back in view. */
export interface RouteSubscriber {
  /** The page's type name, for the debug log. */
  readonly typeName: string;
  onPagePushed?(): void;
  onPageCovered?(): void;
  onPageUncovered?(): void;
}

/** Keeps, for each modal route, the pages subscribed to it. */
export class AppRouteObserver {
  readonly subscribers = new Map<Route, Set<RouteSubscriber>>();

  subscribe(route: Route, page: RouteSubscriber): void {
    let pages = this.subscribers.get(route);
    if (!pages) {
      pages = new Set();
      this.subscribers.set(route, pages);
    }
    if (pages.has(page)) return;
    pages.add(page);
    if (page.onPagePushed) page.onPagePushed();
    else debugLog(`AAAAA2 didPush ANDATO SU ${page.typeName}`);
  }

  /** Takes the page out of every route's set and drops the sets left empty. */
  removeScreenFromRoutes(page: RouteSubscriber): void {
    for (const route of [...this.subscribers.keys()]) {
      const pages = this.subscribers.get(route);
      if (!pages) continue;
      pages.delete(page);
      if (pages.size === 0) this.subscribers.delete(route);
    }
  }

  /** `pushed` now covers `previous`. */
  notifyCoveredPages(pushed: Route | null, previous: Route | null): void {
    if (!pushed?.modal || !previous?.modal) return;
    for (const page of [...(this.subscribers.get(previous) ?? [])]) {
      debugLog(`AAAAA2 didPushNext ${page.typeName}`);
      page.onPageCovered?.();
    }
  }

  /** `popped` has closed and `nowTop` is back in view. */
  notifyUncoveredPages(popped: Route | null, nowTop: Route | null): void {
    if (!popped?.modal || !nowTop?.modal) return;
    for (const page of [...(this.subscribers.get(nowTop) ?? [])]) {
      debugLog(`AAAAA2 didPopNext RITORNATO SU ${page.typeName}`);
      page.onPageUncovered?.();
    }
    for (const page of this.subscribers.get(popped) ?? []) debugLog(`AAAAA2 didPop CHIUSO ${page.typeName}`);
  }
}

let instance: AppRouteObserver | null = null;

/** The one route observer of the run, made on first use. */
export function appRouteObserver(): AppRouteObserver {
  instance ??= new AppRouteObserver();
  return instance;
}

/** A page subscribes for the route that holds it; a second subscription changes nothing. */
export function subscribeToRouteObserver(route: Route, page: RouteSubscriber): void {
  appRouteObserver().subscribe(route, page);
}
