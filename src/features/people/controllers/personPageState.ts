/*
 * Loads what a person page shows and supplies the loaders for its career, referee match and team
 * player lists. PersonPageState settles the group through a callback, then lets a ListLoader fetch
 * the person; the person's arrival builds the tabs from the group kept in category, so the group
 * has to be stored before the fetch starts. The list factories at the end share no state with the
 * page: each returns a ListLoader set up with cache key, lifetime, request, decoder and
 * placeholders, which the caller starts.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import {
  getCoachCareer,
  getCoaches,
  getPlayer,
  getPlayerCareer,
  getReferee,
  getRefereeMatches,
  getStaff,
  getTeamPlayers,
} from '#/data/api/requestBuilders';
import {
  coachCareerSectionName,
  coachSectionName,
  playerCareerSectionName,
  playerSectionName,
  refereeResultsSectionName,
  refereeSectionName,
  sectionCacheKey,
  staffSectionName,
  teamPlayersSectionName,
} from '#/data/cache/cacheKeys';
import { CategorySummaryResponse, type CategorySummary } from '#/data/records/categorySummary';
import { ItemCareerResponse, placeholderCareer, type ItemCareer } from '#/data/records/itemCareer';
import { placeholderPlayer, PlayersResponse, type Player } from '#/data/records/player';
import { RefereeResponse, RefereeResultsResponse, type RefereeResult } from '#/data/records/referee';
import { CoachesResponse, StaffResponse } from '#/data/records/staff';
import { blankRecord, type ApiAnswer } from '#/data/api/jsonFields';
import { RefereeResult as RefereeResultCodec } from '#/data/records/referee';
import { categoryInfoKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import { LoadMessage, type ErrorDialogRequest } from '#/data/repositories/loaderState';
import { groupRows, ListLoader, placeholderGroups, type RowGroup } from '#/data/repositories/listLoader';
import { defaultRepositoryDeps, type DecodedAnswer, type RepositoryDeps } from '#/data/repositories/repository';
import { personPageTabs, PersonKind, type AnyPerson, type PersonTab } from '#/features/people/models/personKinds';
import { tr } from '#/i18n/i18n';
import { TabController } from '#/ui/tabs/tabController';
import { placeholderText } from '#/data/records/placeholderText';

const PERSON_LIFETIME = 3600;
/**
 * The team player strip uses this lifetime as well, so changing it affects both lists.
 */
const CAREER_LIFETIME = 86400;
const MATCHES_LIFETIME = 60;

interface PersonSource {
  readonly section: (roundId: string, id: number) => string;
  readonly request: (roundId: string, id: number) => Promise<string>;
  readonly read: (decoded: DecodedAnswer) => ApiAnswer<readonly AnyPerson[]>;
}

/**
 * What differs between kinds: cache section, request and decoder. The referee's section and
 * request ignore the round, so his cache key does not depend on it.
 */
const sources: Readonly<Record<PersonKind, PersonSource>> = {
  player: { section: playerSectionName, request: getPlayer, read: (d) => PlayersResponse.fromJson(d) },
  coach: { section: coachSectionName, request: getCoaches, read: (d) => CoachesResponse.fromJson(d) },
  staff: { section: staffSectionName, request: getStaff, read: (d) => StaffResponse.fromJson(d) },
  referee: { section: (_round, id) => refereeSectionName(id), request: (_round, id) => getReferee(id), read: (d) => RefereeResponse.fromJson(d) },
};

export interface PersonPageDeps {
  /**
   * done gets the group or the problem; load also copes with both being null.
   */
  readonly loadCategory: (roundId: string, done: (info: CategorySummary | null, problem: ErrorDialogRequest | null) => void) => void;
  /** The person's answer text; by default the script of the page's kind. */
  readonly request: (kind: PersonKind, roundId: string, id: number) => Promise<string>;
  /**
   * A function, so the version is read when a cache key is built and not when the page is made.
   */
  readonly restVersion: () => string;
  readonly repository: RepositoryDeps;
}

const defaultDeps: PersonPageDeps = {
  loadCategory: (roundId, done) =>
    startCallbackLoader(
      categoryInfoKind(roundId, (decoded) => CategorySummaryResponse.fromJson(decoded)),
      done,
    ),
  request: (kind, roundId, id) => sources[kind].request(roundId, id),
  restVersion: currentRestVersion,
  repository: defaultRepositoryDeps,
};

/**
 * A player, coach, staff member or referee page: the group it was opened for (not for referees),
 * the person, and the tabs they give. A refresh builds the tabs anew from the first.
 */
export class PersonPageState {
  category: CategorySummary | null = null;
  tabs: readonly PersonTab[] = [];
  tabController = new TabController(0);
  /**
   * A plain field, not observable: late answers test it, and changing it redraws nothing.
   */
  mounted = true;
  readonly person: ListLoader<readonly AnyPerson[], AnyPerson | null>;
  private readonly deps: PersonPageDeps;

  constructor(
    readonly kind: PersonKind,
    readonly id: number,
    readonly roundId: string,
    deps: Partial<PersonPageDeps> = {},
  ) {
    // Set before the loader is built, whose constructor is given deps.repository at once. A key
    // passed as undefined would still override its default, as the spread copies it.
    this.deps = { ...defaultDeps, ...deps };
    const source = sources[kind];
    this.person = new ListLoader<readonly AnyPerson[], AnyPerson | null>(
      {
        cacheKey: () => sectionCacheKey(source.section(roundId, id), this.deps.restVersion()),
        lifetime: PERSON_LIFETIME,
        request: () => this.deps.request(kind, roundId, id),
        read: (decoded) => source.read(decoded),
        // Keeps the first row and has a side effect: a row builds the tabs. An empty list gives
        // null and leaves the tabs as they were.
        take: (list) => {
          const first = list[0] ?? null;
          if (first) this.buildTabs();
          return first;
        },
        emptyData: () => null,
        emptyText: tr('Dati non disponibili'),
        clearsDataOnLoad: true,
      },
      this.deps.repository,
    );
    // The refs track replacement, not changes inside, so tabs must be assigned anew and not pushed
    // to. With buildTabs as an action, observers see tabs and controller change in one step.
    // Private members have to be named in the type argument to be accepted here.
    makeObservable<PersonPageState, 'buildTabs' | 'setCategory'>(this, {
      category: observableRef,
      tabs: observableRef,
      tabController: observableRef,
      buildTabs: action,
      setCategory: action,
    });
  }

  /** The group first when one was given; the person only when it is that group. */
  load(): void {
    if (this.kind === PersonKind.referee || this.roundId === '') {
      void this.person.fetch();
      return;
    }
    this.deps.loadCategory(this.roundId, (info, problem) => {
      // The group's answer may arrive after dispose; it must then neither set category nor start a
      // fetch.
      if (!this.mounted) return;
      // Must come before the fetch, since buildTabs reads category when the person arrives.
      this.setCategory(info);
      // With roundId "501", an answer for "999" fetches nothing and shows the no-data panel, which
      // carries no action.
      if (info && info.categoryId === this.roundId) void this.person.fetch();
      // Nothing more is loaded, so the page says why: the failure with its retry, or no data.
      else this.person.showPanel(problem ?? { message: tr('Dati non disponibili'), isError: false, isEmptyList: false });
    });
  }

  /**
   * The group is not read again; the new tabs use the category already held.
   */
  reload(): Promise<void> {
    return this.person.refresh();
  }

  private setCategory(info: CategorySummary | null): void {
    this.category = info;
  }

  private buildTabs(): void {
    if (!this.mounted) return;
    this.tabs = personPageTabs(this.kind, this.category);
    // A new controller and not a reset one, so users of the page must read this field again after
    // a reload. Four tabs give TabController(4, 0).
    this.tabController = new TabController(this.tabs.length, 0);
  }

  get loading(): boolean {
    // A panel ends the loading state just as a person does, so the page stops waiting when load
    // shows one in place of fetching.
    return this.person.state.data === null && this.person.state.panel === null;
  }

  dispose(): void {
    // Cleared first, so that an answer arriving from now on changes neither category nor tabs.
    this.mounted = false;
    this.person.dispose();
  }
}

/** Seasons of a career, in the order they first come; a row without a season under "-". */
export function groupCareer(rows: readonly ItemCareer[]): RowGroup<ItemCareer>[] {
  // Null and undefined become "-"; an empty season text keeps its own key.
  return groupRows(rows, (row) => row.season ?? '-', [], false);
}

/** The career tab of a player or a coach; its start sets the tab's own empty text. */
export function careerList(
  kind: 'player' | 'coach',
  personId: number,
  repository: RepositoryDeps = defaultRepositoryDeps,
  request: (id: number) => Promise<string> = kind === 'player' ? getPlayerCareer : getCoachCareer,
) {
  // The default request follows kind. A caller passing its own must match it to kind, since the
  // cache key is built from kind and person and knows nothing of the request.
  return new ListLoader<readonly ItemCareer[], RowGroup<ItemCareer>[]>(
    {
      cacheKey: () =>
        sectionCacheKey(kind === 'player' ? playerCareerSectionName(personId) : coachCareerSectionName(personId), currentRestVersion()),
      lifetime: CAREER_LIFETIME,
      request: () => request(personId),
      read: (decoded) => ItemCareerResponse.fromJson(decoded),
      take: groupCareer,
      emptyData: () => [],
      placeholder: () => placeholderGroups(['1', '2', '3', '4'], 3, placeholderCareer),
      emptyText: tr(LoadMessage.noData),
    },
    repository,
  );
}

function placeholderRefereeResult(): RefereeResult {
  // Both teams get the placeholder text and the score is 0 to 0; the other fields are left to
  // blankRecord.
  return blankRecord(RefereeResultCodec, { homeTeamName: placeholderText, awayTeamName: placeholderText, homeGoal: 0, awayGoal: 0 });
}

/** The matches a referee directed; its start sets the tab's own empty text. */
export function refereeMatchesList(
  refereeId: number,
  repository: RepositoryDeps = defaultRepositoryDeps,
  request: (id: number) => Promise<string> = getRefereeMatches,
) {
  return new ListLoader<readonly RefereeResult[], readonly RefereeResult[]>(
    {
      cacheKey: () => sectionCacheKey(refereeResultsSectionName(refereeId), currentRestVersion()),
      lifetime: MATCHES_LIFETIME,
      request: () => request(refereeId),
      read: (decoded) => RefereeResultsResponse.fromJson(decoded),
      take: (rows) => rows,
      emptyData: () => [],
      placeholder: () => Array.from({ length: 8 }, placeholderRefereeResult),
      emptyText: tr(LoadMessage.noData),
    },
    repository,
  );
}

/**
 * "Altri giocatori della squadra": the players of the team, from the same answer as its squad.
 * It never shows a panel: whatever goes wrong leaves the strip empty.
 */
export function teamPlayersStrip(
  teamId: number,
  categoryId: string,
  repository: RepositoryDeps = defaultRepositoryDeps,
  request: typeof getTeamPlayers = getTeamPlayers,
) {
  return new ListLoader<readonly Player[], readonly Player[]>(
    {
      cacheKey: () => sectionCacheKey(teamPlayersSectionName(categoryId, teamId), currentRestVersion()),
      lifetime: CAREER_LIFETIME,
      // The arguments change order here: the factory takes the team first, the request the
      // category. Team 7 with an empty category is asked for as ('', 7).
      request: () => request(categoryId, teamId),
      read: (decoded) => PlayersResponse.fromJson(decoded),
      take: (rows) => rows,
      emptyData: () => [],
      placeholder: () => Array.from({ length: 10 }, placeholderPlayer),
      emptyText: '',
    },
    repository,
  );
}
