import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '#/i18n/i18n';

/** The message panel a view shows in place of its data: an error, or "no data" with a retry. */
export interface ErrorDialogRequest {
  readonly message?: string;
  /** The view shows "Riprova" when absent. */
  readonly actionLabel?: string;
  /** Without it the panel has no button. */
  readonly action?: () => void;
  /** The view heads failures with "Qualcosa è andato storto". */
  readonly isError: boolean;
  /** True only when the answer's data was an empty list. */
  readonly isEmptyList: boolean;
  /** Material icon code point of the button; the view uses `panelIcon` when absent. */
  readonly icon?: number;
}

/** The button icon of the no-data panels. */
export const panelIcon = 58644;
const panelIconSize = 60;

/** Texts of the load road; the view and the owners look them up with `tr`. */
export const LoadMessage = {
  resultFalse: 'Sì è verificato un errore di comunicazione con il server [ERR:01]',
  unreadable: 'Sì è verificato un errore di comunicazione con il server [ERR:02]',
  requestFailed: 'Sì è verificato un errore di comunicazione con il server [ERR:03]',
  retry: 'Riprova',
  errorHeading: 'Qualcosa è andato storto',
  noData: 'Dati non disponibili',
} as const;

/** The envelope fields the apply step reads from a response record. */
export interface AnswerRecord<D> {
  readonly result?: boolean | null;
  readonly message?: string | null;
  readonly code?: number | null;
  readonly data?: D | null;
}

/** Empty list, the truth value false or the empty text; anything else (0 included) is data. */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value === false) return true;
  return value === '';
}

/** The texts an owner shows when there is nothing to show. */
export interface NoDataSettings {
  emptyText: string;
  emptyActionLabel?: string;
  icon?: number;
  iconSize?: number;
  /**
   * False where an empty list is simply nothing to show (no news, no comments): its panel says
   * so without a button. The panels of failures and of a missing answer keep theirs.
   */
  emptyListRetry?: boolean;
}

/** The no-data defaults every callback loader gets right after its creation. */
export function noDataView(target: NoDataSettings): void {
  target.emptyText = tr(LoadMessage.noData);
  target.emptyActionLabel = tr(LoadMessage.retry);
  target.icon = panelIcon;
  target.iconSize = panelIconSize;
}

// The panels, each a fresh value.

function resultErrorPanel(message: string | null | undefined, retry: () => void): ErrorDialogRequest {
  return { message: message || tr(LoadMessage.resultFalse), action: retry, isError: true, isEmptyList: false };
}

export function connectionErrorPanel(retry: () => void): ErrorDialogRequest {
  return { message: tr(LoadMessage.unreadable), action: retry, isError: true, isEmptyList: false };
}

export function serverErrorPanel(message: string | null | undefined, retry: () => void): ErrorDialogRequest {
  return { message: message || tr(LoadMessage.requestFailed), action: retry, isError: true, isEmptyList: false };
}

function noDataPanel(
  message: string,
  settings: Readonly<NoDataSettings>,
  retry: () => void,
  isEmptyList: boolean,
): ErrorDialogRequest {
  if (isEmptyList && settings.emptyListRetry === false) return { message, icon: settings.icon ?? panelIcon, isError: false, isEmptyList };
  return {
    message,
    ...(settings.emptyActionLabel === undefined ? {} : { actionLabel: settings.emptyActionLabel }),
    action: retry,
    icon: settings.icon ?? panelIcon,
    isError: false,
    isEmptyList,
  };
}

/** What the three-way apply decided for an answer. */
export type AnswerVerdict<D> =
  | { readonly kind: 'panel'; readonly panel: ErrorDialogRequest; readonly emptyList: boolean }
  | { readonly kind: 'data'; readonly data: D };

/**
 * The three-way reading of an answer: result not true gives the error panel, no data the no-data
 * panel (with the server's message when it sent one), an empty value the empty-list panel (always
 * the owner's own text), anything else is data.
 */
export function judgeAnswer<D>(
  record: AnswerRecord<D>,
  settings: Readonly<NoDataSettings>,
  retry: () => void,
): AnswerVerdict<D> {
  // An empty message counts as none.
  const message = record.message ? record.message : null;
  if (record.result !== true) {
    return { kind: 'panel', panel: resultErrorPanel(message, retry), emptyList: false };
  }
  const data = record.data;
  if (data === undefined || data === null) {
    const panel = noDataPanel(message ?? settings.emptyText, settings, retry, false);
    return { kind: 'panel', panel, emptyList: false };
  }
  if (isEmptyValue(data)) {
    return { kind: 'panel', panel: noDataPanel(settings.emptyText, settings, retry, true), emptyList: true };
  }
  return { kind: 'data', data };
}

/** The owner side the apply step and the failure panels work on. */
export interface PanelOwner<D> extends NoDataSettings {
  clearLoading(): void;
  setStateWithValue(panel: ErrorDialogRequest): void;
  stopLoadingAndSetValue(panel: ErrorDialogRequest): void;
  /** The owner's own data step; it clears the panel. */
  takeData(data: D): void;
}

/** Apply answer: loading cleared, then a panel or the owner's data step. */
export function applyAnswer<D>(owner: PanelOwner<D>, record: AnswerRecord<D>, retry: () => void): void {
  const verdict = judgeAnswer(record, owner, retry);
  owner.clearLoading();
  if (verdict.kind === 'data') owner.takeData(verdict.data);
  else if (verdict.emptyList) owner.stopLoadingAndSetValue(verdict.panel);
  else owner.setStateWithValue(verdict.panel);
}

export function showConnectionError(owner: PanelOwner<unknown>, retry: () => void): void {
  owner.clearLoading();
  owner.setStateWithValue(connectionErrorPanel(retry));
}

export function showServerError(
  owner: PanelOwner<unknown>,
  message: string | null | undefined,
  retry: () => void,
): void {
  owner.clearLoading();
  owner.setStateWithValue(serverErrorPanel(message, retry));
}

/** A loader without a view: it hands data or a panel to its caller's completion routine. */
export interface CallbackTarget<D> extends NoDataSettings {
  /** Ends the load: cancels the overlay timer and closes an overlay that is up. */
  finishLoad(): void;
  /** Calls the completion routine with exactly one of the two. */
  deliver(data: D | null, panel: ErrorDialogRequest | null): void;
  /** The panels' action: the load again without the cache. */
  readonly retry: () => void;
}

/** The apply step of a callback loader: the overlay is closed before the routine runs. */
export function applyPagedListResponse<D>(loader: CallbackTarget<D>, record: AnswerRecord<D>): void {
  const verdict = judgeAnswer(record, loader, loader.retry);
  loader.finishLoad();
  if (verdict.kind === 'data') loader.deliver(verdict.data, null);
  else loader.deliver(null, verdict.panel);
}

/** A failure panel for a callback loader, delivered the same way. */
export function deliverPanel(loader: CallbackTarget<unknown>, panel: ErrorDialogRequest): void {
  loader.finishLoad();
  loader.deliver(null, panel);
}

/** How an owner's mark-loading step treats what it shows. */
export interface OwnerTraits {
  /** Mark loading clears the panel (all but the match page). */
  readonly markLoadingClearsPanel: boolean;
  /** Mark loading empties the record too (the person pages). */
  readonly markLoadingClearsData: boolean;
}

/**
 * The owners of the shared state with what differs for each; the callback loader has no view,
 * so it has no loading step at all.
 */
export const loaderOwners = {
  matchPage: { responseReader: 'ResultsResponse', markLoadingClearsPanel: false, markLoadingClearsData: false },
  nearestMatches: {
    responseReader: 'NearestMatchesResponse',
    markLoadingClearsPanel: true,
    markLoadingClearsData: false,
  },
  newsDetail: { responseReader: 'NewsResponse', markLoadingClearsPanel: true, markLoadingClearsData: false },
  playerPage: { responseReader: 'PlayersResponse', markLoadingClearsPanel: true, markLoadingClearsData: true },
  refereePage: { responseReader: 'RefereeResponse', markLoadingClearsPanel: true, markLoadingClearsData: true },
} as const satisfies Record<string, OwnerTraits & { readonly responseReader: string }>;

export interface LoaderStateOptions<D> extends Partial<OwnerTraits> {
  /** The data's empty form: an empty list, an empty map, null. */
  readonly emptyData: () => D;
  readonly emptyText: string;
  readonly emptyActionLabel?: string;
  readonly emptyListRetry?: boolean;
}

/**
 * One owner's state: loading, panel, data. The view shows the loading indicator first, then the
 * panel, then the data. While the view is detached (`shown` false) panels and data are dropped.
 */
export class LoaderState<D> implements PanelOwner<D> {
  loading = false;
  panel: ErrorDialogRequest | null = null;
  data: D;
  emptyText: string;
  emptyActionLabel: string | undefined;
  readonly emptyListRetry: boolean | undefined;
  icon: number | undefined = undefined;
  shown = true;
  private readonly emptyData: () => D;
  private readonly traits: OwnerTraits;

  constructor(options: LoaderStateOptions<D>) {
    this.emptyData = options.emptyData;
    this.data = options.emptyData();
    this.emptyText = options.emptyText;
    this.emptyActionLabel = options.emptyActionLabel;
    this.emptyListRetry = options.emptyListRetry;
    this.traits = {
      markLoadingClearsPanel: options.markLoadingClearsPanel ?? true,
      markLoadingClearsData: options.markLoadingClearsData ?? false,
    };
    // Panels and rows are plain values, replaced whole, never changed in place.
    makeAutoObservable<this, 'emptyData' | 'traits'>(this, {
      panel: observableRef,
      data: observableRef,
      emptyData: false,
      traits: false,
    });
  }

  /** The mark-loading owner step; `placeholder` fills an empty data field so that skeletons show. */
  markLoading(placeholder?: D): void {
    this.loading = true;
    if (!this.shown) return;
    if (this.traits.markLoadingClearsPanel) this.panel = null;
    if (this.traits.markLoadingClearsData) this.data = this.emptyData();
    if (placeholder !== undefined && isEmptyValue(this.data)) this.data = placeholder;
  }

  clearLoading(): void {
    this.loading = false;
  }

  setStateWithValue(panel: ErrorDialogRequest): void {
    if (!this.shown) return;
    this.panel = panel;
    this.data = this.emptyData();
  }

  stopLoadingAndSetValue(panel: ErrorDialogRequest): void {
    this.loading = false;
    this.setStateWithValue(panel);
  }

  takeData(data: D): void {
    if (!this.shown) return;
    this.data = data;
    this.panel = null;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
