import { action, makeObservable, observable } from 'mobx';
import { findOrNull } from '#/platform/container';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import type { TimerHandle } from '#/platform/clock';
import type { NavigatorObserver, Route } from '#/ui/navigation/navigator';
import { appRouteObserver } from '#/ui/navigation/appRouteObserver';
import { RouteName, isNavigationBarRoute, routeShowsBanner, sectionIndexOf } from '#/ui/navigation/routes';

/** The barrier of a dialog, which the shade over the bars continues. */
const DIALOG_SHADE_OPACITY = 138 / 255;

/** App-wide navigation facts the shell reacts to; the navigator observer keeps them current. */
export class NavigationState {
  currentRoute = '';
  sectionIndex = 0;
  bannerVisible = false;
  navigationBarVisible = false;
  dialogShade = false;
  /** How dark the shade over the bars is, 0 to 1: the barrier's of the route on top. */
  shadeOpacity = DIALOG_SHADE_OPACITY;

  // Only the newest scheduled update may apply: a late one must not overwrite a newer route.
  private pendingTimer: TimerHandle | null = null;
  private pendingRoute: string | null = null;

  constructor() {
    makeObservable<NavigationState, 'applyNavigationUpdate'>(this, {
      currentRoute: observable,
      sectionIndex: observable,
      bannerVisible: observable,
      navigationBarVisible: observable,
      dialogShade: observable,
      shadeOpacity: observable,
      setDialogShade: action,
      applyNavigationUpdate: action,
    });
  }

  setDialogShade(shade: boolean, opacity = DIALOG_SHADE_OPACITY): void {
    this.dialogShade = shade;
    this.shadeOpacity = opacity;
  }

  /** Applies `routeName` after `delayMs` (never synchronously), in place of any update still waiting. */
  scheduleNavigationUpdate(routeName: string, delayMs: number): void {
    const clock = platform().clock;
    clock.clearTimeout(this.pendingTimer);
    this.pendingRoute = routeName;
    this.pendingTimer = clock.setTimeout(() => {
      this.pendingTimer = null;
      this.pendingRoute = null;
      this.applyNavigationUpdate(routeName);
    }, delayMs);
  }

  /**
   * Whether the page the shell is about to show has a bar or the banner: the route still waiting
   * to apply when there is one, so a dialog opened right after a push is judged against its page.
   */
  get barsShown(): boolean {
    const route = this.pendingRoute;
    if (route === null) return this.bannerVisible || this.navigationBarVisible;
    return routeShowsBanner(route) || isNavigationBarRoute(route);
  }

  get hasPendingUpdate(): boolean {
    return this.pendingTimer !== null;
  }

  dispose(): void {
    platform().clock.clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.pendingRoute = null;
  }

  private applyNavigationUpdate(routeName: string): void {
    this.currentRoute = routeName;
    this.sectionIndex = sectionIndexOf(routeName);
    this.bannerVisible = routeShowsBanner(routeName);
    this.navigationBarVisible = isNavigationBarRoute(routeName);
  }
}

/** Applies a route change to the shell's state. */
export function updateNavigationState(
  state: NavigationState,
  routeName: string | null | undefined,
  previousRouteName: string | null | undefined,
  delayMs: number,
): void {
  const name = routeName ?? '';
  const dialogOnTop = name === RouteName.dialog || (name === '' && previousRouteName === RouteName.dialog);
  if (dialogOnTop && state.barsShown) {
    // The page under the dialog keeps its route, section and bars; only its bars are shaded.
    state.setDialogShade(true);
    return;
  }
  if (state.dialogShade) state.setDialogShade(false);
  if (name === '') return;
  state.scheduleNavigationUpdate(name, delayMs);
}

const homeStepDelayMs = 200;

function findNavigationState(): NavigationState | null {
  return findOrNull(NavigationState);
}

function handleRoutePushed(route: Route | null, previous: Route | null): void {
  const name = route?.name ?? '';
  const previousName = previous?.name || null;
  const delay = previousName === RouteName.root && name === RouteName.home ? homeStepDelayMs : 0;
  const state = findNavigationState();
  if (state && route?.config.shadesBars && state.barsShown) {
    // A sheet of the page: the page keeps its route and bars, and the sheet's barrier covers them.
    state.setDialogShade(true, route.config.barrierOpacity ?? 0.5);
  } else if (state) updateNavigationState(state, name, previousName, delay);
  appRouteObserver().notifyCoveredPages(route, previous);
}

function handleRoutePopped(route: Route | null, nowTop: Route | null): void {
  debugLog(`aaaaaa didPop ${nowTop?.name ?? ''}`);
  const state = findNavigationState();
  if (state) updateNavigationState(state, nowTop?.name, nowTop?.name, 0);
  appRouteObserver().notifyUncoveredPages(route, nowTop);
}

/** The navigator observer that keeps `NavigationState` current and tells pages when they are covered. */
export const navigationObserver: NavigatorObserver = {
  didPush: handleRoutePushed,
  didPop: handleRoutePopped,
};
