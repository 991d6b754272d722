import { when } from 'mobx';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { retryingLazy } from '#/ui/navigation/retryingLazy';
import { mayHaveLaunchLink } from '#/app/navigation/launchRoad';
import { afterDeferredServices } from '#/app/startup/deferredStart';
import { SetupPage } from '#/app/startup/SetupPage';
import type { AnyPageObject, PageRouteName } from '#/ui/navigation/pages';
import { whenQuiet } from '#/ui/lifecycle/useIdleFlag';
import { rootNavigator, type Navigator } from '#/ui/navigation/navigator';
import { RouteName } from '#/ui/navigation/routes';
import { LoadingIndicatorView } from '#/ui/states/contentStates';
import type { MatchRankingProps } from '#/features/match/screens/matchTabSlots';

export type PageView = ComponentType<{ readonly page: AnyPageObject }>;

type PageModule = Promise<Record<string, unknown>>;

interface Screen {
  readonly view: PageView;
  /**
   * The view itself once its chunk is in, the lazy one before: a page opened after the preload
   * draws in the tap's own render instead of a loading frame first.
   */
  readonly readyView: PageView;
  /** Fetches the screen's chunk ahead of its opening; settles once it is in (or failed). */
  readonly preload: () => Promise<void>;
}

// Screens past the first one load with their route, so start-up carries only what it shows; they
// may use the deferred services, so they wait for those too.
function screen(load: () => PageModule, name: string): Screen {
  let pending: PageModule | null = null;
  let loaded: PageView | null = null;
  const fetch = () =>
    (pending ??= afterDeferredServices(load).then(
      (module) => {
        loaded = module[name] as PageView;
        return module;
      },
      (error: unknown) => {
        // Not fetched (a browser gone offline): the route's next opening asks again.
        pending = null;
        throw error;
      },
    ));
  const viewOf = () => fetch().then((module) => module[name] as PageView);
  return {
    view: retryingLazy(viewOf),
    readyView: retryingLazy(viewOf, () => loaded),
    preload: () => fetch().then(() => undefined, () => undefined),
  };
}

const home = screen(() => import('#/app/shell/HomePage'), 'HomePage');
const menu = screen(() => import('#/app/shell/MenuPage'), 'MenuPage');
const championship = screen(() => import('#/features/competitions/screens/ChampionshipPage'), 'ChampionshipPage');
const newsDetail = screen(() => import('#/features/news/screens/NewsDetailPage'), 'NewsDetailPage');
const newsComments = screen(() => import('#/features/news/screens/NewsCommentsPage'), 'NewsCommentsPage');
const picker = screen(() => import('#/features/competitions/screens/ChampionshipPickerPage'), 'ChampionshipPickerPage');
const archive = screen(() => import('#/features/competitions/screens/ArchivePage'), 'ArchivePage');
const onboarding = screen(() => import('#/app/startup/setupRoutes'), 'OnboardingPage');
const regions = screen(() => import('#/app/startup/setupRoutes'), 'RegionsPage');
const team = screen(() => import('#/features/competitions/screens/TeamPage'), 'TeamPage');
const person = screen(() => import('#/features/people/screens/PersonPages'), 'PersonPage');
const nearby = screen(() => import('#/features/nearby/screens/NearbyMatchesPage'), 'NearbyMatchesPage');
const match = screen(() => import('#/features/match/screens/MatchPage'), 'MatchPage');
const stadiumMap = screen(() => import('#/features/nearby/screens/StadiumMapPage'), 'StadiumMapPage');
const login = screen(() => import('#/features/account/screens/LoginPage'), 'LoginPage');
const certification = screen(() => import('#/features/account/screens/UserCertificationPage'), 'UserCertificationPage');
const profile = screen(() => import('#/features/account/screens/ProfilePage'), 'ProfilePage');
const privacy = screen(() => import('#/features/account/screens/PrivacyPage'), 'PrivacyPage');
const settings = screen(() => import('#/app/navigation/accountRoutes'), 'SettingsRoute');
const picture = screen(() => import('#/ui/pictures/PicturePage'), 'PicturePage');
const notifications = screen(() => import('#/features/account/screens/NotificationsPage'), 'NotificationsPage');
const about = screen(() => import('#/app/navigation/accountRoutes'), 'AboutRoute');
const search = screen(() => import('#/app/navigation/accountRoutes'), 'SearchRoute');
const videos = screen(() => import('#/features/news/screens/VideoPages'), 'VideosPage');
const video = screen(() => import('#/features/news/screens/VideoPages'), 'VideoPage');
const stories = screen(() => import('#/features/news/screens/VideoPages'), 'StoriesPage');
const bulletins = screen(() => import('#/features/news/screens/BulletinsPage'), 'BulletinsPage');
const testLogos = screen(() => import('#/features/account/screens/TestLogosPage'), 'TestLogosPage');
const webView = screen(() => import('#/app/navigation/WebViewPage'), 'WebViewPage');
const photoUpload = screen(() => import('#/features/contributions/screens/MediaUploadPages'), 'PhotoUploadPage');
const videoUpload = screen(() => import('#/features/contributions/screens/MediaUploadPages'), 'VideoUploadPage');

/**
 * A view of another area inside a page, loaded with its first showing. It waits under a boundary
 * of its own: left to the page's, the loading would hide the whole page, and hiding a page runs
 * its disposal. A whole tab shows the loader meanwhile, not an empty page.
 */
function slotView<P extends object>(load: () => Promise<ComponentType<P>>, waiting: ReactNode = <LoadingIndicatorView />): ComponentType<P> {
  const Lazy = retryingLazy(load);
  return function SlotView(props: P) {
    return (
      <Suspense fallback={waiting}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** The "Notizie" tabs of a championship and of a team show news from the news area, loaded with them. */
const newsTabs = () => import('#/features/news/screens/ChampionshipNewsTab');
export const championshipNewsView = slotView(() => newsTabs().then((module) => module.ChampionshipNewsTab));
export const teamNewsView = slotView(() => newsTabs().then((module) => module.TeamNewsTab));

/** The match page's "Classifica": the group's standings from the competitions area, the two teams highlighted. */
export const matchRankingView = slotView(() =>
  import('#/features/competitions/screens/StandingsTab').then(
    (module) =>
      function MatchRanking({ categoryInfo, highlightTeamIds }: MatchRankingProps) {
        return <module.StandingsTab args={{ categoryInfo, highlightTeamIds, placement: { firstFlag: false, inTeamPage: false, inMatchPage: true } }} />;
      },
  ),
);

/** A person's "Partite" tab shows the team's matches from the competitions area, loaded with it. */
export const personTeamMatchesView = slotView(() => import('#/features/competitions/screens/TeamListTabs').then((module) => module.TeamMatchesTab));

/** A referee's "Partite": the match cards of the competitions area. */
export const refereeMatchListView = slotView(() => import('#/features/competitions/widgets/MatchCardLists').then((module) => module.RefereeMatchList));

/** The championships of a person's club, from the competitions area's teams list. */
// A strip inside a tab: it simply appears once loaded.
export const personCompetitionsStrip = slotView(
  () => import('#/features/competitions/screens/TeamsTab').then((module) => module.PersonCompetitionsStrip),
  null,
);

// The view of each page object's route: every route has its own screen.
const pageViews: Record<PageRouteName, PageView> = {
  '/setup': SetupPage,
  '/onboarding': onboarding.view,
  '/regions': regions.view,
  '/webview': webView.view,
  '/login': login.view,
  '/user': profile.view,
  '/certification': certification.view,
  '/privacy': privacy.view,
  '/settings': settings.view,
  '/notifications': notifications.view,
  '/about': about.view,
  '/home': home.view,
  '/menu': menu.view,
  '/categories': picker.view,
  '/archive': archive.view,
  '/championship': championship.view,
  '/team': team.view,
  '/player': person.view,
  '/coach': person.view,
  '/staff': person.view,
  '/referee': person.view,
  '/search': search.view,
  '/match': match.readyView,
  '/nearest-matches': nearby.view,
  '/map': stadiumMap.view,
  '/news-detail': newsDetail.view,
  '/news-comments': newsComments.view,
  '/image': picture.view,
  '/image-editor': photoUpload.view,
  '/video-editor': videoUpload.view,
  '/videos': videos.view,
  '/video': video.view,
  '/stories': stories.view,
  '/bulletins': bulletins.view,
  '/test-logos': testLogos.view,
};

/**
 * Settles once a screen past the setup page is on top and nothing is held over it. The navigator's
 * first route is the root, which carries the setup page: it counts by its page, not its name.
 */
export function firstScreenShown(navigatorNow: () => Navigator | null = rootNavigator): Promise<void> {
  return new Promise((resolve) => {
    const look = (): void => {
      const navigator = navigatorNow();
      if (!navigator) {
        setTimeout(look, 100);
        return;
      }
      when(() => {
        const top = navigator.top;
        return navigator.heldIndex < 0 && top !== null && (top.page?.route ?? top.name) !== RouteName.setup;
      }, resolve);
    };
    look();
  });
}

/**
 * The first screen's own time once it is up, before anything of another screen is fetched or
 * built: its rows, built under the launch screen, are drawn in the first frames past it.
 */
const firstScreenOwnMs = 400;
/**
 * A page under the first one (the home under a launch link's page) is built later still: built
 * with the first screens fetched, its start (its news, the notifications) ran while the user's
 * first taps came, and slowed the page they opened.
 */
export const coveredPageOwnMs = 1500;
/** How long the first screen may then keep the browser busy before what waits for a quiet moment goes ahead. */
const firstScreenQuietMs = 3000;

/** Runs `next` once the first screen is up, has had its own time and the browser a quiet moment; returns the cancel routine. */
export function afterFirstScreen(next: () => void, shown: () => Promise<void> = firstScreenShown, ownMs = firstScreenOwnMs): () => void {
  let cancelled = false;
  let cancelQuiet: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void shown().then(() => {
    if (cancelled) return;
    timer = setTimeout(() => {
      if (!cancelled) cancelQuiet = whenQuiet(next, firstScreenQuietMs);
    }, ownMs);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelQuiet();
  };
}

/**
 * Fetches the screens users reach most, so that opening them doesn't wait: only once the first
 * screen is up and quiet (each screen the start opens fetches its own code with its route), then
 * one at a time, each at a quiet moment once the one before is in, since each chunk's arrival runs
 * its modules in one task and several arriving together made one long task. A start with a launch
 * link fetches the championship (what links open most) while the link is resolved: it is the
 * route being opened, and waiting for the answer first put its code on the first screen's road.
 */
export async function preloadMainScreens(
  pause: (next: () => void) => void = (next) => whenQuiet(next, 1000),
  shown: () => Promise<void> = firstScreenShown,
  ownMs = firstScreenOwnMs,
  withLaunchLink: boolean = mayHaveLaunchLink(),
): Promise<void> {
  if (withLaunchLink) {
    await new Promise<void>((resume) => pause(resume));
    await championship.preload();
  }
  await new Promise<void>((resume) => afterFirstScreen(resume, shown, ownMs));
  // From a championship opened by a link, the next screen is most often a match of its results.
  const order = withLaunchLink ? [match, home, newsDetail, picker] : [home, championship, match, newsDetail, picker];
  for (const next of order) {
    await new Promise<void>((resume) => pause(resume));
    await next.preload();
  }
}

export function pageViewFor(route: PageRouteName): PageView {
  return pageViews[route];
}
