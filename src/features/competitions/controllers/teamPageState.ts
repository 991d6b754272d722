/*
 * Holds the state behind one team's page and decides when that page loads, shows a problem or
 * closes. load() reads the switches, then the group's information; only when that group is the
 * expected one does the details loader run, and the team it reads is turned into tabs together
 * with the group. The two toggles work beside this and share one `switching` flag, so one change
 * runs at a time. Since the steps are asynchronous, results that come after dispose() are dropped
 * by checks of `mounted`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getTeamDetails } from '#/data/api/requestBuilders';
import { sectionCacheKey, teamSectionName } from '#/data/cache/cacheKeys';
import { isUserLoggedIn, updateNotificationIds } from '#/data/cache/storedValues';
import { categoryInfoKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import { ListLoader } from '#/data/repositories/listLoader';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { defaultRepositoryDeps, type RepositoryDeps } from '#/data/repositories/repository';
import { CategoryInfoResponse, type CategoryInfo } from '#/data/records/categoryInfo';
import { TEAM_DETAILS_LIFETIME, TeamDetailsResponse, type TeamDetails } from '#/features/competitions/models/teamDetails';
import { buildTeamPageTabs, type TeamTab } from '#/features/competitions/models/teamPageRules';
import { pushTopics } from '#/features/competitions/widgets/pushTopics';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';
import { isFavoriteFor, isNotificationEnabledFor, toggleFavorite, type FavoriteDetails } from '#/ui/favorites/favoritesStore';
import { TabController } from '#/ui/tabs/tabController';

export interface TeamPageDeps {
  readonly loadCategoryInfo: (roundId: string, done: (info: CategoryInfo | null, problem: ErrorDialogRequest | null) => void) => void;
  readonly fetchTeamDetails: typeof getTeamDetails;
  readonly restVersion: () => string;
  readonly isFavorite: (teamId: number) => Promise<boolean>;
  readonly isNotified: (teamId: number) => Promise<boolean>;
  readonly isSignedIn: () => boolean;
  /**
   * `remove` says what to do, not the state wanted; completes with the ids now stored, from which
   * the page takes its star.
   */
  readonly toggleFavorite: (remove: boolean, teamId: number, details: FavoriteDetails) => Promise<number[]>;
  /** Completes with whether the server took the change. */
  readonly subscribe: (teamId: number) => Promise<boolean>;
  readonly unsubscribe: (teamId: number) => Promise<boolean>;
  readonly updateNotificationIds: (remove: boolean, teamId: number) => Promise<unknown>;
  /** The page closes itself when its group is another one. */
  readonly close: () => void;
  readonly repository: RepositoryDeps;
  /** A news view is installed; without one the "Notizie" tab is left out. */
  readonly hasNewsView: () => boolean;
}

function defaultDeps(close: () => void): TeamPageDeps {
  return {
    loadCategoryInfo: (roundId, done) =>
      startCallbackLoader(
        categoryInfoKind(roundId, (decoded) => CategoryInfoResponse.fromJson(decoded)),
        done,
      ),
    fetchTeamDetails: getTeamDetails,
    restVersion: currentRestVersion,
    isFavorite: (teamId) => isFavoriteFor('teams', teamId),
    isNotified: (teamId) => isNotificationEnabledFor('teams', teamId),
    isSignedIn: isUserLoggedIn,
    toggleFavorite: (remove, teamId, details) => toggleFavorite('teams', remove, teamId, details),
    subscribe: (teamId) => pushTopics().subscribe('teams', teamId),
    unsubscribe: (teamId) => pushTopics().unsubscribe('teams', teamId),
    updateNotificationIds: (remove, teamId) => updateNotificationIds('teams', remove, teamId),
    close,
    repository: defaultRepositoryDeps,
    hasNewsView: () => false,
  };
}

/** The message shown when a switch could not be changed. */
const SWITCH_PROBLEM = 'Si è verificato un problema';

/**
 * The team page: the team's switches, its group's information, its details and the tabs they
 * give. The star and the bell show "on" only once the store or the server has taken the change.
 */
export class TeamPageState {
  /**
   * Null until the group is read, and null again if a load of it ends with a problem.
   */
  categoryInfo: CategoryInfo | null = null;
  tabs: readonly TeamTab[] = [];
  tabController = new TabController(0);
  favorite = false;
  notified = false;
  signedIn = false;
  /** A switch change is on its way; a second tap waits for it. */
  switching = false;
  /**
   * Turns false in dispose() and is never set back; steps that resume after an await or in a
   * callback check it.
   */
  mounted = true;
  readonly details: ListLoader<TeamDetails, TeamDetails | null>;
  private readonly deps: TeamPageDeps;

  constructor(
    readonly teamId: number,
    readonly roundId: string,
    close: () => void,
    deps: Partial<TeamPageDeps> = {},
  ) {
    // Given dependencies win over the defaults. Set before the loader is built, which takes its
    // repository from here.
    this.deps = { ...defaultDeps(close), ...deps };
    this.details = new ListLoader<TeamDetails, TeamDetails | null>(
      {
        cacheKey: () => sectionCacheKey(teamSectionName(this.roundId, this.teamId), this.deps.restVersion()),
        lifetime: TEAM_DETAILS_LIFETIME,
        request: () => this.deps.fetchTeamDetails(this.roundId, this.teamId),
        read: (decoded) => TeamDetailsResponse.fromJson(decoded),
        // Builds the tabs from the same team that becomes the loader's data, so a new answer
        // renews both.
        take: (team) => {
          this.buildTabs(team);
          return team;
        },
        emptyData: () => null,
        emptyText: tr('Dati non disponibili'),
        clearsDataOnLoad: true,
      },
      this.deps.repository,
    );
    makeObservable<TeamPageState, 'buildTabs' | 'setFlags' | 'setInfo'>(this, {
      categoryInfo: observableRef,
      tabs: observableRef,
      tabController: observableRef,
      favorite: observable,
      notified: observable,
      signedIn: observable,
      switching: observable,
      buildTabs: action,
      setFlags: action,
      setInfo: action,
      setSwitching: action,
    });
  }

  get team(): TeamDetails | null {
    return this.details.state.data;
  }

  /**
   * Counts the wait for the group too, which the details loader knows nothing of. Before load()
   * both categoryInfo and the panel are null, giving true; after a failed group the panel is set,
   * giving false; with a group read, the details loader alone decides.
   */
  get loading(): boolean {
    return this.details.loading || (this.categoryInfo === null && this.details.state.panel === null);
  }

  /** Switches first, then the group's information; its details only for the group it was opened for. */
  async load(): Promise<void> {
    const favorite = await this.deps.isFavorite(this.teamId);
    const notified = await this.deps.isNotified(this.teamId);
    const signedIn = this.deps.isSignedIn();
    if (!this.mounted) return;
    this.setFlags(favorite, notified, signedIn);
    this.deps.loadCategoryInfo(this.roundId, (info, problem) => {
      if (!this.mounted) return;
      // Must come before the fetch: buildTabs reads categoryInfo and makes no tabs while it is
      // null.
      this.setInfo(info);
      // On a page opened for '501', information of '999' falls through to close(), and so does a
      // result with neither information nor a problem.
      if (info && info.categoryId === this.roundId) void this.details.fetch();
      // A group that failed to load says so, with its retry; only another group closes the page.
      else if (!info && problem) this.details.showPanel(problem);
      else this.deps.close();
    });
  }

  /** The information tab's pull: the details again from the server; the tabs start over. */
  reload(): Promise<void> {
    return this.details.refresh();
  }

  private setFlags(favorite: boolean, notified: boolean, signedIn: boolean): void {
    this.favorite = favorite;
    this.notified = notified;
    this.signedIn = signedIn;
  }

  private setInfo(info: CategoryInfo | null): void {
    this.categoryInfo = info;
  }

  private buildTabs(team: TeamDetails): void {
    const info = this.categoryInfo;
    if (!info || !this.mounted) return;
    // Tabs and controller are replaced in one action, so the controller's length matches the list;
    // the selection returns to index 0.
    this.tabs = buildTeamPageTabs(team, info, this.deps.hasNewsView());
    this.tabController = new TabController(this.tabs.length, 0);
  }

  setSwitching(switching: boolean): void {
    this.switching = switching;
  }

  async toggleFavorite(): Promise<void> {
    if (this.switching) return;
    const team = this.team;
    this.setSwitching(true);
    try {
      // The current star is the `remove` argument: on means take out. Without a loaded team the
      // name and description are empty; a missing category name with round 'Girone A' gives
      // 'Girone A', the leading space trimmed.
      const ids = await this.deps.toggleFavorite(this.favorite, this.teamId, {
        name: team?.name ?? '',
        description: team ? `${team.categoryName ?? ''} ${team.roundName ?? ''}`.trim() : '',
        roundId: this.roundId,
        logoVersion: team?.logoVersion ?? null,
      });
      // Taken from the returned ids, not flipped: [7] for team 7 lights the star, [] puts it out.
      if (this.mounted) this.setFlags(ids.includes(this.teamId), this.notified, this.signedIn);
    } finally {
      // Runs on a rejection too, which still reaches the caller with the star unchanged; without
      // it later taps would be ignored.
      this.setSwitching(false);
    }
  }

  /** Subscribes or unsubscribes the team's topic; the bell changes only when the server took it. */
  async toggleNotifications(showProblem: (text: string) => void): Promise<void> {
    if (this.switching) return;
    const turnOn = !this.notified;
    this.setSwitching(true);
    // Stays false both when the server refuses and when the call throws, so both end in
    // showProblem.
    let done = false;
    try {
      done = await (turnOn ? this.deps.subscribe(this.teamId) : this.deps.unsubscribe(this.teamId));
    } catch (error) {
      debugLog(`team notifications failed: ${String(error)}`);
    }
    try {
      // Stored only after the server took the change; turning on passes remove = false. A failure
      // here is logged and `done` stays true, so the bell still follows the server.
      if (done) await this.deps.updateNotificationIds(!turnOn, this.teamId);
    } catch (error) {
      debugLog(`team notification ids not stored: ${String(error)}`);
    }
    // Reached after a failure above as well, since both try blocks catch their errors; it comes
    // before the mounted check so that a disposed page releases the flag too.
    this.setSwitching(false);
    if (!this.mounted) return;
    if (done) this.setFlags(this.favorite, turnOn, this.signedIn);
    else showProblem(tr(SWITCH_PROBLEM));
  }

  dispose(): void {
    this.mounted = false;
    this.details.dispose();
  }
}
