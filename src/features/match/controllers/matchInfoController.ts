/*
 * Loads a match's information from cache or server and keeps the state its tab shows. start()
 * picks the user and lets the repository use a stored answer; refresh() goes back to the server,
 * and is also the retry of the panels. The repository reports through callbacks to apply or fail,
 * which set the data or a panel. The cache key and the request both depend on userId, so it must
 * be set before a fetch begins. A vote edits the loaded data locally, while a prediction reloads
 * it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion } from '#/data/api/apiClient';
import type { ZVResponse } from '#/data/api/remoteSettings';
import { getMatchInfo } from '#/data/api/requestBuilders';
import { matchInfoSectionName } from '#/data/cache/cacheKeys';
import { removeCachedEntry } from '#/data/cache/localStore';
import { getCurrentUser } from '#/data/cache/storedValues';
import { PlayersResponse, type Player } from '#/data/records/player';
import type { Result } from '#/data/records/result';
import { startCallbackLoader, teamPlayersKind } from '#/data/repositories/callbackLoader';
import { judgeAnswer, LoadMessage, type ErrorDialogRequest, type NoDataSettings } from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, defaultRepositoryDeps, type RepositoryDeps } from '#/data/repositories/repository';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { adsEnabled } from '#/ui/navigation/routes';
import { MatchInfoResponse, type MatchInfo } from '#/features/match/models/matchInfo';
import { formatPersonName } from '#/data/records/playerName';
import { voteTeamIds } from '#/features/match/models/infoRules';

const MATCH_INFO_LIFETIME = 300;

/** The server calls of the tab's two cards; a screen hands the real routine in. */
export interface MatchInfoActions {
  send(script: string, parameters: Record<string, string | number>): Promise<ZVResponse>;
  loadPlayers(categoryId: string, teamId: number): Promise<readonly Player[]>;
  /** The tab's error dialog ("Errore" and one "OK"). */
  showError(message: string): void;
}

export interface MatchInfoDeps {
  readonly request: (matchId: string, userId: number | null) => Promise<string>;
  readonly repository: RepositoryDeps;
  readonly removeCached: (key: string) => Promise<void>;
  readonly restVersion: () => string;
  readonly userId: () => number | null;
}

function defaultDeps(): MatchInfoDeps {
  return {
    request: (matchId, userId) => getMatchInfo(matchId, userId),
    repository: defaultRepositoryDeps,
    removeCached: removeCachedEntry,
    restVersion: currentRestVersion,
    userId: () => getCurrentUser()?.userId ?? null,
  };
}

/**
 * Promise form of the callback loader; null players become an empty list, so callers can spread
 * the result without a check.
 */
export function loadTeamPlayers(categoryId: string, teamId: number): Promise<readonly Player[]> {
  return new Promise((resolve) => {
    startCallbackLoader(
      teamPlayersKind(categoryId, teamId, null, (decoded) => PlayersResponse.fromJson(decoded)),
      (players) => resolve(players ?? []),
    );
  });
}

/** The information tab's state: the match's information, read for the signed-in user when there is one. */
export class MatchInfoController {
  matchInfo: MatchInfo | null = null;
  /**
   * Decides both whose answer is requested and which key it is stored under. start() and
   * addMatchForecast set it before they fetch.
   */
  userId: number | null = null;
  isLoading = true;
  hasLoaded = false;
  status: ErrorDialogRequest | null = null;
  showAd: boolean;
  showCountdown = true;
  /**
   * Cleared by dispose() and not set again, so a disposed controller cannot be restarted.
   */
  mounted = true;
  private readonly deps: MatchInfoDeps;
  private readonly repository: CacheThenNetworkRepository;
  private readonly noData: NoDataSettings = { emptyText: tr(LoadMessage.noData), emptyActionLabel: tr(LoadMessage.retry) };

  constructor(
    readonly matchId: string,
    readonly categoryId: string,
    readonly match: Result,
    private readonly onInfoLoaded: (info: MatchInfo) => void,
    deps: Partial<MatchInfoDeps> = {},
  ) {
    // Given functions replace the defaults one by one. A property present with the value undefined
    // would also replace its default, so leave out what is not overridden.
    this.deps = { ...defaultDeps(), ...deps };
    this.showAd = adsEnabled() && getRemoteConfigBool('adv_match_info');
    const retry = () => void this.refresh();
    this.repository = new CacheThenNetworkRepository(
      {
        // Passed as a function so that the key is worked out when needed and follows a later
        // change of userId.
        cacheKey: () => this.cacheKey,
        markLoading: action(() => {
          this.isLoading = true;
        }),
        applyAnswer: (decoded) => this.apply(judgeAnswer(MatchInfoResponse.fromJson(decoded), this.noData, retry)),
        showConnectionError: () => this.fail({ message: tr(LoadMessage.unreadable), action: retry, isError: true, isEmptyList: false }),
        // Uses ||, so a null message and one without text both give way to the standard text.
        showServerError: (message) =>
          this.fail({ message: message || tr(LoadMessage.requestFailed), action: retry, isError: true, isEmptyList: false }),
      },
      { lifetime: MATCH_INFO_LIFETIME, request: () => this.deps.request(this.matchId, this.userId) },
      this.deps.repository,
    );
    // apply and fail are private, so their names have to be listed as a type argument for
    // makeObservable to accept them.
    makeObservable<MatchInfoController, 'apply' | 'fail'>(this, {
      matchInfo: observableRef,
      userId: observable,
      isLoading: observable,
      hasLoaded: observable,
      status: observableRef,
      showCountdown: observable,
      apply: action,
      fail: action,
      endCountdown: action,
      markVoted: action,
    });
  }

  /** The signed-in answer is kept apart from the anonymous one, under the user's own id. */
  get cacheKey(): string {
    // Match 777 with REST version 5.0 gives matchInfo777-5.0 when anonymous and
    // matchInfo777u42-5.0 for user 42.
    return `${matchInfoSectionName(this.matchId, this.userId)}-${this.deps.restVersion()}`;
  }

  start(): Promise<void> {
    this.userId = this.deps.userId();
    // The second argument permits a fresh stored answer to be used; refresh() passes false and so
    // asks the server even when one exists.
    return this.repository.fetch(undefined, true);
  }

  refresh(): Promise<void> {
    return this.repository.fetch(undefined, false);
  }

  private apply(verdict: ReturnType<typeof judgeAnswer<MatchInfo>>): void {
    this.isLoading = false;
    // Loading is over even for a disposed tab, but from here on nothing is written and the
    // callback does not run.
    if (!this.mounted) return;
    if (verdict.kind === 'panel') {
      this.matchInfo = null;
      this.status = verdict.panel;
      // Other panels leave hasLoaded as it was, so it can stay true from an earlier load although
      // matchInfo is now null.
      if (verdict.emptyList) this.hasLoaded = false;
      return;
    }
    this.hasLoaded = true;
    this.status = null;
    this.matchInfo = verdict.data;
    // Called last, so the receiver finds the controller's fields already updated.
    this.onInfoLoaded(verdict.data);
  }

  private fail(panel: ErrorDialogRequest): void {
    this.isLoading = false;
    // Unlike a panel from apply, a failure resets hasLoaded without any condition.
    this.hasLoaded = false;
    if (!this.mounted) return;
    this.matchInfo = null;
    this.status = panel;
  }

  endCountdown(): void {
    this.showCountdown = false;
  }

  /** The players the vote offers, sorted by name; empty when the match has no real team. */
  async votePlayers(actions: MatchInfoActions): Promise<Player[]> {
    const players: Player[] = [];
    // Teams are loaded one after the other, and a team without players adds nothing.
    for (const teamId of voteTeamIds(this.match)) players.push(...(await actions.loadPlayers(this.categoryId, teamId)));
    return players.sort((a, b) => formatPersonName(a).localeCompare(formatPersonName(b)));
  }

  markVoted(player: Player): void {
    const info = this.matchInfo;
    if (!info?.matchMVP) return;
    // matchInfo is observed by reference, so both levels are copied and a new object is assigned;
    // changing myVotedPlayer in place would not update the view. Without loaded vote data the
    // method leaves everything alone.
    this.matchInfo = { ...info, matchMVP: { ...info.matchMVP, myVotedPlayer: player } };
  }

  /** True when the vote was taken; the answer's message has been shown otherwise. */
  async voteBestPlayer(player: Player | null, actions: MatchInfoActions): Promise<boolean> {
    // The loose comparison covers a null player as well as a null or undefined id, while an id of
    // 0 would pass.
    if (player?.playerId == null) {
      actions.showError(tr('Devi selezionare un giocatore'));
      return false;
    }
    trackInsertEvent('match_mvp');
    const answer = await actions.send('AddMatchMVP.php', { match_id: this.matchId, player_id: player.playerId });
    if (answer.result !== true) return false;
    this.markVoted(player);
    // The stored answer still shows the state before the vote. Dropping it keeps the next start()
    // from bringing that state back.
    await this.deps.removeCached(this.cacheKey);
    return true;
  }

  /** A tap on a prediction choice is counted before the sign-in it may need. */
  forecastTapped(): void {
    trackInsertEvent('forecast');
  }

  /** Sends the prediction as the signed-in user, then reloads whatever the answer. */
  async addMatchForecast(choice: '1' | 'X' | '2', userId: number | null, actions: MatchInfoActions): Promise<void> {
    action(() => {
      // Set before sending, since the user may have signed in after start(). The reload then
      // requests that user's answer and stores it under that user's key.
      this.userId = userId;
    })();
    await actions.send('AddMatchForecast.php', { match_id: this.matchId, forecast: choice });
    await this.refresh();
  }

  dispose(): void {
    // Running requests are not cancelled; apply and fail check this flag when they arrive.
    this.mounted = false;
  }
}
