import { action, makeObservable, observableRef } from 'mobx';
import type { IdOf, NotificationType } from '#/data/cache/storedValues';
import { RoundsNotificationResponse, TeamsNotificationResponse } from '#/data/records/notificationItems';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

// "/notifications": what this device follows with notifications, as the server keeps it. A good
// answer is the truth: the stored id list of the kind becomes the server's list. A switch moves
// only once the server took the change.

export const notificationKinds: readonly { readonly kind: NotificationType; readonly tab: string }[] = [
  { kind: 'rounds', tab: 'Campionati' },
  { kind: 'teams', tab: 'Squadre' },
];

export const notificationsOffMessage =
  'Notifiche non attive, verifica di aver attivato i permessi per la ricezione delle notifiche nelle impostazioni del telefono';
export const serverErrorMessage = 'Sì è verificato un errore di comunicazione con il server [ERR:03]';
export const connectionErrorMessage = 'Sì è verificato un errore di comunicazione con il server [ERR:02]';
export const toggleProblemMessage = 'Si è verificato un problema';

export function noNotificationsMessage(kind: NotificationType): string {
  return kind === 'rounds'
    ? 'Non ci sono notifiche attivate per i campionati.\n\nPuoi attivarle dalla pagina Esplora o nella pagina di scelta categoria'
    : 'Non ci sono notifiche attivate per le squadre.\n\nPuoi attivarle dalla pagina Esplora o nella pagina della squadra';
}

/** Seconds a list answer is kept; an older one only stands in when the server cannot be reached. */
export const notificationItemsLifetime = 30;

/** What a row opens: its championship group, or its team in its group. */
export type NotificationTarget =
  | { readonly kind: 'round'; readonly groupId: string }
  | { readonly kind: 'team'; readonly teamId: number; readonly groupId: string };

export interface NotificationRow {
  readonly id: string | number;
  readonly title: string;
  readonly subtitle: string;
  readonly on: boolean;
  readonly busy: boolean;
  readonly target: NotificationTarget;
}

export interface NotificationListMessage {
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
  subscribe(kind: NotificationType, id: string | number): Promise<boolean>;
  unsubscribe(kind: NotificationType, id: string | number): Promise<boolean>;
  showProblem(text: string): void;
  reportError(error: unknown): void;
}

function once(rows: NotificationRow[]): NotificationRow[] {
  const seen = new Set<string | number>();
  return rows.filter((row) => !seen.has(row.id) && Boolean(seen.add(row.id)));
}

function rowsOf(kind: NotificationType, json: unknown): { ok: boolean; message: string | null; rows: NotificationRow[] } {
  const row = (id: string | number, title: string, subtitle: string, target: NotificationTarget): NotificationRow => ({ id, title, subtitle, on: true, busy: false, target });
  if (kind === 'teams') {
    const answer = TeamsNotificationResponse.fromJson(json);
    const rows = (answer.data ?? []).flatMap((team) =>
      team.teamId === null
        ? []
        : [
            row(team.teamId, team.name ?? '', [team.categoryName, team.roundName].filter(Boolean).join(' - '), {
              kind: 'team',
              teamId: team.teamId,
              groupId: team.categoryId ?? '',
            }),
          ],
    );
    return { ok: answer.result, message: answer.message, rows: once(rows) };
  }
  const answer = RoundsNotificationResponse.fromJson(json);
  const rows = (answer.data ?? []).flatMap((round) =>
    round.categoryId === null || round.categoryId === ''
      ? []
      : [row(round.categoryId, [round.categoryName, round.roundName].filter(Boolean).join(' - '), round.regionName ?? '', { kind: 'round', groupId: round.categoryId })],
  );
  return { ok: answer.result, message: answer.message, rows: once(rows) };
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
      await deps.replaceIds(kind, read.rows.map((row) => row.id) as IdOf<typeof kind>[]);
    }
    if (!this.attached) return;
    this.setList(kind, {
      loading: false,
      rows: read.rows,
      message: read.rows.length === 0 ? { text: noNotificationsMessage(kind), isError: false, retry: false } : null,
    });
  }

  private patchRow(kind: NotificationType, id: string | number, patch: Partial<NotificationRow>): void {
    this.setList(kind, { rows: this.lists[kind].rows.map((row) => (row.id === id ? { ...row, ...patch } : row)) });
  }

  /** The row's switch: the server first; on a refusal the switch stays and a notice says so. */
  async toggle(kind: NotificationType, id: string | number): Promise<void> {
    const row = this.lists[kind].rows.find((candidate) => candidate.id === id);
    if (!row || row.busy) return;
    this.patchRow(kind, id, { busy: true });
    const wasOn = row.on;
    let accepted = false;
    try {
      accepted = await (wasOn ? this.deps.unsubscribe(kind, id) : this.deps.subscribe(kind, id));
    } catch (error) {
      this.deps.reportError(error);
    }
    if (accepted) await this.deps.updateIds(kind, wasOn, id as IdOf<typeof kind>);
    if (!this.attached) return;
    this.patchRow(kind, id, { busy: false, on: accepted ? !wasOn : wasOn });
    if (!accepted) this.deps.showProblem(toggleProblemMessage);
  }
}
