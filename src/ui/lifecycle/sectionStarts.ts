import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { adsEnabled } from '#/ui/navigation/routes';
import { trackScreenView, type MountedOwner } from '#/ui/navigation/screenTracking';

// The start step of every section (a tab or panel inside a page): its section view, its ad
// switch, then the section's own start. The names here are the app's analytics vocabulary.

export const Section = {
  standings: 'standings',
  results: 'results',
  scorers: 'scorers',
  teams: 'teams',
  topEleven: 'topEleven',
  coachCareer: 'coachCareer',
  coachInfo: 'coachInfo',
  playerCareer: 'playerCareer',
  playerInfo: 'playerInfo',
  refereeInfo: 'refereeInfo',
  refereeMatches: 'refereeMatches',
  staffInfo: 'staffInfo',
  matchComments: 'matchComments',
  matchEvents: 'matchEvents',
  matchLineups: 'matchLineups',
  matchHeadToHead: 'matchHeadToHead',
  matchInfo: 'matchInfo',
  matchMedia: 'matchMedia',
  matchOdds: 'matchOdds',
  matchScorers: 'matchScorers',
  newsList: 'newsList',
  notificationList: 'notificationList',
  statistics: 'statistics',
  teamInfo: 'teamInfo',
  teamSquad: 'teamSquad',
  teamPlayersList: 'teamPlayersList',
  teamResults: 'teamResults',
  teamStaff: 'teamStaff',
  storiesStrip: 'storiesStrip',
  playerRatingEntry: 'playerRatingEntry',
  tvRegionList: 'tvRegionList',
  emptySection: 'emptySection',
  bannerSlot: 'bannerSlot',
} as const;
export type Section = (typeof Section)[keyof typeof Section];

/** What a few sections' view names depend on. */
export interface SectionContext {
  /** Standings: the page that holds the table, when it is not a championship page. */
  readonly host?: 'match' | 'team';
  /** Scorers: the list is a team's. */
  readonly withTeam?: boolean;
  /** Teams: the view's own flag that keeps it from being counted. */
  readonly suppressView?: boolean;
  /** News, notification and statistics lists: the name of the list's kind ("home", "rounds", ...). */
  readonly kindName?: string;
}

interface SectionRule {
  /** The section view sent, or null for none. */
  readonly viewName: (context: SectionContext) => string | null;
  /** The remote switch that allows an ad slot in the section. */
  readonly adSwitch?: string;
  /** False for a switch that is read but whose value the section does not keep. */
  readonly keepsAdFlag?: boolean;
}

const named = (name: string) => (): string => name;
const unnamed = (): null => null;

const sectionStartTable: Readonly<Record<Section, SectionRule>> = {
  standings: {
    viewName: ({ host }) => (host === 'match' ? 'match-rankings' : host === 'team' ? 'team-rankings' : 'rankings'),
    adSwitch: 'adv_ranking',
  },
  results: { viewName: named('results'), adSwitch: 'adv_results' },
  scorers: { viewName: ({ withTeam }) => (withTeam ? 'team-scorers' : 'scorers') },
  teams: { viewName: ({ suppressView }) => (suppressView ? null : 'teams') },
  topEleven: { viewName: named('top11') },
  coachCareer: { viewName: named('coach-career') },
  coachInfo: { viewName: named('coach-info'), adSwitch: 'adv_coach_info' },
  playerCareer: { viewName: named('player-career') },
  playerInfo: { viewName: named('player-info'), adSwitch: 'adv_player_info' },
  refereeInfo: { viewName: named('referee-info'), adSwitch: 'adv_referee_info' },
  refereeMatches: { viewName: named('referee-results') },
  staffInfo: { viewName: named('staff-info'), adSwitch: 'adv_staff_info' },
  matchComments: { viewName: named('match-comments') },
  matchEvents: { viewName: named('match-events') },
  matchLineups: { viewName: named('match-lineups') },
  matchHeadToHead: { viewName: named('match-h2h'), adSwitch: 'adv_match_h2h', keepsAdFlag: false },
  matchInfo: { viewName: named('match-info'), adSwitch: 'adv_match_info' },
  matchMedia: { viewName: named('match-media') },
  matchOdds: { viewName: named('match-quotes') },
  matchScorers: { viewName: named('match-scorers'), adSwitch: 'adv_match_scorers' },
  newsList: { viewName: ({ kindName }) => `news-${kindName ?? 'home'}`, adSwitch: 'adv_news_list' },
  notificationList: { viewName: ({ kindName }) => `notifications-${kindName ?? ''}` },
  statistics: { viewName: ({ kindName }) => `stats-${kindName ?? ''}` },
  teamInfo: { viewName: named('team-info'), adSwitch: 'adv_team_info' },
  teamSquad: { viewName: named('team-players') },
  teamPlayersList: { viewName: unnamed },
  teamResults: { viewName: named('team-results') },
  teamStaff: { viewName: named('team-staff') },
  storiesStrip: { viewName: unnamed },
  playerRatingEntry: { viewName: unnamed },
  tvRegionList: { viewName: unnamed },
  emptySection: { viewName: unnamed },
  bannerSlot: { viewName: unnamed },
};

export function sectionViewName(section: Section, context: SectionContext = {}): string | null {
  return sectionStartTable[section].viewName(context);
}

/**
 * The ad flag a section keeps: its remote switch, read only while ads are enabled for the run.
 * False for a section without a switch, and for one that reads its switch but keeps nothing.
 */
export function sectionAdFlag(section: Section, readSwitch: (key: string) => boolean = getRemoteConfigBool): boolean {
  const { adSwitch, keepsAdFlag = true } = sectionStartTable[section];
  if (!adSwitch || !adsEnabled()) return false;
  const value = readSwitch(adSwitch);
  return keepsAdFlag && value;
}

/**
 * A section's start: its section view (a second later, only while `owner` is still shown), its
 * ad flag, then `then` with that flag, the section's own start. Returns the flag to keep.
 */
export function startSection(
  section: Section,
  owner: MountedOwner,
  context: SectionContext = {},
  then?: (adFlag: boolean) => void,
): boolean {
  const name = sectionViewName(section, context);
  if (name !== null) void trackScreenView(name, owner);
  const adFlag = sectionAdFlag(section);
  then?.(adFlag);
  return adFlag;
}
