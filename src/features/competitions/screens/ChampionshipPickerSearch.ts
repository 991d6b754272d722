import { RouteKind, Transition, rootNavigator } from '#/ui/lifecycle/navigator';
import { searchPage } from '#/ui/lifecycle/pages';
import { RouteName } from '#/ui/lifecycle/routes';

/** "Vai ai preferiti": the search page as a full-height sheet, with no text typed. */
export function openSearchSheet(): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push({
    name: RouteName.search,
    kind: RouteKind.sheet,
    page: searchPage(undefined, false),
    transition: Transition.sheet,
    barrierOpacity: 0.5,
    portraitHeight: (screenHeight) => screenHeight,
  }).result;
}
