/*
 * Exercises the comments controller against fake dependencies: adding, replying, deleting,
 * reporting, the login detour and closing the screen midway. The screen helper builds a fresh
 * controller for each case, records each signed request in calls, and lets the case fix the user,
 * the login result, the server's answer and the dialog's answer. Since no case but the empty-list
 * one calls load, a fetchComments count of 1 elsewhere means the reload that follows a change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ZVResponse } from '#/data/api/remoteSettings';
import type { OverlayRequest } from '#/data/api/signedRequests';
import { User } from '#/data/cache/user';
import type { RepositoryDeps } from '#/data/repositories/repository';
import { CommentText, NewsCommentsController, type NewsCommentsDeps } from '#/features/news/controllers/newsCommentsController';
import { NewsComment } from '#/features/news/models/newsComment';
import { TimerClock } from '#/platform/clock';

/**
 * Reads find nothing and writes are dropped, so no case can be served comments left by an earlier
 * one.
 */
const noCache: RepositoryDeps = { readCached: async () => null, writeCached: () => undefined, reportError: () => undefined, now: () => 0 };
const someone = User.create({ userId: 2001, username: 'luca.neri', token: 't' });
const ok = (result: boolean): ZVResponse => ({ result, message: result ? '' : 'Rifiutato', code: 0, data: null }) as ZVResponse;

function screen(options: { user?: User | null; loginGives?: User | null; answer?: boolean; confirm?: boolean } = {}) {
  // Compared with undefined rather than defaulted with ??, because an explicit null has to mean
  // signed out instead of falling back to someone.
  let user = options.user === undefined ? someone : options.user;
  const calls: { script: string; request: OverlayRequest }[] = [];
  const deps: NewsCommentsDeps = {
    fetchComments: vi.fn(async () => JSON.stringify({ result: true, data: [{ i: 7, c: 'Forza ragazzi!', ui: 3 }] })),
    send: vi.fn(async (script: string, request: OverlayRequest) => {
      calls.push({ script, request });
      return ok(options.answer ?? true);
    }),
    // Read through a closure, so the controller sees the new user after openLogin has replaced it.
    currentUser: () => user,
    openLogin: vi.fn(async () => {
      user = options.loginGives ?? null;
    }),
    confirm: vi.fn(async () => options.confirm ?? true),
    showError: vi.fn(),
    showInfo: vi.fn(),
    trackInsert: vi.fn(),
    restVersion: () => 'v4',
    clock: new TimerClock(),
    repository: noCache,
  };
  return { controller: new NewsCommentsController(40, 'Titolo', deps), deps, calls };
}

const comment = NewsComment.fromJson({ i: 7, c: 'Forza ragazzi!', ui: 3, u: 'gianni' });

describe('NewsCommentsController', () => {
  it('sends a comment with no parent, then clears the composer and reloads', async () => {
    const { controller, calls, deps } = screen();
    controller.setText('Bella vittoria');
    await controller.send();
    expect(calls).toEqual([{ script: 'AddNewsComment.php', request: { body: { news_id: 40, comment: 'Bella vittoria', parent_id: null } } }]);
    expect(deps.trackInsert).toHaveBeenCalledWith('news_comment');
    expect(controller.text).toBe('');
    expect(deps.fetchComments).toHaveBeenCalledTimes(1);
    expect(controller.list.data).toHaveLength(1);
  });

  // The refusal makes send return before resetComposer, which is why both the text and the reply
  // target survive for another try.
  it('sends a reply with its parent and keeps the text when the server refuses', async () => {
    const { controller, calls } = screen({ answer: false });
    controller.startReply(comment);
    controller.setText('Concordo');
    await controller.send();
    expect(calls[0]?.request.body).toMatchObject({ parent_id: 7 });
    expect(controller.text).toBe('Concordo');
    expect(controller.replyTo).toBe(comment);
  });

  it.each([
    ['signs in on the login page, then sends the text still in the composer', someone, 1],
    ['sends nothing when the login page is left', null, 0],
  ])('signed out, %s', async (_, loginGives, sent) => {
    // The controller asks for the current user before and again after the login page. With someone
    // the second read succeeds and one request goes out; with null it stops there, so calls stays
    // empty.
    const { controller, calls, deps } = screen({ user: null, loginGives });
    controller.setText('Bella vittoria');
    await controller.send();
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(sent);
  });

  // The text is compared with the empty string and not trimmed: length 0 ends in the error dialog,
  // while three spaces reach the request unchanged.
  it('refuses only an empty comment; spaces are sent as typed', async () => {
    const { controller, calls, deps } = screen();
    await controller.send();
    expect(deps.showError).toHaveBeenCalledWith(CommentText.empty);
    expect(calls).toEqual([]);
    controller.setText('   ');
    await controller.send();
    expect(calls.map((c) => c.request.body?.comment)).toEqual(['   ']);
  });

  it('shows the invitation to write when there are no comments yet, with nothing to retry', async () => {
    const { controller, deps } = screen();
    // Replaces one answer only; an empty data array is a successful answer, so the panel must not
    // be an error.
    vi.mocked(deps.fetchComments).mockResolvedValueOnce(JSON.stringify({ result: true, data: [] }));
    await controller.load();
    expect(controller.list.panel).toMatchObject({ message: CommentText.none, isError: false });
    expect(controller.list.panel?.actionLabel).toBeUndefined();
  });

  // Unlike send, delete ignores the result of the answer, so one fetch is expected although the
  // server said no.
  it('deletes after the confirmation, and reloads even when the server refuses', async () => {
    const { controller, calls, deps } = screen({ answer: false });
    await controller.delete(comment);
    expect(calls).toEqual([{ script: 'DeleteNewsComment.php', request: { body: { comment_id: 7 } } }]);
    expect(deps.fetchComments).toHaveBeenCalledTimes(1);
  });

  it('does nothing when a confirmation is cancelled', async () => {
    const { controller, calls } = screen({ confirm: false });
    await controller.delete(comment);
    await controller.report(comment);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a report the server answers %s thanks the user %d times', async (answer, thanks) => {
    // The request is made in both rows; the answer decides only whether showInfo is called.
    const { controller, calls, deps } = screen({ answer });
    await controller.report(comment);
    expect(calls[0]).toMatchObject({ script: 'ReportComment.php', request: { method: 'GET', query: { type: 'news_comment', comment_id: 7 } } });
    expect(deps.showInfo).toHaveBeenCalledTimes(thanks);
  });

  it('changes nothing once the screen has closed', async () => {
    const { controller, calls } = screen({ user: null, loginGives: someone });
    controller.setText('Tardi');
    // Not awaited yet: send runs synchronously into openLogin, which has already set the user when
    // dispose is called. The login therefore succeeds, and it is the check for a closed screen
    // that keeps the request from going out.
    const sending = controller.send();
    controller.dispose();
    await sending;
    expect(calls).toEqual([]);
  });
});
