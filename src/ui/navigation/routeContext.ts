import { createContext, useContext, useEffect, useState } from 'react';
import type { Route, WillPop } from '#/ui/navigation/navigator';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

/** The route that holds the views below it. */
export const RouteContext = createContext<Route | null>(null);

/** Whether a page lies over the view's page (the home under a launch link's page): built, not seen. */
export const PageCoveredContext = createContext(false);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route that holds the view, or null outside the navigator (tests of a lone view). */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/**
 * Whether the view's back may close its route: never the app's only route, which would leave an
 * empty screen. Outside the navigator (a lone view in a test) it may.
 */
export function useCanGoBack(): boolean {
  return useRouteOrNull()?.hasRouteBelow ?? true;
}

/** Asks `willPop` before the system back closes this page (a leave warning, an exit prompt). */
export function useWillPop(willPop: WillPop | null): void {
  const route = useRouteOrNull();
  useEffect(() => {
    if (!route) return;
    route.setWillPop(willPop);
    return () => {
      if (route.willPop === willPop) route.setWillPop(null);
    };
  }, [route, willPop]);
}

class MountedFlag implements MountedOwner {
  mounted = true;

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/** A stable owner whose `mounted` turns false when the view leaves the tree. */
export function useMountedOwner(): MountedOwner {
  const [owner] = useState(() => new MountedFlag());
  useEffect(() => {
    owner.setMounted(true);
    return () => owner.setMounted(false);
  }, [owner]);
  return owner;
}
