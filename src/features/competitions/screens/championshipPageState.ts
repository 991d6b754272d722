import { action, makeObservable, observable, observableRef } from 'mobx';
import { seasonOverride } from '#/data/cache/localStore';
import { updateNotificationIds } from '#/data/cache/storedValues';
import { categoryInfoKind, startCallbackLoader } from '#/data/repositories/callbackLoader';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { CategoryInfoResponse, type CategoryInfo } from '#/data/records/categoryInfo';
import {
  buildChampionshipTabs,
  championshipFavoriteDescription,
  championshipFavoriteName,
  type ChampionshipTab,
} from '#/features/competitions/screens/championshipTabs';
import { pushTopics, type PushTopics } from '#/features/competitions/widgets/pushTopics';
import type { Clock, TimerHandle } from '#/platform/clock';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { isFavoriteFor, isNotificationEnabledFor, toggleFavorite, type FavoriteDetails } from '#/ui/favorites/favoritesStore';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';
import { categoriesPage, matchPage } from '#/ui/navigation/pages';
import { TabController } from '#/ui/tabs/tabController';

/** The wait between the tabs being built and a match given to the page opening over it. */
export const OPEN_MATCH_DELAY_MS = 100;

export interface ChampionshipPageDeps {
  readonly clock: Clock;
  /** Loads the group's information and calls back once with it, or with a problem. */
  readonly loadCategoryInfo: (groupId: string, done: (info: CategoryInfo | null, problem: ErrorDialogRequest | null) => void) => void;
  readonly isFavorite: (groupId: string) => Promise<boolean>;
  readonly isNotified: (groupId: string) => Promise<boolean>;
  readonly toggleFavorite: (remove: boolean, groupId: string, details: FavoriteDetails) => Promise<string[]>;
  readonly updateNotificationIds: (remove: boolean, groupId: string) => Promise<string[]>;
  readonly topics: () => PushTopics;
  /** Whether push messages can reach the device: a granted permission and a stored token. */
  readonly notificationsUsable: () => Promise<boolean>;
  readonly openPicker: () => Promise<unknown>;
  readonly openMatch: (matchId: string, groupId: string) => void;
  readonly season: () => string | null;
}

function defaultDeps(): ChampionshipPageDeps {
  return {
    clock: platform().clock,
    loadCategoryInfo: (groupId, done) => {
      startCallbackLoader(
        categoryInfoKind(groupId, (decoded) => CategoryInfoResponse.fromJson(decoded)),
        done,
      );
    },
    isFavorite: (groupId) => isFavoriteFor('rounds', groupId),
    isNotified: (groupId) => isNotificationEnabledFor('rounds', groupId),
    toggleFavorite: (remove, groupId, details) => toggleFavorite('rounds', remove, groupId, details),
    updateNotificationIds: (remove, groupId) => updateNotificationIds('rounds', remove, groupId),
    topics: pushTopics,
    notificationsUsable: () => pushNotificationManager().notificationsReady(),
    openPicker: () => navigateToRoute(categoriesPage(false), { slideFromTop: true }),
    openMatch: (matchId, groupId) => void navigateToRoute(matchPage({ matchId, roundId: groupId })),
    season: seasonOverride,
  };
}

/** What the page asks of the user when notifications cannot reach the device. */
export interface ChampionshipPagePrompts {
  showPermissionPrompt(): void;
  showProblemBar(text: string): void;
}

/** The state of a championship page: the group's information, its tabs and the two top-bar switches. */
export class ChampionshipPageState extends ControllerBase {
  categoryInfo: CategoryInfo | null = null;
  tabs: readonly ChampionshipTab[] = [];
  loading = true;
  problem: ErrorDialogRequest | null = null;
  favorite = false;
  notified = false;
  tabController = new TabController(0);
  private matchTimer: TimerHandle | null = null;
  private readonly deps: ChampionshipPageDeps;

  constructor(
    readonly groupId: string,
    readonly matchId: string | null = null,
    deps: Partial<ChampionshipPageDeps> = {},
  ) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    makeObservable<ChampionshipPageState, 'setFollowState' | 'takeInfo'>(this, {
      categoryInfo: observableRef,
      tabs: observableRef,
      loading: observable,
      problem: observableRef,
      favorite: observable,
      notified: observable,
      tabController: observableRef,
      setFollowState: action,
      takeInfo: action,
      setFavorite: action,
      setNotified: action,
    });
  }

  get hasSeveralTabs(): boolean {
    return this.tabs.length >= 2;
  }

  /** The season shown before the subtitle while a past season is chosen. */
  get season(): string | null {
    return this.deps.season();
  }

  /**
   * The page start: without a group the picker; else the information and the follow state side
   * by side, so that a stored information builds the tabs at once.
   */
  async load(): Promise<void> {
    if (this.groupId === '') {
      void this.deps.openPicker();
      return;
    }
    const follow = Promise.all([this.deps.isFavorite(this.groupId), this.deps.isNotified(this.groupId)]);
    this.deps.loadCategoryInfo(this.groupId, (info, problem) => this.takeInfo(info, problem));
    const [favorite, notified] = await follow;
    if (!this.attached) return;
    this.setFollowState(favorite, notified);
  }

  private setFollowState(favorite: boolean, notified: boolean): void {
    this.favorite = favorite;
    this.notified = notified;
  }

  private takeInfo(info: CategoryInfo | null, problem: ErrorDialogRequest | null): void {
    if (!this.attached) return;
    this.loading = false;
    this.categoryInfo = info;
    // A failed load shows its problem with the retry, so the page is never left blank.
    this.problem = info ? null : problem;
    this.tabs = info ? buildChampionshipTabs(info) : [];
    this.tabController = new TabController(this.tabs.length, 0);
    if (info && this.matchId) {
      const matchId = this.matchId;
      this.clearTimeout(this.matchTimer);
      this.matchTimer = this.setTimeout(() => this.deps.openMatch(matchId, this.groupId), OPEN_MATCH_DELAY_MS);
    }
  }

  /** The title tap: the picker opens from the top; a true answer reloads the page. */
  async openPickerFromTitle(): Promise<void> {
    const answer = await this.deps.openPicker();
    if (answer === true && this.attached) await this.load();
  }

  setFavorite(favorite: boolean): void {
    this.favorite = favorite;
  }

  setNotified(notified: boolean): void {
    this.notified = notified;
  }

  async toggleFavorite(): Promise<void> {
    const info = this.categoryInfo;
    const ids = await this.deps.toggleFavorite(this.favorite, this.groupId, {
      name: info ? championshipFavoriteName(info) : '',
      description: info ? championshipFavoriteDescription(info) : '',
      roundId: this.groupId,
      regionId: info?.regionId ?? '',
      regionName: info?.regionName ?? '',
      logoVersion: info?.logoVersion ?? null,
    });
    if (this.attached) this.setFavorite(ids.includes(this.groupId));
  }

  /**
   * Switches the group's notifications at once, then subscribes or unsubscribes its topic; a
   * refusal puts the switch back and says so. Without permission or token the user is told how
   * to turn notifications on.
   */
  async toggleNotifications(prompts: ChampionshipPagePrompts): Promise<void> {
    // Without permission the prompt says what is wrong: a refused topic adds no second message.
    const prompted = !(await this.deps.notificationsUsable()) && this.attached;
    if (prompted) prompts.showPermissionPrompt();
    const turnOn = !this.notified;
    this.setNotified(turnOn);
    let done = false;
    try {
      const topics = this.deps.topics();
      done = await (turnOn ? topics.subscribe('rounds', this.groupId) : topics.unsubscribe('rounds', this.groupId));
    } catch (error) {
      debugLog(`round notifications failed: ${String(error)}`);
    }
    if (done) {
      await this.deps.updateNotificationIds(!turnOn, this.groupId);
      return;
    }
    if (!this.attached) return;
    this.setNotified(!turnOn);
    if (!prompted) prompts.showProblemBar(tr('Si è verificato un problema'));
  }
}
