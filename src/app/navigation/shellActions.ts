import { UserProfileStatus } from '#/app/enums/enums';
import { loadStoredUser } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';
import { RouteKind, Transition, rootNavigator } from '#/ui/lifecycle/navigator';
import { loginPage, menuPage, searchPage } from '#/ui/lifecycle/pages';
import { RouteName } from '#/ui/lifecycle/routes';

// What the navigation bar, the menu and the account button do besides opening a page.

/** Sheets open over a barrier of black at 50 %. */
const sheetBarrierOpacity = 0.5;

const isMenuOrSearch = (name: string | undefined) => name === RouteName.search || name === RouteName.menu;

/**
 * With the menu or the search page current, closes it once. The navigator's own top is checked
 * too, so a second call before the shell's state has caught up closes nothing more.
 */
export function closeMenuOrSearchIfOpen(currentRoute: string): void {
  const top = rootNavigator()?.top;
  if (isMenuOrSearch(currentRoute) && top && isMenuOrSearch(top.name)) top.close();
}

export function openMenuSheet(): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({
    name: RouteName.menu,
    kind: RouteKind.sheet,
    page: menuPage(),
    transition: Transition.sheet,
    barrierOpacity: sheetBarrierOpacity,
    portraitHeight: 504,
  }).result;
}

/** The login page as a sheet, as high as the screen less 100 in portrait; its result is ignored. */
export async function openLoginRoute(): Promise<void> {
  const navigator = rootNavigator();
  if (!navigator) return;
  await navigator.push({
    name: RouteName.login,
    kind: RouteKind.sheet,
    page: loginPage(),
    transition: Transition.sheet,
    barrierOpacity: sheetBarrierOpacity,
    portraitHeight: (screenHeight) => screenHeight - 100,
  }).result;
}

/** The search page as a sheet on the root navigator; nothing before the navigator exists. */
export function openSearchPage(query?: string, flag = false): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({
    name: RouteName.search,
    kind: RouteKind.sheet,
    page: searchPage(query, flag),
    transition: Transition.sheet,
    barrierOpacity: sheetBarrierOpacity,
    portraitHeight: (screenHeight) => screenHeight,
  }).result;
}

/** The account status the account button shows; never fails towards the caller. */
export async function accountCompletionStatus(): Promise<UserProfileStatus> {
  try {
    const user = await loadStoredUser();
    if (!user) return UserProfileStatus.notLogged;
    return (user.profileFilledPercent ?? 0) > 99 ? UserProfileStatus.logged : UserProfileStatus.notCompleted;
  } catch (error) {
    debugLog(`account status failed: ${String(error)}`);
    return UserProfileStatus.notLogged;
  }
}

// The app-rating prompt belongs to the account area; until it is installed, asking does nothing.
let appRatingPrompt: () => Promise<void> = () => Promise.resolve();

export function installAppRatingPrompt(prompt: () => Promise<void>): void {
  appRatingPrompt = prompt;
}

/** Asks for an app rating when the account area's rules allow; never fails towards the caller. */
export function maybeAskForAppRating(): void {
  appRatingPrompt().catch((error: unknown) => debugLog(`rating prompt failed: ${String(error)}`));
}
