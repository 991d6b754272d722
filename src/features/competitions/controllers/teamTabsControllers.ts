/*
 * Loads the lists behind a team's squad, staff and matches tabs. Each controller builds a
 * ListLoader from small functions: one gives the cache key, one sends the request, and read and
 * take turn the decoded answer into the rows or groups to show. The squad tab filters the loaded
 * groups without asking again, while the matches tab asks again for each chosen competition. The
 * matches controller also loads the team's competitions through a callback, which may answer after
 * the controller is disposed. The owner must call dispose on a controller to dispose its loader.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import { getTeamPlayers, getTeamResults, getTeamStaffList } from '#/data/api/requestBuilders';
import { sectionCacheKey, teamPlayersSectionName, teamResultsSectionName, teamStaffSectionName } from '#/data/cache/cacheKeys';
import { placeholderPlayer, PlayersResponse, type Player } from '#/data/records/player';
import { Staff, StaffResponse } from '#/data/records/staff';
import { blankRecord } from '#/data/api/jsonFields';
import { competitionsKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import { groupRows, ListLoader, placeholderGroups, type RowGroup } from '#/data/repositories/listLoader';
import { defaultRepositoryDeps, type RepositoryDeps } from '#/data/repositories/repository';
import { placeholderResult, RESULTS_CACHE_LIFETIME, ResultsResponse, type Result } from '#/data/records/result';
import { CompetitionsResponse, type Competition } from '#/features/competitions/models/singleShotAnswers';
import { chosenCompetitionFirst, rosterRoleChoices } from '#/features/competitions/models/teamPageRules';
import { groupCalendarText } from '#/features/competitions/controllers/resultsController';
import { LoadMessage } from '#/data/repositories/loaderState';
import { tr } from '#/i18n/i18n';
import { placeholderText } from '#/data/records/placeholderText';

const PLAYERS_LIFETIME = 86400;

/** "Rosa": the team's players by role, with a role filter. */
export class TeamSquadController {
  roleFilter: string | null = null;
  readonly roleKeys: readonly string[];
  readonly list: ListLoader<readonly Player[], RowGroup<Player>[]>;

  constructor(
    readonly teamId: number,
    readonly categoryId: string,
    isCalcioA5: boolean | null,
    repository: RepositoryDeps = defaultRepositoryDeps,
    fetch: typeof getTeamPlayers = getTeamPlayers,
  ) {
    this.roleKeys = rosterRoleChoices(isCalcioA5);
    this.list = new ListLoader(
      {
        // The player page's strip of the same team reads and stores the same answer.
        cacheKey: () => sectionCacheKey(teamPlayersSectionName(categoryId, teamId), currentRestVersion()),
        lifetime: PLAYERS_LIFETIME,
        request: () => fetch(categoryId, teamId),
        read: (decoded) => PlayersResponse.fromJson(decoded),
        // A null role is grouped under 'NONE'.
        take: (rows) => groupRows(rows, (p) => p.role ?? 'NONE', this.roleKeys),
        emptyData: () => [],
        placeholder: () => placeholderGroups(['ATT', 'CEN', 'DIF', 'POR'], 3, placeholderPlayer),
        emptyText: tr(LoadMessage.noData),
      },
      repository,
    );
    // shownGroups has no annotation here, so it is worked out on each read; an observer still
    // follows it because it reads roleFilter.
    makeObservable(this, { roleFilter: observable, toggleRole: action });
  }

  /** A tap on a chip: that role only, or every role again when it was the filter. */
  toggleRole(code: string): void {
    // With no filter, 'POR' sets 'POR'; a second 'POR' gives null, while 'DIF' would replace it
    // directly.
    this.roleFilter = this.roleFilter === code ? null : code;
  }

  get shownGroups(): readonly RowGroup<Player>[] {
    const groups = this.list.state.data;
    // Without a filter the loader's own array is returned, not a copy, so callers must not change
    // it. A filter that matches no group gives an empty array.
    return this.roleFilter === null ? groups : groups.filter((g) => g.key === this.roleFilter);
  }

  dispose(): void {
    this.list.dispose();
  }
}

function placeholderStaff(): Staff {
  return blankRecord(Staff, { surname: placeholderText });
}

/** "Staff": the team's officials by role name. */
export class TeamStaffController {
  readonly list: ListLoader<readonly Staff[], RowGroup<Staff>[]>;

  constructor(
    readonly teamId: number,
    readonly categoryId: string,
    repository: RepositoryDeps = defaultRepositoryDeps,
    fetch: typeof getTeamStaffList = getTeamStaffList,
  ) {
    this.list = new ListLoader(
      {
        cacheKey: () => sectionCacheKey(teamStaffSectionName(categoryId, teamId), currentRestVersion()),
        lifetime: PLAYERS_LIFETIME,
        request: () => fetch(categoryId, teamId),
        read: (decoded) => StaffResponse.fromJson(decoded),
        // An empty role is tested by hand because ?? would let '' through as a group of its own.
        take: (rows) => groupRows(rows, (s) => (s.role === null || s.role === '' ? 'NONE' : s.role)),
        emptyData: () => [],
        placeholder: () => placeholderGroups(['1', '2', '3', '4'], 3, placeholderStaff),
        emptyText: tr(LoadMessage.noData),
      },
      repository,
    );
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** "Partite": the team's matches of one of its competitions at a time. */
export class TeamMatchesController {
  categoryId: string;
  /**
   * Null until the competitions arrive, and again if the loader answers null.
   */
  competitions: readonly Competition[] | null = null;
  readonly list: ListLoader<readonly Result[], readonly Result[]>;
  /**
   * loadCompetitions returns nothing to cancel, so this flag is what stops a late answer.
   */
  private disposed = false;

  constructor(
    readonly teamId: number,
    categoryId: string,
    private readonly loadCompetitions: (teamId: number, done: (list: readonly Competition[] | null) => void) => void = (id, done) =>
      startCallbackLoader(
        competitionsKind(id, (decoded) => CompetitionsResponse.fromJson(decoded)),
        (list) => done(list),
      ),
    repository: RepositoryDeps = defaultRepositoryDeps,
    fetch: typeof getTeamResults = getTeamResults,
  ) {
    this.categoryId = categoryId;
    this.list = new ListLoader(
      {
        // The chosen competition forms both the request and the key.
        cacheKey: () => sectionCacheKey(teamResultsSectionName(this.categoryId, teamId), currentRestVersion()),
        lifetime: RESULTS_CACHE_LIFETIME,
        // Reading this.categoryId at call time matters: the bare constructor parameter would keep
        // asking for the first competition after another was chosen.
        request: () => fetch(this.categoryId, teamId),
        // The text is added only when result is true, data is null and message is null or empty.
        // An empty array is not null, so such an answer passes through unchanged.
        read: (decoded) => {
          const answer = ResultsResponse.fromJson(decoded);
          // A calendar without matches, and no reason from the server: where else to look, and whom to ask.
          if (answer.result && answer.data === null && !answer.message) return { ...answer, message: groupCalendarText() };
          return answer;
        },
        take: (rows) => rows,
        emptyData: () => [],
        placeholder: () => Array.from({ length: 8 }, placeholderResult),
        emptyText: tr(LoadMessage.noData),
      },
      repository,
    );
    makeObservable<TeamMatchesController, 'setCompetitions'>(this, {
      categoryId: observable,
      competitions: observableRef,
      selectOptionAndReload: action,
      setCompetitions: action,
    });
  }

  /**
   * Starts both loads without making one wait for the other; the returned promise covers the
   * matches only.
   */
  start(): Promise<void> {
    this.loadCompetitions(this.teamId, (list) => {
      if (!this.disposed) this.setCompetitions(list);
    });
    return this.selectOptionAndReload(this.categoryId);
  }

  private setCompetitions(list: readonly Competition[] | null): void {
    // The order is fixed with the categoryId held when the list arrives; a later choice reloads
    // the matches but does not reorder this list. An empty list is still passed on, since only
    // null is falsy here.
    this.competitions = list ? chosenCompetitionFirst(list, this.categoryId) : null;
  }

  /** The competition first, so the request and its key use it; then its matches. */
  selectOptionAndReload(categoryId: string): Promise<void> {
    // There is no check for an unchanged id, so choosing the same competition again also reloads.
    this.categoryId = categoryId;
    return this.list.fetch(true);
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}
