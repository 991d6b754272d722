import { action, makeObservable, observableRef } from 'mobx';
import type { IdOf, NotificationType } from '#/data/cache/storedValues';
import { RoundsNotificationResponse, TeamsNotificationResponse } from '#/data/records/notificationItems';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { subscriptionId, type Subscription } from '#/ui/people/subscriptionRules';

// "/notifications": what this device follows with notifications, as the server keeps it. A good
// answer is the truth: the stored id list of the kind becomes the server's list. A row goes
// only once the server has dropped its subscription.

export const notificationKinds: readonly { readonly kind: NotificationType; readonly tab: string }[] = [
  { kind: 'rounds', tab: 'Campionati' },
  { kind: 'teams', tab: 'Squadre' },
];

export const notificationsOffMessage =
  'Notifiche non attive, verifica di aver attivato i permessi per la ricezione delle notifiche nelle impostazioni del telefono';
const serverErrorMessage = 'Sì è verificato un errore di comunicazione con il server [ERR:03]';
export const connectionErrorMessage = 'Sì è verificato un errore di comunicazione con il server [ERR:02]';
const toggleProblemMessage = 'Si è verificato un problema';

export function noNotificationsMessage(kind: NotificationType): string {
  return kind === 'rounds'
    ? 'Non ci sono notifiche attivate per i campionati.\n\nPuoi attivarle dalla pagina Esplora o nella pagina di scelta categoria'
    : 'Non ci sono notifiche attivate per le squadre.\n\nPuoi attivarle dalla pagina Esplora o nella pagina della squadra';
}

/** Seconds a list answer is kept; an older one only stands in when the server cannot be reached. */
export const notificationItemsLifetime = 30;

/** A followed team or championship; `id` is what its notifications are kept under. */
interface NotificationRow {
  readonly id: string;
  readonly subscription: Subscription;
}

interface NotificationListMessage {
  /** An Italian text as the lookup takes it, or a message of the server's as it came. */
  readonly text: string;
  readonly isError: boolean;
  readonly retry: boolean;
  /** The notice's action opens the phone's notification settings. */
  readonly settings?: boolean;
}

export interface NotificationList {
  readonly loading: boolean;
  readonly rows: readonly NotificationRow[];
  readonly message: NotificationListMessage | null;
}

export interface NotificationsDeps {
  readonly clock: Clock;
  pushToken(): Promise<string | null>;
  fetchItems(token: string, kind: NotificationType): Promise<string>;
  readCached(kind: NotificationType): Promise<string | null>;
  writeCached(kind: NotificationType, text: string): Promise<void>;
  replaceIds<K extends NotificationType>(kind: K, ids: readonly IdOf<K>[]): Promise<unknown>;
  updateIds<K extends NotificationType>(kind: K, remove: boolean, id: IdOf<K>): Promise<unknown>;
  unsubscribe(kind: NotificationType, id: string): Promise<boolean>;
  showProblem(text: string): void;
  /** The page's loading overlay, over the page while a removal is under way. */
  showOverlay(): void;
  hideOverlay(): void;
  reportError(error: unknown): void;
}

function once(rows: NotificationRow[]): NotificationRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => row.id === '' || (!seen.has(row.id) && Boolean(seen.add(row.id))));
}

function rowsOf(kind: NotificationType, json: unknown): { ok: boolean; message: string | null; rows: NotificationRow[] } {
  const row = (subscription: Subscription): NotificationRow => ({ id: subscriptionId(subscription), subscription });
  if (kind === 'teams') {
    const answer = TeamsNotificationResponse.fromJson(json);
    return { ok: answer.result, message: answer.message, rows: once((answer.data ?? []).map((item) => row({ kind: 'team', item }))) };
  }
  const answer = RoundsNotificationResponse.fromJson(json);
  return { ok: answer.result, message: answer.message, rows: once((answer.data ?? []).map((item) => row({ kind: 'round', item }))) };
}

/** The stored ids of a kind, from the rows' ids: whole numbers for teams, texts for championships. */
function storedIds(kind: NotificationType, rows: readonly NotificationRow[]): (string | number)[] {
  const ids = rows.map((row) => row.id).filter((id) => id !== '');
  return kind === 'teams' ? ids.map(Number) : ids;
}

const idle: NotificationList = { loading: true, rows: [], message: null };

export class NotificationsController extends ControllerBase {
  lists: Readonly<Record<NotificationType, NotificationList>> = { rounds: idle, teams: idle };

  constructor(private readonly deps: NotificationsDeps) {
    super(deps.clock);
    makeObservable(this, { lists: observableRef, setList: action });
  }

  setList(kind: NotificationType, list: Partial<NotificationList>): void {
    this.lists = { ...this.lists, [kind]: { ...this.lists[kind], ...list } };
  }

  async start(): Promise<void> {
    await Promise.all(notificationKinds.map(({ kind }) => this.load(kind)));
  }

  async load(kind: NotificationType): Promise<void> {
    const deps = this.deps;
    this.setList(kind, { loading: true, message: null });
    const token = await deps.pushToken();
    if (!this.attached) return;
    if (!token) {
      this.setList(kind, { loading: false, rows: [], message: { text: notificationsOffMessage, isError: false, retry: false, settings: true } });
      return;
    }
    let text: string;
    let fresh = true;
    try {
      text = await deps.fetchItems(token, kind);
    } catch (error) {
      const cached = await deps.readCached(kind);
      if (!this.attached) return;
      if (!cached) {
        const message = error instanceof Error && error.message ? error.message : connectionErrorMessage;
        this.setList(kind, { loading: false, rows: [], message: { text: message, isError: true, retry: true } });
        return;
      }
      text = cached;
      fresh = false;
    }
    let read: ReturnType<typeof rowsOf>;
    try {
      read = rowsOf(kind, JSON.parse(text));
    } catch (error) {
      deps.reportError(error);
      if (this.attached) this.setList(kind, { loading: false, rows: [], message: { text: serverErrorMessage, isError: true, retry: true } });
      return;
    }
    if (!read.ok) {
      if (this.attached) {
        this.setList(kind, { loading: false, rows: [], message: { text: read.message || serverErrorMessage, isError: true, retry: true } });
      }
      return;
    }
    if (fresh) {
      await deps.writeCached(kind, text);
      // The server's list replaces ours, so a topic dropped there does not stay "on" here.
      await deps.replaceIds(kind, storedIds(kind, read.rows) as IdOf<typeof kind>[]);
    }
    if (!this.attached) return;
    this.setList(kind, {
      loading: false,
      rows: read.rows,
      message: read.rows.length === 0 ? { text: noNotificationsMessage(kind), isError: false, retry: false } : null,
    });
  }

  /**
   * The row's bell: the server drops the subscription first; then the stored ids and the list lose
   * it. A refusal leaves the row and says so.
   */
  async removeNotificationSubscription(kind: NotificationType, index: number, itemId: string): Promise<void> {
    const deps = this.deps;
    if (this.attached) deps.showOverlay();
    try {
      let removed = false;
      try {
        removed = await deps.unsubscribe(kind, itemId);
      } catch (error) {
        deps.reportError(error);
      }
      if (removed) {
        const id = kind === 'teams' ? Number(itemId) : itemId;
        await deps.updateIds(kind, true, id as IdOf<typeof kind>);
        if (this.attached) {
          const rows = this.lists[kind].rows;
          // The row at the index, unless the list changed under it meanwhile.
          const at = rows[index]?.id === itemId ? index : rows.findIndex((row) => row.id === itemId);
          const left = at < 0 ? rows : rows.filter((_, position) => position !== at);
          this.setList(kind, { rows: left, message: left.length === 0 ? { text: noNotificationsMessage(kind), isError: false, retry: false } : null });
        }
      } else if (this.attached) {
        deps.showProblem(toggleProblemMessage);
      }
    } finally {
      if (this.attached) deps.hideOverlay();
    }
  }
}
