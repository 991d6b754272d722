/*
 * Loads the list of active notifications for one kind, championships or teams, and holds the state
 * a view shows for it. A fetch first reads the push token; without one it stops there, otherwise
 * the repository runs the request and calls back to mark loading, then to apply the answer or to
 * fail. A good answer becomes rows, and their ids are passed on for storing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { storedPushToken } from '#/data/api/pushRegistration';
import { getPushRegistrationItems } from '#/data/api/requestBuilders';
import { NotificationType, updateNotificationIds } from '#/data/cache/storedValues';
import {
  connectionErrorPanel,
  judgeAnswer,
  LoadMessage,
  panelIcon,
  serverErrorPanel,
  type ErrorDialogRequest,
  type NoDataSettings,
} from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, type DecodedAnswer, type RepositoryDeps } from '#/data/repositories/repository';
import {
  placeholderRows,
  RoundsNotificationResponse,
  roundRow,
  TeamsNotificationResponse,
  teamRow,
  type NotificationRow,
} from '#/features/news/models/notificationItems';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

export interface NotificationListDeps {
  /**
   * Null stands for no token; fetch treats an empty string the same way.
   */
  readonly readToken: () => Promise<string | null>;
  readonly fetchItems: (token: string, kind: NotificationType) => Promise<string>;
  /**
   * Called for each row with an id on every good answer, so it must cope with ids it already has.
   * Its result is not awaited.
   */
  readonly addNotificationId: (kind: NotificationType, id: string | number) => Promise<unknown>;
  readonly repository?: RepositoryDeps;
}

export const defaultNotificationListDeps: NotificationListDeps = {
  readToken: storedPushToken,
  fetchItems: (token, kind) => getPushRegistrationItems(token, kind),
  // Ids are brought to one type per kind before storing: a team id "101" goes in as the number
  // 101, a championship id as text.
  addNotificationId: (kind, id) =>
    kind === NotificationType.rounds ? updateNotificationIds(kind, false, String(id)) : updateNotificationIds(kind, false, Number(id)),
};

/**
 * The championships or the teams this device gets notifications for. Never cached: every opening
 * asks the server, and what it names is added to the device's own list of notified ids.
 */
export class NotificationListController extends ControllerBase implements NoDataSettings {
  /**
   * Null until the first fetch gets as far as loading or finds no token; an empty array means
   * there is nothing to list.
   */
  rows: readonly NotificationRow[] | null = null;
  loading = false;
  panel: ErrorDialogRequest | null = null;
  /** No push token on the device: notifications are not active. */
  noToken = false;
  emptyText = tr('Nessuna notifica attiva');
  emptyActionLabel = tr(LoadMessage.retry);
  icon = panelIcon;
  /**
   * The request callback takes no token, so it reads this field; fetch must set it before calling
   * the repository.
   */
  private token: string | null = null;
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    readonly kind: NotificationType,
    private readonly deps: NotificationListDeps = defaultNotificationListDeps,
  ) {
    super(platform().clock);
    this.repository = new CacheThenNetworkRepository(
      {
        // A null key keeps the answer out of the cache.
        cacheKey: () => null,
        markLoading: () => this.markLoading(),
        applyAnswer: (decoded) => this.applyAnswer(decoded),
        showConnectionError: () => this.fail(connectionErrorPanel(() => void this.refresh())),
        showServerError: (message) => this.fail(serverErrorPanel(message, () => void this.refresh())),
      },
      { lifetime: 60, request: () => this.deps.fetchItems(this.token ?? '', this.kind) },
      deps.repository,
    );
    makeObservable<this, 'markLoading' | 'applyAnswer' | 'fail' | 'setNoToken'>(this, {
      rows: observableRef,
      loading: observable,
      panel: observableRef,
      noToken: observable,
      markLoading: action,
      applyAnswer: action,
      fail: action,
      setNoToken: action,
    });
  }

  async fetch(): Promise<void> {
    // Read anew on each fetch, so a retry sends the token the device has by then.
    this.token = await this.deps.readToken();
    if (!this.token) {
      this.setNoToken();
      return;
    }
    await this.repository.fetch(undefined);
  }

  /**
   * An arrow field, so it can be handed over as a callback without losing `this`.
   */
  refresh = (): Promise<void> => this.fetch();

  /**
   * fetch gets here after an await, outside any MobX action, so the changes are grouped in an
   * action of their own.
   */
  private setNoToken(): void {
    this.noToken = true;
    this.rows = [];
    this.loading = false;
  }

  private markLoading(): void {
    // Placeholders replace the rows on show, on a refresh too; `loading` tells them from real
    // ones.
    this.rows = placeholderRows();
    this.loading = true;
    this.panel = null;
  }

  private applyAnswer(decoded: DecodedAnswer): void {
    // An answer that comes once the controller is no longer attached is dropped whole: no rows
    // change and no ids are stored.
    if (!this.attached) return;
    // Each kind has its own response class, but both are mapped to the same row type so that one
    // judgement serves both. Missing `data` is passed on as it is, not turned into an empty list.
    const answer =
      this.kind === NotificationType.teams
        ? (() => {
            const read = TeamsNotificationResponse.fromJson(decoded);
            return { ...read, data: read.data ? read.data.map(teamRow) : read.data };
          })()
        : (() => {
            const read = RoundsNotificationResponse.fromJson(decoded);
            return { ...read, data: read.data ? read.data.map(roundRow) : read.data };
          })();
    // `this` supplies the text, label and icon for the empty notice, and the callback is its
    // retry.
    const verdict = judgeAnswer(answer, this, () => void this.refresh());
    if (verdict.kind === 'panel') {
      this.fail(verdict.panel);
      return;
    }
    this.rows = verdict.data;
    // The rows don't wait for storage. A row without an id is shown but not stored.
    for (const row of verdict.data) if (row.id !== null) void this.deps.addNotificationId(this.kind, row.id);
    this.loading = false;
    this.panel = null;
  }

  /**
   * Clearing the rows also removes the placeholders set while loading, so they don't stay beside
   * the panel.
   */
  private fail(panel: ErrorDialogRequest): void {
    if (!this.attached) return;
    this.rows = [];
    this.loading = false;
    this.panel = panel;
  }
}
