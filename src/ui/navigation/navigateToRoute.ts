import { debugLog } from '#/platform/log';
import { RouteKind, Transition, rootNavigator, type Navigator, type RouteConfig } from '#/ui/navigation/navigator';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';

export interface NavigateOptions {
  readonly noAnimation?: boolean;
  /** Lets the push through when the current route already has this name. */
  readonly allowSameRoute?: boolean;
  readonly replaceCurrent?: boolean;
  /** Takes off the routes below the new page down to the nearest one of the same name. */
  readonly clearUpToSameRoute?: boolean;
  readonly slideFromRight?: boolean;
  readonly slideFromTop?: boolean;
  /** Handed to the waiter of the championship page that a new championship page replaces. */
  readonly result?: unknown;
}

function pageRoute(page: AnyPageObject, transition: Transition): RouteConfig {
  return { name: page.route, kind: RouteKind.page, page, transition };
}

function pushTransition(options: NavigateOptions): Transition {
  if (options.noAnimation) return Transition.none;
  if (options.slideFromTop) return Transition.slideFromTop;
  if (options.slideFromRight) return Transition.slideFromRight;
  return Transition.fade;
}

/**
 * The picker opened over a championship (from its title) leads to a championship that takes the
 * place of both, so switching championships never grows the stack. False when that is not the case.
 */
function closePickerOverChampionship(navigator: Navigator, result: unknown): boolean {
  const picker = navigator.topPage;
  if (picker?.name !== RouteName.categories) return false;
  const pages = navigator.routes.filter((route) => route.kind === RouteKind.page);
  const below = pages[pages.length - 2];
  if (below?.name !== RouteName.championship) return false;
  picker.close();
  below.close(result);
  return true;
}

/**
 * Opens a screen on the root navigator. Completes with what the page returns when it closes, or
 * at once with undefined when nothing is opened.
 */
export function navigateToRoute<T = unknown>(page: AnyPageObject, options: NavigateOptions = {}): Promise<T | undefined> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const name = page.route;
  const current = navigator.currentPageName;
  debugLog(`routexxx previous ${navigator.previousPageName} | current ${current} | next ${name}`);

  let replaced = false;
  if (!options.allowSameRoute && current === name) {
    if (name !== RouteName.championship) return Promise.resolve(undefined);
    // A championship opened from a championship takes the old one's place, also from under a
    // sheet or dialog: the page goes, not whatever covers it.
    navigator.topPage?.close(options.result);
    replaced = true;
  } else if (!options.allowSameRoute && name === RouteName.championship) {
    replaced = closePickerOverChampionship(navigator, options.result);
  }

  if (name === RouteName.home) {
    return navigator.pushAndRemoveUntil<T>(pageRoute(page, Transition.fade), () => false).result;
  }
  if (options.clearUpToSameRoute) {
    return navigator.pushAndRemoveUntil<T>(pageRoute(page, Transition.fade), (route) => route.name === name).result;
  }
  const topName = navigator.top?.name;
  if (options.replaceCurrent) {
    if (topName === name) return Promise.resolve(undefined);
    return navigator.replaceTop<T>(pageRoute(page, Transition.fade)).result;
  }
  if (!options.allowSameRoute && !replaced && topName === name) return Promise.resolve(undefined);
  return navigator.push<T>(pageRoute(page, pushTransition(options))).result;
}

/**
 * Opens a page by its name alone; the root view builds it ("/settings" and "/onboarding", the
 * setup view for any other name).
 */
export function pushNamedRoute<T = unknown>(name: string, preferences?: unknown): Promise<T | undefined> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const page: AnyPageObject =
    name === RouteName.settings
      ? { route: RouteName.settings, args: { preferences } }
      : name === RouteName.onboarding
        ? { route: RouteName.onboarding, args: { preferences } }
        : { route: RouteName.setup, args: {} };
  return navigator.push<T>({ name, kind: RouteKind.page, page, transition: Transition.fade }).result;
}

/** Closes the top route with `result` (none by default). */
export function navigateBackWithResult(result?: unknown): boolean {
  const navigator = rootNavigator();
  // The first route is never closed this way: with nothing below it, nothing happens.
  return navigator?.canPop ? navigator.pop(result) : false;
}
