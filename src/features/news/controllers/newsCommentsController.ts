import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion, RequestMethod } from '#/data/api/apiClient';
import type { ZVResponse } from '#/data/api/remoteSettings';
import { getNewsComments } from '#/data/api/requestBuilders';
import { requestWithOverlay, type OverlayRequest } from '#/data/api/signedRequests';
import { newsCommentsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { LoaderState } from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, loaderStateOwner, type RepositoryDeps } from '#/data/repositories/repository';
import { NewsCommentsResponse, type NewsComment } from '#/features/news/models/newsComment';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

/** How long a comments answer is kept, in seconds. */
const newsCommentsLifetime = 30;

export const CommentText = {
  empty: 'Il commento non può essere vuoto',
  reported: 'Commento segnalato con successo!',
  deleteTitle: 'Elimina il commento',
  deleteMessage: "Vuoi eliminare il commento? L'azione è irreversibile.",
  reportTitle: 'Segnala il commento',
  reportMessage: 'Vuoi segnalare il commento? Verrà verificato al più presto e se necessario eliminato.',
  none: 'Ancora nessun commento.\n\nAggiungi il tuo commento scrivendo nel riquadro in basso.',
} as const;

/** What the comments screen does outside itself: server calls, dialogs, the login page. */
export interface NewsCommentsDeps {
  readonly fetchComments: (newsId: number) => Promise<string>;
  /** A signed request with the overlay; shows the error dialog itself on a refusal. */
  readonly send: (script: string, request: OverlayRequest) => Promise<ZVResponse>;
  readonly currentUser: () => User | null;
  /** Opens the login page; completes when it closes. */
  readonly openLogin: () => Promise<unknown>;
  /** "Annulla" / "OK"; true only on "OK". */
  readonly confirm: (title: string, message: string) => Promise<boolean>;
  readonly showError: (message: string) => void;
  readonly showInfo: (text: string) => void;
  readonly trackInsert: (type: string) => void;
  readonly restVersion: () => string;
  readonly clock: Clock;
  readonly repository?: RepositoryDeps;
}

export type NewsCommentsScreenDeps = Pick<NewsCommentsDeps, 'send' | 'openLogin' | 'confirm' | 'showError' | 'showInfo'>;

export function defaultNewsCommentsDeps(screen: NewsCommentsScreenDeps): NewsCommentsDeps {
  return {
    fetchComments: getNewsComments,
    currentUser: getCurrentUser,
    trackInsert: trackInsertEvent,
    restVersion: currentRestVersion,
    clock: platform().clock,
    ...screen,
  };
}

/** The signed request of the screen, shown under the overlay; the dialogs need a shown screen. */
export function overlayRequestFor(owner: { mounted: boolean; showErrorDialog(message: string): unknown }) {
  return (script: string, request: OverlayRequest) => requestWithOverlay(owner, owner, script, request);
}

/**
 * The comments of one news item: the list with its states, the reply being written, and the
 * three changes a signed-in user can make (add, delete, report).
 */
export class NewsCommentsController extends ControllerBase {
  readonly list: LoaderState<readonly NewsComment[]>;
  user: User | null;
  replyTo: NewsComment | null = null;
  text = '';
  /** Bumped when the composer should take the keyboard focus, or (negative) drop it. */
  focusRequest = 0;
  private readonly deps: NewsCommentsDeps;
  private readonly repository: CacheThenNetworkRepository;

  constructor(
    readonly newsId: number,
    readonly title: string,
    deps: NewsCommentsDeps,
  ) {
    super(deps.clock);
    this.deps = deps;
    this.user = deps.currentUser();
    // No comments yet is not a failure: the composer below is the way on, not a retry.
    this.list = new LoaderState<readonly NewsComment[]>({ emptyData: () => [], emptyText: tr(CommentText.none), emptyListRetry: false });
    this.repository = new CacheThenNetworkRepository(
      loaderStateOwner(this.list, {
        cacheKey: () => sectionCacheKey(newsCommentsSectionName(this.newsId), deps.restVersion()),
        read: (decoded) => NewsCommentsResponse.fromJson(decoded),
        retry: () => void this.reload(),
      }),
      { lifetime: newsCommentsLifetime, request: () => deps.fetchComments(this.newsId) },
      deps.repository,
    );
    this.addDisposer(() => this.list.setShown(false));
    makeObservable(this, {
      user: observableRef,
      replyTo: observableRef,
      text: observable,
      focusRequest: observable,
      setText: action,
      startReply: action,
      cancelReply: action,
      resetComposer: action,
      reloadUserThenList: action,
    });
  }

  get signedIn(): boolean {
    return this.user !== null;
  }

  load(): Promise<void> {
    return this.repository.fetch(undefined);
  }

  /** Pull-to-refresh and every reload after a change: the user again, then the list from the server. */
  reloadUserThenList(): Promise<void> {
    this.user = this.deps.currentUser();
    return this.reload();
  }

  private reload(): Promise<void> {
    return this.repository.refresh(undefined);
  }

  setText(text: string): void {
    this.text = text;
  }

  startReply(comment: NewsComment): void {
    this.replyTo = comment;
    this.focusRequest = Math.abs(this.focusRequest) + 1;
  }

  cancelReply(): void {
    this.replyTo = null;
  }

  resetComposer(): void {
    this.text = '';
    this.replyTo = null;
    this.focusRequest = -(Math.abs(this.focusRequest) + 1);
  }

  /** The signed-in user, after the login page when there is none; null when the login was left. */
  private async signedInUser(): Promise<User | null> {
    const user = this.deps.currentUser();
    if (user) return user;
    await this.deps.openLogin();
    if (!this.attached) return null;
    return this.deps.currentUser();
  }

  async send(): Promise<void> {
    const user = await this.signedInUser();
    if (!user || !this.attached) return;
    const text = this.text;
    // Only a text of length 0 is refused: spaces are the user's to send.
    if (text === '') {
      this.deps.showError(tr(CommentText.empty));
      return;
    }
    this.deps.trackInsert('news_comment');
    const answer = await this.deps.send('AddNewsComment.php', {
      body: { news_id: this.newsId, comment: text, parent_id: this.replyTo?.commentId ?? null },
    });
    if (answer.result !== true || !this.attached) return;
    this.resetComposer();
    await this.reloadUserThenList();
  }

  async delete(comment: NewsComment): Promise<void> {
    if (!(await this.deps.confirm(tr(CommentText.deleteTitle), tr(CommentText.deleteMessage))) || !this.attached) return;
    this.deps.trackInsert('delete_news_comment');
    await this.deps.send('DeleteNewsComment.php', { body: { comment_id: comment.commentId } });
    if (!this.attached) return;
    // Refused or not, the list shows what the server holds now.
    this.resetComposer();
    await this.reloadUserThenList();
  }

  async report(comment: NewsComment): Promise<void> {
    if (!(await this.deps.confirm(tr(CommentText.reportTitle), tr(CommentText.reportMessage))) || !this.attached) return;
    const user = await this.signedInUser();
    if (!user || !this.attached) return;
    this.deps.trackInsert('report_news_comment');
    const answer = await this.deps.send('ReportComment.php', {
      method: RequestMethod.GET,
      query: { type: 'news_comment', comment_id: comment.commentId },
    });
    // Thanked only for a report the server took.
    if (answer.result === true && this.attached) this.deps.showInfo(tr(CommentText.reported));
  }
}
