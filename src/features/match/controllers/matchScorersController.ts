import { action, makeObservable, observableRef } from 'mobx';
import { getMatchScorers } from '#/data/api/requestBuilders';
import { removeCachedEntry } from '#/data/cache/localStore';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import type { Result } from '#/data/records/result';
import {
  canEditScorer,
  hasMissingScorerData,
  matchScorer,
  MatchScorersResponse,
  placeholderScorers,
  withBlankScorers,
  type MatchScorer,
  type ScorerRights,
} from '#/data/records/matchScorer';
import { rightsOf, type ActionSender } from '#/ui/actions/matchActions';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';

export interface ScorersDeps extends MatchTabDeps {
  readonly currentUser: () => User | null;
  readonly removeCached: (key: string | null) => Promise<void>;
}

/** "Marcatori": one row per goal, a blank row for each goal whose scorer is not known yet. */
export class MatchScorersController extends MatchTabState<readonly MatchScorer[], readonly MatchScorer[]> {
  rights: ScorerRights = rightsOf(null);
  private readonly currentUser: () => User | null;
  private readonly removeCached: (key: string | null) => Promise<void>;

  /** The match as the page last gave it: its goals set the number of rows. */
  private readonly shown: { match: Result };

  constructor(config: MatchTabConfig, deps: Partial<ScorersDeps> = {}) {
    const { homeTeamId, awayTeamId } = config;
    const shown = { match: config.match };
    const member: MatchTabMember<readonly MatchScorer[], readonly MatchScorer[]> = {
      sectionPrefix: 'matchScorers',
      lifetime: 60,
      placeholderRule: 'unlessLoaded',
      request: (c) => getMatchScorers(c.categoryId, c.matchId),
      read: (decoded) => MatchScorersResponse.fromJson(decoded),
      empty: () => [],
      placeholders: () => placeholderScorers(homeTeamId, awayTeamId, shown.match.homeGoal, shown.match.awayGoal),
      itemsFrom: (data) => withBlankScorers(data, homeTeamId, awayTeamId, shown.match.homeGoal, shown.match.awayGoal),
    };
    super(config, member, deps);
    this.shown = shown;
    this.currentUser = deps.currentUser ?? getCurrentUser;
    this.removeCached = deps.removeCached ?? removeCachedEntry;
    makeObservable(this, { rights: observableRef, refreshRights: action, removeScorer: action, replaceRow: action, giveMatch: action });
  }

  start(): Promise<void> {
    this.refreshRights();
    return this.load();
  }

  refreshRights(): void {
    this.rights = rightsOf(this.currentUser());
  }

  /** A match with goals and no names shows a blank row per goal, not the empty message. */
  override setStatus(request: ErrorDialogRequest): void {
    if (!this.attached) return;
    if (!request.isEmptyList) {
      super.setStatus(request);
      return;
    }
    super.setStatus(request);
    const { homeTeamId, awayTeamId } = this.config;
    const { match } = this.shown;
    this.data = withBlankScorers([], homeTeamId, awayTeamId, match.homeGoal, match.awayGoal);
    this.status = null;
  }

  /**
   * The page saved a new result: a goal more gives its team a blank row to fill at once, a goal
   * less takes a blank one away; the scorers already entered stay.
   */
  giveMatch(match: Result): void {
    this.shown.match = match;
    if (!this.attached || this.status !== null || this.showingPlaceholders) return;
    const { homeTeamId, awayTeamId } = this.config;
    this.data = withBlankScorers(
      this.data.filter((row) => row.scorerId !== null),
      homeTeamId,
      awayTeamId,
      match.homeGoal,
      match.awayGoal,
    );
  }

  mayEdit(row: MatchScorer): boolean {
    return canEditScorer(this.rights, row);
  }

  missesData(row: MatchScorer): boolean {
    return hasMissingScorerData(row);
  }

  /** Deletes on the server; the team keeps its number of rows, a blank one at the end. */
  async deleteScorer(row: MatchScorer, send: ActionSender): Promise<boolean> {
    const answer = await send('DeleteMatchScorer.php', { match_id: this.config.matchId, scorer_id: row.scorerId }, MatchScorersResponse.fromJson);
    if (answer.result !== true) return false;
    this.removeScorer(row);
    return true;
  }

  removeScorer(row: MatchScorer): void {
    this.data = [...this.data.filter((r) => r.scorerId !== row.scorerId), matchScorer(row.teamId)];
  }

  /** The entry form saved a row: the stored answer goes, the row is replaced in place. */
  async onScorerSaved(index: number, row: MatchScorer): Promise<void> {
    await this.removeCached(this.cacheKey);
    if (!this.attached) return;
    if (index < 0 || index >= this.data.length) {
      await this.refresh();
      return;
    }
    this.replaceRow(index, row);
  }

  replaceRow(index: number, row: MatchScorer): void {
    this.data = this.data.map((r, i) => (i === index ? row : r));
  }
}
