import { RouteKind, Transition, rootNavigator, type RouteConfig } from '#/ui/navigation/navigator';
import { certificationPage, loginPage, menuPage, privacyPage, searchPage, type PageArguments } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';

// The pages that open as sheets from the bottom of the root navigator: the menu, the search page,
// the login page and the certification page. Any screen may open them, so they live below the features.

/** Sheets open over a barrier of black at 50 %. */
const sheetBarrierOpacity = 0.5;

function openSheet(config: Omit<RouteConfig, 'kind' | 'transition' | 'barrierOpacity'>): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({ ...config, kind: RouteKind.sheet, transition: Transition.sheet, barrierOpacity: sheetBarrierOpacity })
    .result;
}

const isMenuOrSearch = (name: string | undefined) => name === RouteName.search || name === RouteName.menu;

/**
 * With the menu or the search page current, closes it once. The navigator's own top is checked
 * too, so a second call before the shell's state has caught up closes nothing more.
 */
export function closeMenuOrSearchIfOpen(currentRoute: string): void {
  const top = rootNavigator()?.top;
  if (isMenuOrSearch(currentRoute) && top && isMenuOrSearch(top.name)) top.close();
}

/** The menu, 504 high in portrait. */
export function openMenuSheet(): Promise<unknown> {
  return openSheet({ name: RouteName.menu, page: menuPage(), portraitHeight: 504 });
}

/** The login page, as high as the screen less 100 in portrait; its result is ignored. */
export async function openLoginRoute(): Promise<void> {
  await openSheet({ name: RouteName.login, page: loginPage(), portraitHeight: (screenHeight) => screenHeight - 100 });
}

/** The privacy update, the whole height of the screen over the page that asks for it. */
export function openPrivacyRoute(): Promise<unknown> {
  // Asked by the login and by the home at once, it opens one screen.
  if (rootNavigator()?.routes.some((route) => route.name === RouteName.privacy)) return Promise.resolve(undefined);
  return openSheet({ name: RouteName.privacy, page: privacyPage(), portraitHeight: (screenHeight) => screenHeight });
}

/** The search page, the whole height of the pages. */
export function openSearchPage(query?: string, forCertification = false): Promise<unknown> {
  return openSheet({ name: RouteName.search, page: searchPage(query, forCertification), portraitHeight: (screenHeight) => screenHeight });
}

/** The certification page, as high as the screen less 100 in portrait; true after a certification. */
export async function openCertificationSheet(args: PageArguments['/certification']): Promise<boolean> {
  const result = await openSheet({ name: RouteName.certification, page: certificationPage(args), portraitHeight: (screenHeight) => screenHeight - 100 });
  return result === true;
}
