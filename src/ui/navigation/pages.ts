import { RouteName } from '#/ui/navigation/routes';

// Page objects: what the opening code hands to the navigator. A page object is its route name
// followed by the screen's arguments, in the order the opening code passes them. Records that
// belong to a feature (a match, a news item, a video) travel as they were given; the screen
// that receives them knows their type.

export interface PageArguments {
  '/home': { readonly openedAtStartup: boolean };
  '/news-detail': { readonly newsId: number; readonly news?: unknown };
  '/championship': { readonly groupId: string; readonly matchId?: string };
  '/categories': { readonly towardsRememberedChampionship: boolean };
  '/match': { readonly match?: unknown; readonly matchId: string; readonly roundId: string; readonly matches?: readonly unknown[] };
  '/team': { readonly teamId: number; readonly roundId: string };
  // `certifyOnOpen`: the information tab offers the certification by itself (never the referee's).
  '/player': { readonly playerId: number; readonly roundId: string; readonly certifyOnOpen: boolean };
  '/coach': { readonly coachId: number; readonly roundId: string; readonly certifyOnOpen: boolean };
  '/staff': { readonly staffId: number; readonly roundId: string; readonly certifyOnOpen: boolean };
  '/referee': { readonly refereeId: number; readonly certifyOnOpen: boolean };
  '/videos': Record<string, never>;
  '/video': { readonly video: unknown };
  /** `forCertification`: opened by the certify dialog to find the user's own record. */
  '/search': { readonly query?: string; readonly forCertification: boolean };
  '/menu': Record<string, never>;
  '/about': { readonly tabIndex: number };
  '/notifications': Record<string, never>;
  '/archive': Record<string, never>;
  '/nearest-matches': Record<string, never>;
  '/bulletins': Record<string, never>;
  '/user': { readonly sectionIndex: number; readonly openCertification: boolean };
  '/settings': { readonly preferences?: unknown };
  '/webview': {
    readonly address: string;
    readonly title?: string;
    readonly showOpenOnWeb: boolean;
    readonly showShare: boolean;
    readonly sectionIndex: number;
    /** Set by the opener; the page's view does not read it. */
    readonly extraDisplayOption: boolean;
  };
  /** `openedAsSheet`: true at every opening site, which all open it as a modal sheet. */
  '/login': { readonly openedAsSheet: boolean };
  '/onboarding': { readonly preferences?: unknown };
  '/setup': Record<string, never>;
  '/regions': { readonly options: readonly [boolean, boolean, boolean, boolean] };
  '/privacy': Record<string, never>;
  '/certification': {
    readonly playerId?: number;
    readonly coachId?: number;
    readonly staffId?: number;
    readonly refereeId?: number;
    /** The record's name and surname as the page shows them. */
    readonly personName?: string;
  };
  '/image': { readonly picture: unknown; readonly options?: unknown };
  '/image-editor': { readonly file: unknown; readonly match: unknown; readonly kind: 'image' };
  '/video-editor': { readonly file: unknown; readonly match: unknown };
  '/map': { readonly placeName: string; readonly position: unknown; readonly option?: unknown };
  '/stories': { readonly stories: readonly unknown[]; readonly startIndex: number };
  '/news-comments': { readonly newsId: number; readonly options?: unknown };
  /** The team whose logos the page starts on; the settings row opens it with none. */
  '/test-logos': { readonly teamId?: number };
}

export type PageRouteName = keyof PageArguments;

export interface PageObject<R extends PageRouteName = PageRouteName> {
  readonly route: R;
  readonly args: PageArguments[R];
}

/** Any page object, whatever its route; what the navigator and the shell handle. */
export type AnyPageObject = { [R in PageRouteName]: PageObject<R> }[PageRouteName];

export function pageObject<R extends PageRouteName>(route: R, args: PageArguments[R]): PageObject<R> {
  return { route, args };
}

const none = {} as Record<string, never>;

export const homePage = (openedAtStartup = false) => pageObject(RouteName.home, { openedAtStartup });
export const newsDetailPage = (newsId: number, news?: unknown) => pageObject(RouteName.newsDetail, { newsId, news });
export const championshipPage = (groupId: string, matchId?: string) =>
  pageObject(RouteName.championship, { groupId, matchId });
export const categoriesPage = (towardsRememberedChampionship: boolean) =>
  pageObject(RouteName.categories, { towardsRememberedChampionship });
export const matchPage = (args: PageArguments['/match']) => pageObject(RouteName.match, args);
export const teamPage = (teamId: number, roundId = '') => pageObject(RouteName.team, { teamId, roundId });
export const playerPage = (playerId: number, roundId = '', certifyOnOpen = false) =>
  pageObject(RouteName.player, { playerId, roundId, certifyOnOpen });
export const coachPage = (coachId: number, roundId = '', certifyOnOpen = false) =>
  pageObject(RouteName.coach, { coachId, roundId, certifyOnOpen });
export const staffPage = (staffId: number, roundId = '', certifyOnOpen = false) =>
  pageObject(RouteName.staff, { staffId, roundId, certifyOnOpen });
export const refereePage = (refereeId: number) => pageObject(RouteName.referee, { refereeId, certifyOnOpen: false });
export const videosPage = () => pageObject(RouteName.videos, none);
export const videoPage = (video: unknown) => pageObject(RouteName.video, { video });
export const searchPage = (query?: string, forCertification = false) =>
  pageObject(RouteName.search, { query, forCertification });
export const menuPage = () => pageObject(RouteName.menu, none);
export const aboutPage = (tabIndex = 0) => pageObject(RouteName.about, { tabIndex });
export const notificationsPage = () => pageObject(RouteName.notifications, none);
export const archivePage = () => pageObject(RouteName.archive, none);
export const nearestMatchesPage = () => pageObject(RouteName.nearestMatches, none);
export const bulletinsPage = () => pageObject(RouteName.bulletins, none);
export const userPage = (sectionIndex = 0, openCertification = false) =>
  pageObject(RouteName.user, { sectionIndex, openCertification });
export const webviewPage = (args: PageArguments['/webview']) => pageObject(RouteName.webview, args);
export const loginPage = () => pageObject(RouteName.login, { openedAsSheet: true });
/** The onboarding opened from the settings' testing section. */
export const onboardingPreferencesTest = () => pageObject(RouteName.onboarding, { preferences: { test: true } });
export const setupPage = () => pageObject(RouteName.setup, none);
export const regionsPage = (options: readonly [boolean, boolean, boolean, boolean]) =>
  pageObject(RouteName.regions, { options });
export const privacyPage = () => pageObject(RouteName.privacy, none);
export const certificationPage = (args: PageArguments['/certification']) => pageObject(RouteName.certification, args);
export const imagePage = (picture: unknown, options?: unknown) => pageObject(RouteName.image, { picture, options });
export const imageEditorPage = (file: unknown, match: unknown) =>
  pageObject(RouteName.imageEditor, { file, match, kind: 'image' });
export const videoEditorPage = (file: unknown, match: unknown) => pageObject(RouteName.videoEditor, { file, match });
export const mapPage = (placeName: string, position: unknown, option?: unknown) =>
  pageObject(RouteName.map, { placeName, position, option });
export const storiesPage = (stories: readonly unknown[], startIndex = 0) =>
  pageObject(RouteName.stories, { stories, startIndex });
export const newsCommentsPage = (newsId: number, options?: unknown) =>
  pageObject(RouteName.newsComments, { newsId, options });
export const testLogosPage = (teamId?: number) => pageObject(RouteName.testLogos, { teamId });
