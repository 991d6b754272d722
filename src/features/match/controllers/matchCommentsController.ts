/*
 * Runs a match's comments tab, from loading the list to writing, removing and reporting comments.
 * MatchTabState does the loading, told by commentsMember how to request and read the data. Calls
 * that change something go through a sender the caller hands in, and the state kept here decides
 * what the composer shows. Call start first: it reads the user and sets the empty message before
 * loading.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ZVResponse } from '#/data/api/remoteSettings';
import { getMatchComments } from '#/data/api/requestBuilders';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { tr } from '#/i18n/i18n';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { MatchCommentsResponse, type MatchComment } from '#/data/records/matchComment';
import type { ActionSender } from '#/ui/actions/matchActions';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';
import { placeholderText } from '#/data/records/placeholderText';

/**
 * Holds nothing but the text, in spite of the cast: other fields, commentId among them, are
 * undefined on a placeholder row.
 */
const moockComment = { comment: placeholderText } as MatchComment;

const commentsMember: MatchTabMember<readonly MatchComment[], readonly MatchComment[]> = {
  sectionPrefix: 'matchComments',
  lifetime: 60,
  placeholderRule: 'unlessLoaded',
  request: (config) => getMatchComments(config.categoryId, config.matchId),
  read: (decoded) => MatchCommentsResponse.fromJson(decoded),
  empty: () => [],
  // Ten references to the same object, so rows cannot be told apart by identity or id.
  placeholders: () => Array.from({ length: 10 }, () => moockComment),
  itemsFrom: (data) => data,
};

const COMMENTS_EMPTY_MESSAGE = 'Commenti non ancora inseriti.\n\nPuoi aggiungere un commento cliccando su + in basso a destra';

export interface CommentsDeps extends MatchTabDeps {
  readonly currentUser: () => User | null;
}

/** What sending a comment came to. */
export type SendOutcome = 'empty' | 'sent' | 'refused';

/** "Commenti": the list, the composer with its reply target, and the add, delete and report calls. */
export class MatchCommentsController extends MatchTabState<readonly MatchComment[], readonly MatchComment[]> {
  composerShown = false;
  replyTarget: MatchComment | null = null;
  commentText = '';
  /** A new value each time the composer should take (above 0) or drop (below 0) the focus. */
  focusRequest = 0;
  /**
   * A copy taken by readUser at start and at each refresh; a sign-in or sign-out in between does
   * not show until then.
   */
  signedInUser: User | null = null;
  private readonly currentUser: () => User | null;

  constructor(config: MatchTabConfig, deps: Partial<CommentsDeps> = {}) {
    super(config, commentsMember, deps);
    // Assigned after super, so the base constructor cannot use it; the user is first read in
    // start.
    this.currentUser = deps.currentUser ?? getCurrentUser;
    makeObservable(this, {
      composerShown: observable,
      replyTarget: observableRef,
      commentText: observable,
      focusRequest: observable,
      signedInUser: observableRef,
      toggleComposer: action,
      replyTo: action,
      cancelReply: action,
      closeComposer: action,
      setCommentText: action,
      resetComposer: action,
      readUser: action,
    });
  }

  start(): Promise<void> {
    this.readUser();
    this.setEmptyMessage(tr(COMMENTS_EMPTY_MESSAGE));
    return this.load();
  }

  readUser(): void {
    this.signedInUser = this.currentUser();
  }

  override refresh(): Promise<void> {
    this.readUser();
    return super.refresh();
  }

  private askFocus(): void {
    // The size grows by one whichever the sign, so a repeated request is still a change that
    // observers notice. From 0, two requests give 1 and 2, a reset gives -3 and the next request
    // 4.
    this.focusRequest = Math.abs(this.focusRequest) + 1;
  }

  toggleComposer(): void {
    this.composerShown = !this.composerShown;
    this.askFocus();
  }

  /**
   * Opens the composer if it is closed and keeps text already written; a second call simply
   * changes the target.
   */
  replyTo(comment: MatchComment): void {
    this.replyTarget = comment;
    this.composerShown = true;
    this.askFocus();
  }

  cancelReply(): void {
    this.replyTarget = null;
  }

  closeComposer(): void {
    // Hides the composer but keeps text and reply target, unlike resetComposer, which drops both.
    this.composerShown = false;
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  resetComposer(): void {
    this.focusRequest = -(Math.abs(this.focusRequest) + 1);
    this.commentText = '';
    this.replyTarget = null;
    this.composerShown = false;
  }

  /** Sends as the signed-in user; a refused comment keeps its text and reply target. */
  async sendComment(text: string, send: ActionSender): Promise<SendOutcome> {
    // Comes before the tracking, so an empty attempt is neither counted nor sent.
    if (text.length === 0) return 'empty';
    trackInsertEvent('match_comment');
    const answer = await send('AddMatchComment.php', {
      match_id: this.config.matchId,
      comment: text,
      parent_id: this.replyTarget?.commentId ?? null,
    }, ZVResponse.fromJson);
    // Anything but a literal true counts as refused, a missing result included. Returning here
    // skips the reset, which is what keeps the draft.
    if (answer.result !== true) return 'refused';
    // The reload is awaited before the reset, so the composer stays filled until the list has been
    // fetched again.
    await this.refresh();
    this.resetComposer();
    return 'sent';
  }

  /** The list is reloaded whatever the answer. */
  async deleteComment(comment: MatchComment, send: ActionSender): Promise<void> {
    trackInsertEvent('delete_match_comment');
    await send('DeleteMatchComment.php', { comment_id: comment.commentId }, ZVResponse.fromJson);
    await this.refresh();
    this.resetComposer();
  }

  /** True only when the server took the report. */
  async reportComment(comment: MatchComment, send: ActionSender): Promise<boolean> {
    trackInsertEvent('report_match_comment');
    // Sent with GET, unlike the two calls above, which pass no options. Neither the list nor the
    // composer changes.
    const answer = await send('ReportComment.php', { type: 'match_comment', comment_id: comment.commentId }, ZVResponse.fromJson, { method: 'GET' });
    return answer.result === true;
  }
}
