/*
 * Checks how a signed request is sent, and how a form submission drives the loading overlay and
 * the error dialog, against a fake transport and a fake clock. Submissions run with the default
 * dependencies, so a client and the overlay holds go into the container before each test, and
 * showing or hiding the overlay writes the fake time into `overlay`. A test queues a reply,
 * submits, lets the timers run and compares the answer, the two times and the dialog messages. The
 * last group passes its own client and inspects the request that the transport recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, RequestMethod } from '#/data/api/apiClient';
import type { HttpResponse } from '#/data/api/httpTransport';
import { sendFlaggedApiRequest, submitWithOverlay } from '#/data/api/signedRequests';
import { FakeTransport, fakeEnvironment, keylessBody } from '#/data/api/testing';
import { OverlayHolds, appOverlayHolds } from '#/data/api/overlayHolds';
import { put } from '#/platform/container';

const ok = (text: string): HttpResponse => ({ status: 200, bodyText: keylessBody(text) });
/**
 * Gives a function rather than a running promise: the transport calls it when the request arrives,
 * so the delay counts from the sending, not from the queueing.
 */
const after = (ms: number, response: HttpResponse | Error) => () =>
  new Promise<HttpResponse>((resolve, reject) =>
    setTimeout(() => (response instanceof Error ? reject(response) : resolve(response)), ms),
  );

let transport: FakeTransport;
/**
 * Null means not called; the clock starts at 0, so a time of 0 is a real call.
 */
let overlay: { shownAt: number | null; hiddenAt: number | null };
let dialogs: string[];
const owner = { showErrorDialog: (message: string) => dialogs.push(message) };

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  transport = new FakeTransport(ok('{"result":true}'));
  put(ApiClient, new ApiClient(fakeEnvironment({ seasonOverride: () => '2024-25' }), transport));
  overlay = { shownAt: null, hiddenAt: null };
  put(OverlayHolds, appOverlayHolds({ show: () => (overlay.shownAt = Date.now()), hide: () => (overlay.hiddenAt = Date.now()) }));
  dialogs = [];
});

afterEach(() => {
  vi.useRealTimers();
});

async function submit(mounted = true, omitSeason = false) {
  // Awaited only after the timers have run: the overlay's wait stands on the fake clock, and
  // awaiting here would hang.
  const pending = submitWithOverlay(owner, { mounted }, 'AddBulletin.php', { title: 'Cerco portiere' }, omitSeason);
  await vi.runAllTimersAsync();
  return pending;
}

describe('submitWithOverlay', () => {
  // Below 500 ms a whole further 500 ms is waited, so 100 gives 600 and 499 gives 999. At 500 the
  // wait is skipped.
  it.each([
    [100, 600],
    [499, 999],
    [500, 500],
    [700, 700],
  ])('an answer after %i ms keeps the overlay until %i ms', async (answerMs, hiddenAt) => {
    transport.reply(after(answerMs, ok('{"result":true,"message":""}')));

    const response = await submit();

    expect(response.result).toBe(true);
    expect(overlay).toEqual({ shownAt: 0, hiddenAt });
    expect(dialogs).toEqual([]);
  });

  it('posts the form signed, with the season unless told otherwise', async () => {
    await submit();
    expect(transport.last.method).toBe('POST');
    expect(transport.last.headers['Authorization']).toBe('');
    expect(transport.last.body).toBe('{"title":"Cerco portiere"}');
    expect(transport.last.url).toContain('y=2024-25');

    await submit(true, true);
    expect(transport.last.url).not.toContain('y=');
  });

  const fallback = 'Si è verificato un problema di comunicazione, ti preghiamo di riprovare';
  // None of these gives a result of true. The fallback text stands in where the answer has no
  // message; the last row brings its own.
  it.each([
    ['an empty answer', ok(''), fallback],
    ['a server error', { status: 500, bodyText: '' }, fallback],
    ['an answer that is no object', ok('[true]'), fallback],
    ['a refusal with its message', ok('{"result":false,"message":"Titolo troppo corto"}'), 'Titolo troppo corto'],
  ])('%s is a refusal shown in the error dialog', async (_case, reply, message) => {
    transport.reply(reply);

    const response = await submit();

    expect(response.result).toBe(false);
    expect(dialogs).toEqual([message]);
    // The reply takes no fake time, so the 500 ms wait alone sets this.
    expect(overlay.hiddenAt).toBe(500);
  });

  it('takes down the overlay but shows no dialog when the screen closed during the request', async () => {
    const screen = { mounted: true };
    transport.reply(after(200, ok('{"result":false,"message":"No"}')));
    const pending = submitWithOverlay(owner, screen, 'AddBulletin.php');
    await vi.advanceTimersByTimeAsync(100);
    // Changed on the same object, because `mounted` is read again after the wait. The answer at
    // 200 plus 500 gives the 700 below.
    screen.mounted = false;
    await vi.runAllTimersAsync();

    expect((await pending).result).toBe(false);
    expect(overlay).toEqual({ shownAt: 0, hiddenAt: 700 });
    expect(dialogs).toEqual([]);
  });

  it('leaves the overlay and the dialog alone when the screen is gone from the start', async () => {
    transport.reply(new Error('offline'));

    const response = await submit(false);

    // The transport's error becomes a refusal instead of a rejection. No hold was taken at the
    // start, so there is none to release.
    expect(response).toEqual({ result: false, message: null, code: null });
    expect(overlay).toEqual({ shownAt: null, hiddenAt: null });
    expect(dialogs).toEqual([]);
  });
});

describe('sendFlaggedApiRequest', () => {
  it('passes every value under its own role, with the authorisation on', async () => {
    const client = new ApiClient(fakeEnvironment({ readStoredToken: () => 'tok-1' }), transport);

    await sendFlaggedApiRequest(client, 'DeleteNewsComment.php', {
      query: { comment_id: 5 },
      body: { reason: 'spam' },
      headers: { 'X-Test': '1' },
      method: RequestMethod.POST,
      omitSeason: true,
      timeoutSeconds: 7200,
      clientOption: false,
    });

    const sent = transport.last;
    // With `clientOption` false the address starts from the site root, not from the API base
    // address.
    expect(sent.url).toMatch(/^https:\/\/www\.example\.it\/rest\/5\.0\/DeleteNewsComment\.php\?comment_id=5&os=/);
    expect(sent.headers).toMatchObject({ Authorization: 'tok-1', 'X-Test': '1' });
    expect(sent.timeouts.receiveMs).toBe(7_200_000);
  });
});
