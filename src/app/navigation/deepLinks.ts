import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
import { openExternalUrl, readSecureValue, trackShare } from '#/ui/navigation/linksAndSharing';
import { linkKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { LinkItemResponse, type LinkItem } from '#/features/competitions/models/singleShotAnswers';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';
import { LaunchMode } from '#/platform/urlLauncher';
import { parseLinkAddress } from '#/platform/webAddress';
import { navigateToRoute, type NavigateOptions } from '#/ui/navigation/navigateToRoute';
import { rootNavigator } from '#/ui/navigation/navigator';
import {
  archivePage,
  bulletinsPage,
  categoriesPage,
  championshipPage,
  matchPage,
  nearestMatchesPage,
  newsDetailPage,
  notificationsPage,
  playerPage,
  teamPage,
  userPage,
  videosPage,
  webviewPage,
  type AnyPageObject,
} from '#/ui/navigation/pages';
import { openSearchPage } from '#/ui/navigation/sheets';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { isServiceAddress } from '#/ui/webView/webViewHeaders';

// Every link that should lead into the app (a notification, a news link, a house ad, a shared
// address) goes through `handleDeepLink`: a section keyword opens its page; anything else is an
// address the server resolves into what it shows.

export type { LinkItem };

const wholeNumber = /^[+-]?\d+$/;

const idText = (item: LinkItem): string => (item.itemId === null || item.itemId === undefined ? '' : String(item.itemId));
const readsAsInteger = (item: LinkItem): boolean => wholeNumber.test(idText(item));
const hasRound = (item: LinkItem): boolean => !!item.roundId;

// The server names a section of the app in the kind of target ("t"); older answers put it in the
// source ("s"). Either leads to the section.
const namesSection = (item: LinkItem, section: string) => item.type === section || item.source === section;

export const isWebview = (item: LinkItem) => item.source === 'webview';
export const isVideoList = (item: LinkItem) => namesSection(item, 'video_list');
export const isArchive = (item: LinkItem) => namesSection(item, 'archive');
export const isExplore = (item: LinkItem) => namesSection(item, 'explore');
export const isNearestMatches = (item: LinkItem) => namesSection(item, 'nearest_matches');
export const isBulletins = (item: LinkItem) => namesSection(item, 'bulletins');
export const isNewsLink = (item: LinkItem) => item.type === 'news' && readsAsInteger(item);
export const isMatchLink = (item: LinkItem) => item.type === 'match' && hasRound(item) && idText(item) !== '';
export const isRoundLink = (item: LinkItem) => item.type === 'round' && hasRound(item);
export const isTeamLink = (item: LinkItem) => item.type === 'team' && readsAsInteger(item) && hasRound(item);
export const isPlayerLink = (item: LinkItem) => item.type === 'player' && readsAsInteger(item) && hasRound(item);

/** The in-app web page of a resolved link. */
export function linkWebPage(address: string): AnyPageObject {
  return webviewPage({ address, showOpenOnWeb: false, showShare: false, sectionIndex: 1, extraDisplayOption: true });
}

export interface DeepLinkDeps {
  navigate(page: AnyPageObject, options?: NavigateOptions): Promise<unknown>;
  hasNavigator(): boolean;
  openSearch(): void;
  readSecureValue(key: string): Promise<string | null>;
  trackShare(type: string, item: string, method: string): void;
  openExternal(address: string): void;
  /** Asks the server what the address shows; `done` gets the item or the failure panel. */
  resolve(target: string, done: (item: LinkItem | null, panel: ErrorDialogRequest | null) => void): void;
  /** Tells the user briefly that a link led nowhere. */
  showProblem(text: string): void;
}

export const defaultDeepLinkDeps: DeepLinkDeps = {
  navigate: (page, options) => navigateToRoute(page, options),
  hasNavigator: () => rootNavigator() !== null,
  openSearch: () => void openSearchPage(),
  readSecureValue,
  trackShare,
  openExternal: (address) => void openExternalUrl(address, { mode: LaunchMode.externalApplication, track: false }),
  resolve: (target, done) => {
    startCallbackLoader(linkKind(target, (decoded) => LinkItemResponse.fromJson(decoded)), done);
  },
  showProblem: (text) => snackBarState.show(text, 3000),
};

const sectionKeywords: ReadonlySet<string> = new Set([
  'bulletins',
  'nearest-matches',
  'search',
  'archive',
  'videos',
  'matches',
  'notifications',
  'profile',
  'certification',
  'lumavest',
]);

/** True for a link the server resolves, as opposed to a section keyword that opens its page. */
export function isResolvedLink(target: string): boolean {
  return !sectionKeywords.has(target);
}

/** Routes a link to its page, or opens it as an address. Callers don't wait for the page. */
export async function handleDeepLink(target: string | null | undefined, deps: DeepLinkDeps = defaultDeepLinkDeps): Promise<void> {
  if (!target) return;
  deps.trackShare('uri', target, 'share');
  const open = (page: AnyPageObject) => void deps.navigate(page);
  switch (target) {
    case 'bulletins':
      return open(bulletinsPage());
    case 'nearest-matches':
      return open(nearestMatchesPage());
    case 'search':
      if (deps.hasNavigator()) return deps.openSearch();
      break;
    case 'archive':
      return open(archivePage());
    case 'videos':
      return open(videosPage());
    case 'matches': {
      const categoryId = await deps.readSecureValue('categoryId');
      if (!categoryId) return open(categoriesPage(false));
      void deps.navigate(categoriesPage(true), { noAnimation: true });
      return open(championshipPage(categoryId));
    }
    case 'notifications':
      return open(notificationsPage());
    case 'profile':
      return open(userPage(0, false));
    case 'certification':
      return open(userPage(0, true));
    case 'lumavest':
      return open(userPage(2, false));
  }
  deps.resolve(target, (item, panel) => openLinkRoute(target, item, panel, deps));
}

/** Opens what the server said the address shows. */
export function openLinkRoute(
  target: string,
  item: LinkItem | null,
  panel: ErrorDialogRequest | null,
  deps: DeepLinkDeps = defaultDeepLinkDeps,
): void {
  const open = (page: AnyPageObject, options?: NavigateOptions) => void deps.navigate(page, options);
  // The link and the server's answer are outside input: only full web addresses open at all, only
  // the service's own pages inside the app, any other one in the system browser. A link the
  // answer gives that is no such address counts as none, so the target opens instead.
  const openAddress = (texts: readonly (string | null)[], inApp: boolean) => {
    const url = texts.map((text) => parseLinkAddress(text)).find((read) => read !== null);
    if (!url) {
      debugLog('link not opened: not a web address');
      deps.showProblem(tr('Impossibile aprire il link'));
      return;
    }
    if (inApp && isServiceAddress(url.href)) open(linkWebPage(url.href));
    else deps.openExternal(url.href);
  };
  if (!item || panel) return openAddress([target], true);
  const roundId = item.roundId ?? '';
  const id = idText(item);
  if (isNewsLink(item)) return open(newsDetailPage(Number.parseInt(id, 10)), { allowSameRoute: true });
  if (isMatchLink(item)) return open(matchPage({ matchId: id, roundId }));
  if (isRoundLink(item)) return open(championshipPage(roundId));
  if (isTeamLink(item)) {
    const teamId = Number.parseInt(id, 10);
    if (teamId !== 0) open(teamPage(teamId, roundId));
    return;
  }
  if (isPlayerLink(item)) return open(playerPage(Number.parseInt(id, 10), roundId, false));
  if (isBulletins(item)) return open(bulletinsPage());
  if (isNearestMatches(item)) return open(nearestMatchesPage());
  if (isExplore(item) && deps.hasNavigator()) return deps.openSearch();
  if (isArchive(item)) return open(archivePage());
  if (isVideoList(item)) return open(videosPage());
  openAddress([item.link, target], isWebview(item));
}

// The link the app was launched with (a shared address), and those it receives while it runs.

/** The link the app was launched with, if any. */
export async function launchLink(): Promise<string | null> {
  if (Capacitor.isNativePlatform()) return (await CapacitorApp.getLaunchUrl())?.url ?? null;
  return new URL(globalThis.location.href).searchParams.get('link');
}

let launchLinkRouted = false;

/**
 * Once the first real screen is up: routes the launch link, then every link opened later. Resolves
 * once the link's page is on the stack, or once the link has turned out to open none.
 */
export function routeLaunchLinkOnce(): Promise<void> {
  if (launchLinkRouted) return Promise.resolve();
  launchLinkRouted = true;
  const navigator = rootNavigator();
  const routesBefore = navigator?.routes.length ?? 0;
  let stopWatching: () => void = () => undefined;
  // A page's opening resolves only when the page closes: its push is watched for instead.
  const pushed = new Promise<void>((resolve) => {
    if (navigator) stopWatching = when(() => navigator.routes.length > routesBefore, resolve);
  });
  const routed = Promise.race([launchLink().then((link) => handleDeepLink(link)), pushed])
    .catch((error: unknown) => debugLog(`launch link failed: ${String(error)}`))
    .finally(() => stopWatching());
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener('appUrlOpen', (event) => void handleDeepLink(event.url)).catch(() => undefined);
  }
  return routed;
}
