import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getTeams } from '#/data/api/requestBuilders';
import { sectionCacheKey, teamsSectionName } from '#/data/cache/cacheKeys';
import { loadFavoriteIds, loadNotificationIds, updateNotificationIds } from '#/data/cache/storedValues';
import {
  connectionErrorPanel,
  judgeAnswer,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';
import {
  CacheThenNetworkRepository,
  defaultRepositoryDeps,
  type DecodedAnswer,
  type RepositoryDeps,
  type RepositoryOwner,
} from '#/data/repositories/repository';
import { categoryDisplayName, type CategoryInfo } from '#/data/records/categoryInfo';
import { filterTeams, placeholderTeam, TEAMS_CACHE_LIFETIME, TeamsResponse, type Team } from '#/features/competitions/models/team';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { debugLog } from '#/platform/log';
import { toggleFavorite } from '#/ui/favorites/favoritesStore';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, teamPage, type PageObject } from '#/ui/navigation/pages';

const PLACEHOLDER_TEAMS = 10;
/** How long a problem shows over rows that stay, in milliseconds. */
const TEAMS_PROBLEM_BAR_MS = 3000;
const NOTIFICATION_FAILURE_BAR_MS = 2000;

/** What the view of a teams list is given. */
export interface TeamsArgs {
  readonly categoryInfo: CategoryInfo | null;
  readonly teamId: number | null;
  /** Leave the given team out: the other teams of its group. */
  readonly leaveTeamOut: boolean;
  readonly clubId: number | null;
  /** Set by the pages of people (a player, coach or staff id given). */
  readonly hasPersonReference: boolean;
}

/** Push topics of teams; each completes with whether the server took the change. */
export interface TeamTopics {
  subscribe(teamId: number): Promise<boolean>;
  unsubscribe(teamId: number): Promise<boolean>;
}

export interface TeamsDeps {
  readonly fetchTeams: typeof getTeams;
  readonly restVersion: () => string;
  /** A short floating message; the view's own when it has one. */
  readonly showMessageBar: (text: string, durationMs: number) => void;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

function defaultDeps(): TeamsDeps {
  return {
    fetchTeams: getTeams,
    restVersion: currentRestVersion,
    showMessageBar: (text) => debugLog(`message bar: ${text}`),
    clock: platform().clock,
  };
}

/** The page a tap on a team opens: the team, or from a person's page its championship; none without an id. */
export function teamEntryPage(
  team: Team,
  categoryInfo: CategoryInfo | null,
  hasPersonReference: boolean,
): PageObject<'/team'> | PageObject<'/championship'> | null {
  if (team.teamId === null || team.teamId === 0) return null;
  const roundId = team.roundId ?? categoryInfo?.categoryId ?? '';
  return hasPersonReference ? championshipPage(roundId) : teamPage(team.teamId, roundId);
}

/** The teams of a group or of a club, with the user's favourite and notified teams. */
export class TeamsController extends ControllerBase implements RepositoryOwner<undefined> {
  rows: readonly Team[] = [];
  loading = true;
  loaded = false;
  problem: ErrorDialogRequest | null = null;
  emptyText = tr('Dati non disponibili');
  actionLabel = tr('Riprova');
  emptyIcon = panelIcon;
  favoriteIds: readonly number[] = [];
  notificationIds: readonly number[] = [];
  private showingPlaceholders = false;
  private readonly repository: CacheThenNetworkRepository<undefined>;
  private readonly deps: TeamsDeps;

  constructor(
    readonly args: TeamsArgs,
    deps: Partial<TeamsDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.repository = new CacheThenNetworkRepository<undefined>(
      this,
      { lifetime: TEAMS_CACHE_LIFETIME, request: () => this.deps.fetchTeams(this.args.categoryInfo?.categoryId ?? null, this.args.clubId, this.signal) },
      deps.repository ?? defaultRepositoryDeps,
    );
    makeObservable<TeamsController, 'showProblem' | 'setIds'>(this, {
      rows: observableRef,
      loading: observable,
      loaded: observable,
      problem: observableRef,
      emptyText: observable,
      favoriteIds: observableRef,
      notificationIds: observableRef,
      setRequestInProgress: action,
      markLoading: action,
      applyAnswer: action,
      showConnectionError: action,
      showServerError: action,
      showProblem: action,
      setIds: action,
    });
  }

  /** The view's start: its empty text, then the load. */
  loadTeamsWithEmptyMessage(emptyText = tr('Squadre non ancora disponibili.')): Promise<void> {
    this.emptyText = emptyText;
    return this.loadTeams();
  }

  /** Reads the favourite and notified teams, then loads the list. */
  async loadTeams(useCache = true): Promise<void> {
    const favorites = await loadFavoriteIds('teams');
    const notified = await loadNotificationIds('teams');
    this.setIds(favorites, notified);
    return this.repository.fetch(undefined, useCache);
  }

  refreshTeams(): Promise<void> {
    return this.loadTeams(false);
  }

  private setIds(favorites: readonly number[] | null, notified: readonly number[] | null): void {
    if (favorites) this.favoriteIds = favorites;
    if (notified) this.notificationIds = notified;
  }

  cacheKey(): string | null {
    return sectionCacheKey(teamsSectionName(this.args.categoryInfo?.categoryId ?? null, this.args.clubId), this.deps.restVersion());
  }

  setRequestInProgress(): void {
    this.loading = true;
  }

  /** Placeholders while the list is empty; a filled list stays until the answer replaces it. */
  markLoading(): void {
    if (this.rows.length === 0) {
      this.rows = Array.from({ length: PLACEHOLDER_TEAMS }, placeholderTeam);
      this.showingPlaceholders = true;
    }
    this.problem = null;
  }

  private retry(): void {
    void this.refreshTeams();
  }

  applyAnswer(decoded: DecodedAnswer): void {
    const answer = TeamsResponse.fromJson(decoded);
    this.loading = false;
    const verdict = judgeAnswer(
      answer,
      { emptyText: this.emptyText, emptyActionLabel: this.actionLabel, icon: this.emptyIcon },
      () => this.retry(),
    );
    if (verdict.kind === 'panel') {
      if (verdict.emptyList) this.loaded = false;
      this.showProblem(verdict.panel);
      return;
    }
    this.loaded = true;
    if (!this.attached) return;
    this.rows = filterTeams(verdict.data, this.args);
    this.showingPlaceholders = false;
    this.problem = null;
  }

  showConnectionError(): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(connectionErrorPanel(() => this.retry()));
  }

  showServerError(message: string | null): void {
    this.loading = false;
    this.loaded = false;
    this.showProblem(serverErrorPanel(message, () => this.retry()));
  }

  /** Over teams already shown a problem only flashes; without them it takes their place. */
  private showProblem(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    if (this.rows.length > 0 && !this.showingPlaceholders) {
      this.deps.showMessageBar(panel.message ?? '', TEAMS_PROBLEM_BAR_MS);
      return;
    }
    this.rows = [];
    this.showingPlaceholders = false;
    this.problem = panel;
  }

  /** Follows or stops following a team; the list then holds the ids as stored. */
  async toggleFavorite(team: Team): Promise<void> {
    if (team.teamId === null) return;
    const info = this.args.categoryInfo;
    const ids = await toggleFavorite('teams', this.favoriteIds.includes(team.teamId), team.teamId, {
      name: team.name ?? '',
      description: info ? categoryDisplayName(info) : '',
      roundId: info?.categoryId ?? '',
      logoVersion: team.logoVersion,
    });
    this.setIds(ids, null);
  }

  /** Switches a team's notifications; on a refusal nothing changes and a message says so. */
  async toggleNotifications(team: Team, topics: TeamTopics): Promise<void> {
    const teamId = team.teamId;
    if (teamId === null) return;
    const on = this.notificationIds.includes(teamId);
    let done = false;
    try {
      done = await (on ? topics.unsubscribe(teamId) : topics.subscribe(teamId));
    } catch (error) {
      debugLog(`team notifications failed: ${String(error)}`);
    }
    if (!done) {
      this.deps.showMessageBar(tr('Si è verificato un problema'), NOTIFICATION_FAILURE_BAR_MS);
      return;
    }
    this.setIds(null, await updateNotificationIds('teams', on, teamId));
  }

  /** Opens a tapped team (or, from a person's page, its championship). */
  openTeam(team: Team): void {
    const page = teamEntryPage(team, this.args.categoryInfo, this.args.hasPersonReference);
    if (page) void navigateToRoute(page, { allowSameRoute: true });
  }

  /** The championship page's notice for a group getting ready for a new season. */
  get showsUpdatingNotice(): boolean {
    const info = this.args.categoryInfo;
    return info !== null && (info.matchesNumber ?? 0) < 1;
  }

}
