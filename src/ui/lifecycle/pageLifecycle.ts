import { makeObservable, observable, action } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '#/platform/platform';
import { crashReporter } from '#/services/crashReporter';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useRouteOrNull } from '#/ui/navigation/routeContext';
import { appRouteObserver, subscribeToRouteObserver, type RouteSubscriber } from '#/ui/navigation/appRouteObserver';
import { RouteName, routeShowsBanner } from '#/ui/navigation/routes';
import { trackScreen, type MountedOwner } from '#/ui/navigation/screenTracking';

/** The two looks of a page header: theme colours only, or the theme's header pictures. */
export const HeaderStyle = { simple: 'simple', pictures: 'pictures' } as const;
export type HeaderStyle = (typeof HeaderStyle)[keyof typeof HeaderStyle];

/** What a page may do besides the common behaviour. */
export interface PageHooks {
  onPagePushed?(): void;
  onPageCovered?(): void;
  onPageUncovered?(): void;
  onAppPaused?(): void;
  onAppResumed?(): void;
}

/** The behaviour every routed screen shares: start step, route subscription and disposal. */
export class PageLifecycle implements RouteSubscriber, MountedOwner {
  /** True until the start step has run. */
  startPending = true;
  appBarMode: HeaderStyle | null = null;
  /** The page sends its page view when it starts. */
  tracked = true;
  /** The shell shows no bottom banner on this page's route. */
  shellBannerHidden = false;
  collapsingHeader = true;
  headerStyle: HeaderStyle = HeaderStyle.simple;
  mounted = true;
  hooks: PageHooks;
  private readonly releases: (() => void)[] = [];

  constructor(
    readonly routeName: string,
    readonly typeName: string,
    hooks: PageHooks = {},
  ) {
    this.hooks = hooks;
    makeObservable(this, {
      startPending: observable,
      appBarMode: observable,
      shellBannerHidden: observable,
      collapsingHeader: observable,
      headerStyle: observable,
      setHeader: action,
      markStarted: action,
    });
  }

  /** The same flag under the name the ad slots use. */
  get adsExcluded(): boolean {
    return this.shellBannerHidden;
  }

  get onPagePushed(): (() => void) | undefined {
    return this.hooks.onPagePushed;
  }

  onPageCovered(): void {
    this.hooks.onPageCovered?.();
  }

  onPageUncovered(): void {
    this.hooks.onPageUncovered?.();
  }

  setHeader(collapsingHeader: boolean, headerStyle: HeaderStyle): void {
    this.collapsingHeader = collapsingHeader;
    this.headerStyle = headerStyle;
  }

  markStarted(): void {
    this.startPending = false;
    this.appBarMode = HeaderStyle.simple;
  }

  /** Called by the view that holds the page only. */
  attach(hooks: PageHooks, tracked: boolean): void {
    this.hooks = hooks;
    this.tracked = tracked;
    this.mounted = true;
  }

  /** Called by the view that holds the page only. */
  detach(): void {
    this.mounted = false;
  }

  /** Called by the start and disposal steps only. */
  addRelease(release: () => void): void {
    this.releases.push(release);
  }

  /** Called by the disposal step only. */
  runReleases(): void {
    for (const release of this.releases.splice(0)) release();
  }
}

/** The common page start: lifecycle observer, page view, banner flag. */
function registerOpenPageAndTrack(page: PageLifecycle): void {
  const lifecycle = platform().lifecycle;
  page.addRelease(lifecycle.onPause(() => page.hooks.onAppPaused?.()));
  page.addRelease(lifecycle.onResume(() => page.hooks.onAppResumed?.()));
  if (page.tracked) void trackScreen(page.routeName);
  action(() => {
    page.shellBannerHidden = !routeShowsBanner(page.routeName);
  })();
}

/** The start step of a routed screen; the screen's own start follows it. */
export function startPage(page: PageLifecycle): void {
  registerOpenPageAndTrack(page);
  page.markStarted();
}

/** The last step of every page's disposal. */
export function unsubscribeRouteObservers(page: PageLifecycle): void {
  page.runReleases();
  appRouteObserver().removeScreenFromRoutes(page);
}

/** What the start of a page sets before its own start runs; absent fields keep their starting values. */
interface PageStartSettings {
  readonly collapsingHeader?: boolean;
  readonly headerStyle?: HeaderStyle;
  readonly tracked?: boolean;
  /** The page makes its scroll controller with the header listener. */
  readonly headerScroll?: boolean;
  /** Crash reporter keys the page sets. */
  readonly crashKeys?: Readonly<Record<string, string>>;
  /** The page cannot show what it was opened for and closes on the next turn of the event loop. */
  readonly closeAtOnce?: boolean;
  /** The screen may turn to landscape while the page is open (the video player); portrait again after. */
  readonly rotates?: boolean;
}

const simpleNoCollapse: PageStartSettings = { collapsingHeader: false, headerStyle: HeaderStyle.simple };

/** The start settings of the pages whose start the shell owns; nothing for the others. */
function pageStartSettings(page: AnyPageObject): PageStartSettings {
  switch (page.route) {
    case RouteName.about:
    case RouteName.certification:
      return simpleNoCollapse;
    case RouteName.categories:
      // On the way to a remembered championship the championship page is the one counted.
      return { ...simpleNoCollapse, tracked: !page.args.towardsRememberedChampionship };
    case RouteName.bulletins:
      return { headerScroll: true };
    case RouteName.championship:
      return { headerScroll: true, crashKeys: { category_id: page.args.groupId } };
    case RouteName.coach:
      if (!(page.args.coachId >= 1)) return { closeAtOnce: true };
      return { headerStyle: HeaderStyle.simple, headerScroll: true };
    case RouteName.staff:
      if (!(page.args.staffId >= 1)) return { closeAtOnce: true };
      return { headerStyle: HeaderStyle.simple, headerScroll: true };
    case RouteName.team:
      return { crashKeys: { team_id: String(page.args.teamId) } };
    case RouteName.video:
      return { rotates: true };
    default:
      return {};
  }
}

export interface PageLifecycleOptions extends PageHooks {
  /** The page's type name, for the debug log. */
  readonly typeName: string;
  /** False for a page that sends no page view of its own. */
  readonly tracked?: boolean;
  /** Runs once after the common start, before the first frame. */
  readonly start?: (page: PageLifecycle) => void;
  /** Runs at disposal, before the page leaves the route observers. */
  readonly dispose?: (page: PageLifecycle) => void;
}

/**
 * Gives a routed screen its lifecycle: started once before its first frame, subscribed to the
 * route that holds it, disposed when it leaves the tree.
 */
export function usePageLifecycle(options: PageLifecycleOptions): PageLifecycle {
  const route = useRouteOrNull();
  const [page] = useState(
    () => new PageLifecycle(route?.page?.route ?? route?.name ?? '', options.typeName, {}),
  );
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    const current = latest.current;
    const settings = route?.page ? pageStartSettings(route.page) : {};
    page.attach(
      {
        onPagePushed: current.onPagePushed && (() => latest.current.onPagePushed?.()),
        onPageCovered: () => latest.current.onPageCovered?.(),
        onPageUncovered: () => latest.current.onPageUncovered?.(),
        onAppPaused: () => latest.current.onAppPaused?.(),
        onAppResumed: () => latest.current.onAppResumed?.(),
      },
      current.tracked ?? settings.tracked ?? true,
    );
    page.setHeader(settings.collapsingHeader ?? page.collapsingHeader, settings.headerStyle ?? page.headerStyle);
    for (const [key, value] of Object.entries(settings.crashKeys ?? {})) crashReporter().setCustomKey(key, value);
    startPage(page);
    if (settings.rotates) {
      const orientation = platform().orientation;
      void orientation.allowAllOrientations();
      page.addRelease(() => void orientation.lockPortrait());
    }
    if (settings.closeAtOnce && route) {
      const clock = platform().clock;
      const timer = clock.setTimeout(() => route.close(), 0);
      page.addRelease(() => clock.clearTimeout(timer));
    } else {
      current.start?.(page);
    }
    if (route) subscribeToRouteObserver(route, page);
    return () => {
      page.detach();
      latest.current.dispose?.(page);
      unsubscribeRouteObservers(page);
    };
  }, [page, route]);
  return page;
}
