import { enumeration } from '#/data/records/enumeration';
import { ScorersType } from '#/data/api/scorersType';
import { NotificationType } from '#/data/cache/storedValues';
import { ImageSize, ImageType } from '#/data/records/pictureAddresses';

// The value sets that a lower layer already holds are declared there, where they are read and
// sent, and named here with their text forms.
export { ScorersType };

// The enumerations that views, records and loaders share, with their values in declaration
// order (the order is the index).

/** Ad slot formats: the 300 x 250 slot inside lists and the 320 x 50 banner at the foot of a page. */
const BannerType = { square: 'square', bottom: 'bottom' } as const;
type BannerType = (typeof BannerType)[keyof typeof BannerType];
export const BannerTypeEnum = enumeration('BannerType', BannerType);

/** Standings kinds, as stored. */
export const RankingType = {
  total: 'total',
  all: 'all',
  home: 'home',
  away: 'away',
  last: 'last',
  goalScored: 'goalScored',
  goalAgainst: 'goalAgainst',
  detail: 'detail',
} as const;
export type RankingType = (typeof RankingType)[keyof typeof RankingType];
export const RankingTypeEnum = enumeration('RankingType', RankingType);

/** Scorer list kinds; the name is the "type" sent to the server. */
export const ScorersTypeEnum = enumeration('ScorersType', ScorersType);

/** Card kinds of the lineups; `other` covers any further kind. */
const CardType = { red: 'red', yellow: 'yellow', other: 'other' } as const;
type CardType = (typeof CardType)[keyof typeof CardType];
export const CardTypeEnum = enumeration('CardType', CardType);

/** Kinds of news list: the home page's, a team's, a championship's, a match's, a user's. */
export const NewsType = { home: 'home', team: 'team', round: 'round', match: 'match', user: 'user' } as const;
export type NewsType = (typeof NewsType)[keyof typeof NewsType];
export const NewsTypeEnum = enumeration('NewsType', NewsType);

/** Kinds of push subscription lists; the name is stored ("notIds" + name) and sent as "type". */
export const NotificationTypeEnum = enumeration('NotificationType', NotificationType);

/** Statistics page kinds; the name is part of the "stats-" screen name. */
const StatsType = { player: 'player', team: 'team' } as const;
type StatsType = (typeof StatsType)[keyof typeof StatsType];
export const StatsTypeEnum = enumeration('StatsType', StatsType);

/** Kinds of pictures on the content host. */
export const ImageTypeEnum = enumeration('ImageType', ImageType);

/** Picture sizes; `small` wherever no size is given. */
export const ImageSizeEnum = enumeration('ImageSize', ImageSize);

/** Tabs of the match page. */
export const MatchTab = {
  info: 'info',
  quotes: 'quotes',
  scorers: 'scorers',
  events: 'events',
  formations: 'formations',
  media: 'media',
  comments: 'comments',
  h2h: 'h2h',
  news: 'news',
  ranking: 'ranking',
} as const;
export type MatchTab = (typeof MatchTab)[keyof typeof MatchTab];
export const MatchTabEnum = enumeration('MatchTab', MatchTab);

/** Modes of the explore sheet: searching by name, or the stored favourites of a kind. */
const ExploreType = { search: 'search', favorites: 'favorites' } as const;
type ExploreType = (typeof ExploreType)[keyof typeof ExploreType];
export const ExploreTypeEnum = enumeration('ExploreType', ExploreType);

/** The single answers a callback loader asks for, one value per server script it sends. */
const RequestType = {
  categoryInfo: 'categoryInfo',
  competitions: 'competitions',
  favorites: 'favorites',
  link: 'link',
  pushRegistrationItems: 'pushRegistrationItems',
  playerRatings: 'playerRatings',
  regions: 'regions',
  teamPlayers: 'teamPlayers',
  userInfo: 'userInfo',
} as const;
type RequestType = (typeof RequestType)[keyof typeof RequestType];
export const RequestTypeEnum = enumeration('RequestType', RequestType);

/** Looks of a page's top bar: theme colours only, or the theme's header pictures. */
const AppBarMode = { simple: 'simple', pictures: 'pictures' } as const;
type AppBarMode = (typeof AppBarMode)[keyof typeof AppBarMode];
export const AppBarModeEnum = enumeration('AppBarMode', AppBarMode);

/** The account state the shell shows. */
const UserProfileStatus = { notLogged: 'notLogged', logged: 'logged', notCompleted: 'notCompleted' } as const;
type UserProfileStatus = (typeof UserProfileStatus)[keyof typeof UserProfileStatus];
export const UserProfileStatusEnum = enumeration('UserProfileStatus', UserProfileStatus);

/** Kinds of the round on/off icon button. */
const RoundButtonType = { favorites: 'favorites', notifications: 'notifications' } as const;
type RoundButtonType = (typeof RoundButtonType)[keyof typeof RoundButtonType];
export const RoundButtonTypeEnum = enumeration('RoundButtonType', RoundButtonType);

/** The side a team view stands for in a match: the home team, read left to right, or the away one. */
const TeamWidgetType = { home: 'home', away: 'away' } as const;
type TeamWidgetType = (typeof TeamWidgetType)[keyof typeof TeamWidgetType];
export const TeamWidgetTypeEnum = enumeration('TeamWidgetType', TeamWidgetType);
