/*
 * Holds the state behind a match's lineups tab. applyFormationFlags copies the three switches,
 * picks the empty text and calls the inherited load; the member built by formationsMember supplies
 * the request, the decoder and the step that turns formations into lineup rows. Rating runs beside
 * that path: startRating fetches the user's ratings and enterRatingMode stores them and opens the
 * mode, after which onRatingStored keeps the list current and myRatingOf reads from it.
 * addPlayerRating stands outside the class and changes none of its state, so a stored rating has
 * to be handed to onRatingStored.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerCodec, listOf, type ApiAnswer } from '#/data/api/jsonFields';
import { ZVResponse } from '#/data/api/remoteSettings';
import { getMatchFormations } from '#/data/api/requestBuilders';
import { KeyValue } from '#/data/records/categoryInfo';
import { playerRatingsKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import { tr } from '#/i18n/i18n';
import {
  buildLineupRows,
  formation,
  hasRatings,
  MatchFormationsResponse,
  type Formation,
  type LineupRow,
} from '#/features/match/models/formation';
import type { ActionSender } from '#/ui/actions/matchActions';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';
import { placeholderText } from '#/data/records/placeholderText';

type PlayerRatingResponse = ApiAnswer<readonly KeyValue[]>;
/**
 * The type and the codec share one name, so PlayerRatingResponse.fromJson yields a value of the
 * type PlayerRatingResponse.
 */
const PlayerRatingResponse = answerCodec('PlayerRatingResponse', listOf(KeyValue));

const FORMATIONS_EMPTY_WITH_ADD =
  'Formazioni della partita non ancora inserite.\n\nPuoi inserire le formazioni cliccando su + in basso a destra.';
const FORMATIONS_EMPTY = 'Formazioni della partita non ancora inserite.';

/** The three switches of the match information that shape the tab. */
export interface FormationFlags {
  readonly showFieldFormations: boolean;
  readonly showAddFormations: boolean;
  readonly showAddRatings: boolean;
}

export interface FormationsDeps extends MatchTabDeps {
  /** The user's own ratings of the match; an empty list when they cannot be read. */
  readonly loadMyRatings: (matchId: string) => Promise<readonly KeyValue[]>;
}

/**
 * Turns the callback loader into a promise. Null data becomes an empty list, so startRating can
 * open rating mode without telling "no ratings" from "not readable".
 */
function loadMyRatings(matchId: string): Promise<readonly KeyValue[]> {
  return new Promise((resolve) => {
    void startCallbackLoader(
      playerRatingsKind(matchId, (decoded) => PlayerRatingResponse.fromJson(decoded)),
      (data) => resolve(data ?? []),
    );
  });
}

function formationsMember(config: MatchTabConfig): MatchTabMember<readonly Formation[], readonly LineupRow[]> {
  // One placeholder formation serves both sides of all ten placeholder rows, so it must not be
  // changed in place.
  const moock = formation({ surname: placeholderText, substituted: true, number: 0 });
  return {
    sectionPrefix: 'matchFormations',
    lifetime: 300,
    placeholderRule: 'unlessLoaded',
    request: (c) => getMatchFormations(c.categoryId, c.matchId),
    read: (decoded) => MatchFormationsResponse.fromJson(decoded),
    empty: () => [],
    placeholders: () =>
      Array.from({ length: 10 }, () => ({ home: moock, away: moock, isSubstitutesHeader: false, isCoachesHeader: false })),
    // Without category information the number of players is passed as null, not as a guessed team
    // size.
    itemsFrom: (data) => buildLineupRows(data, config.homeTeamId, config.awayTeamId, config.categoryInfo?.playersNumber ?? null),
  };
}

/** "Formazioni": the two lineups, the rating mode with its team choice, and the user's ratings. */
export class MatchFormationsController extends MatchTabState<readonly Formation[], readonly LineupRow[]> {
  showFieldFormations = false;
  showAddFormations = false;
  showAddRatings = false;
  ratingMode = false;
  homeSelected = true;
  hasRatings = false;
  myRatings: readonly KeyValue[] = [];
  private readonly loadRatings: (matchId: string) => Promise<readonly KeyValue[]>;

  constructor(config: MatchTabConfig, deps: Partial<FormationsDeps> = {}) {
    super(config, formationsMember(config), deps);
    // Set after super(), as a derived class cannot touch this earlier; startRating depends on it.
    this.loadRatings = deps.loadMyRatings ?? loadMyRatings;
    // myRatings is observed by reference, so a new array has to be assigned for observers to
    // notice; pushing into the old one would go unseen.
    makeObservable(this, {
      showFieldFormations: observable,
      showAddFormations: observable,
      showAddRatings: observable,
      ratingMode: observable,
      homeSelected: observable,
      hasRatings: observable,
      myRatings: observableRef,
      applyFormationFlags: action,
      selectTeam: action,
      leaveRatingMode: action,
      enterRatingMode: action,
      onRatingStored: action,
    });
  }

  override setItems(data: readonly Formation[]): void {
    // Checked before hasRatings is written, so data reaching a detached tab changes neither the
    // flag nor the rows.
    if (!this.attached) return;
    this.hasRatings = hasRatings(data);
    super.setItems(data);
  }

  /** The match information arrived (again): its switches, the empty text, then the formations. */
  applyFormationFlags(flags: FormationFlags): Promise<void> {
    this.showFieldFormations = flags.showFieldFormations;
    this.showAddFormations = flags.showAddFormations;
    this.showAddRatings = flags.showAddRatings;
    // Chosen before load() starts, so the text already matches the new switches: the longer one
    // mentions the + button and is used when formations may be added.
    this.setEmptyMessage(tr(flags.showAddFormations ? FORMATIONS_EMPTY_WITH_ADD : FORMATIONS_EMPTY));
    return this.load();
  }

  selectTeam(home: boolean): void {
    this.homeSelected = home;
  }

  leaveRatingMode(): void {
    this.ratingMode = false;
  }

  /** Rating mode opens once the user's own ratings are in (or could not be read). */
  async startRating(): Promise<void> {
    // The tab may be detached during this wait, hence the check afterwards. The state is then
    // changed through enterRatingMode because code after an await no longer runs inside a MobX
    // action.
    const mine = await this.loadRatings(this.config.matchId);
    if (this.attached) this.enterRatingMode(mine);
  }

  enterRatingMode(mine: readonly KeyValue[]): void {
    this.myRatings = mine;
    this.ratingMode = true;
  }

  onRatingStored(entry: KeyValue): void {
    // Replaces the rating with the same key, or adds a new one, and puts it last: with keys 5 and
    // 8 stored, a new entry for 5 gives 8, 5. Building a new array is what notifies observers.
    this.myRatings = [...this.myRatings.filter((e) => e.key !== entry.key), entry];
  }

  /** The user's stored rating of a player, as a number. */
  myRatingOf(playerId: number | null): number | null {
    if (playerId === null) return null;
    // Keys are text and player ids are numbers, so the key "51" matches player 51. A null key
    // parses to NaN, which equals no id.
    const entry = this.myRatings.find((e) => Number.parseInt(e.key ?? '', 10) === playerId);
    // A missing entry or value becomes NaN and ends as null, as does text that is no number: "7.5"
    // gives 7.5, "6,5" gives null.
    const value = entry?.value === null || entry?.value === undefined ? NaN : Number(entry.value);
    return Number.isFinite(value) ? value : null;
  }
}

/** Stores one rating; true when the server took it. No loading overlay, no analytics event. */
export async function addPlayerRating(
  send: ActionSender,
  entry: Pick<Formation, 'playerId' | 'teamId'>,
  matchId: string,
  rating: number,
): Promise<boolean> {
  // An entry without a player id cannot be rated, so nothing is sent.
  if (entry.playerId === null) return false;
  const answer = await send(
    'AddPlayerRating.php',
    { match_id: matchId, player_id: entry.playerId, rating: String(rating), team_id: entry.teamId },
    ZVResponse.fromJson,
    { noOverlay: true },
  );
  // The strict comparison makes a missing or null result count as not stored.
  return answer.result === true;
}
