// Route names of the app and the three lists that decide what the shell shows around a route.

export const RouteName = {
  root: '/',
  about: '/about',
  archive: '/archive',
  bulletins: '/bulletins',
  categories: '/categories',
  certification: '/certification',
  championship: '/championship',
  coach: '/coach',
  dialog: '/dialog',
  home: '/home',
  image: '/image',
  imageEditor: '/image-editor',
  login: '/login',
  map: '/map',
  match: '/match',
  menu: '/menu',
  nearestMatches: '/nearest-matches',
  newsComments: '/news-comments',
  newsDetail: '/news-detail',
  notifications: '/notifications',
  onboarding: '/onboarding',
  player: '/player',
  privacy: '/privacy',
  referee: '/referee',
  regions: '/regions',
  search: '/search',
  settings: '/settings',
  setup: '/setup',
  staff: '/staff',
  stories: '/stories',
  team: '/team',
  testLogos: '/test-logos',
  user: '/user',
  video: '/video',
  videoEditor: '/video-editor',
  videos: '/videos',
  webview: '/webview',
} as const;
/**
 * The type shares its name with the object and is the union of its path values, such as '/home' |
 * '/team'. It depends on `as const`: without it each value would widen to string and a misspelt
 * path would still compile.
 */
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/**
 * Typed as plain strings so that `includes` accepts whatever route name a caller holds. The
 * navigation bar list is built from this one, so a route added here gains the bar as well.
 */
const bannerRoutes: readonly string[] = [
  RouteName.home,
  RouteName.championship,
  RouteName.categories,
  RouteName.match,
  RouteName.newsDetail,
  RouteName.team,
  RouteName.player,
  RouteName.coach,
  RouteName.staff,
  RouteName.referee,
  RouteName.videos,
  RouteName.archive,
  RouteName.nearestMatches,
  RouteName.bulletins,
  RouteName.menu,
  RouteName.search,
  RouteName.video,
  RouteName.notifications,
  RouteName.about,
];

/**
 * Settings and user keep the bar but have no banner. These are the same routes that the section
 * groups hold; a route added here alone would show a bar with no entry to select.
 */
const navigationBarRoutes: readonly string[] = [...bannerRoutes, RouteName.settings, RouteName.user];

/** Section groups in the order they are tested; the index is the navigation bar entry. */
const sectionGroups: readonly (readonly string[])[] = [
  [RouteName.home, RouteName.newsDetail],
  [
    RouteName.championship,
    RouteName.categories,
    RouteName.match,
    RouteName.team,
    RouteName.player,
    RouteName.coach,
    RouteName.staff,
    RouteName.referee,
  ],
  [RouteName.video, RouteName.videos],
  [RouteName.search],
  [
    RouteName.menu,
    RouteName.about,
    RouteName.user,
    RouteName.notifications,
    RouteName.settings,
    RouteName.archive,
    RouteName.nearestMatches,
    RouteName.bulletins,
  ],
];

/**
 * Gives 0 to 4 for a grouped route and -1 for one in no group: '/team' gives 1, '/login' gives -1.
 * Moving a group changes the entry that its routes select.
 */
export function sectionIndexOf(routeName: string): number {
  return sectionGroups.findIndex((group) => group.includes(routeName));
}

export function isNavigationBarRoute(routeName: string): boolean {
  return navigationBarRoutes.includes(routeName);
}

// Advertising decides once per run whether ads are shown at all; until it says so, none are.
let adsEnabledForRun = false;

/**
 * Sets a plain module variable and notifies nobody: a view drawn earlier keeps its answer until it
 * asks again.
 */
export function setAdsEnabledForRun(enabled: boolean): void {
  adsEnabledForRun = enabled;
}

export function adsEnabled(): boolean {
  return adsEnabledForRun;
}

/**
 * Both conditions must hold: with ads on, '/match' gives true and '/settings' still gives false.
 */
export function routeShowsBanner(routeName: string): boolean {
  return adsEnabledForRun && bannerRoutes.includes(routeName);
}
