/*
 * Drives `FetchTransport` down its two roads, a stubbed `fetch` and a fake XMLHttpRequest for a
 * form sent with a progress callback, and checks the answer or the kind of `TransportError` that
 * comes out. Fake timers stand in for the network's delays, so a timeout is reached by advancing
 * the clock. Where a failure is expected, `kindOf` is attached before the clock moves or the event
 * fires, so that the rejection already has a handler when it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '#/data/api/apiException';
import { FetchTransport } from '#/data/api/fetchTransport';
import type { HttpRequest } from '#/data/api/httpTransport';

/**
 * All three limits are equal, so the kind reported depends on the stage the request is in and not
 * on which limit is shorter.
 */
const timeouts = { connectMs: 1000, sendMs: 1000, receiveMs: 1000 };
const request = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.example.it/rest/5.0/GetRegions.php?os=android',
  headers: { 'User-Agent': '(label - u0)', Authorization: '' },
  timeouts,
  ...extra,
});

/**
 * Turns the rejection into a value. A promise that resolves gives null and fails the instance
 * check, so an unexpected success cannot pass for a failure.
 */
async function kindOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return (error as TransportError).kind;
}

/** A body that sends the given chunks, each after its delay, then ends (or stalls when told). */
function slowBody(chunks: [delayMs: number, text: string][], stall = false): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    async start(controller) {
      for (const [delay, text] of chunks) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        controller.enqueue(encoder.encode(text));
      }
      // Left open, the stream keeps its reader waiting for a chunk that does not come, as a dead
      // connection would.
      if (!stall) controller.close();
    },
  });
}

describe('fetch road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends method, address and headers and returns status and text of any answer', async () => {
    // A 404 must resolve like any other answer, with its body still in base64: judging the status
    // and deciphering are not the transport's work.
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('Tm90IGZvdW5k', { status: 404 })));
    const answer = await new FetchTransport({ fetch, createXhr: null }).send(request());
    expect(answer).toEqual({ status: 404, bodyText: 'Tm90IGZvdW5k' });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://api.example.it/rest/5.0/GetRegions.php?os=android');
    expect(init).toMatchObject({ method: 'GET', headers: { 'User-Agent': '(label - u0)', Authorization: '' } });
  });

  it('leaves the content type of a form to the browser', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('')));
    const form = new FormData();
    await new FetchTransport({ fetch, createXhr: null }).send(
      request({ method: 'POST', body: form, headers: { 'Content-Type': 'multipart/form-data', Authorization: 't' } }),
    );
    expect(fetch.mock.calls[0]![1]).toMatchObject({ body: form, headers: { Authorization: 't' } });
    // The multipart header needs the boundary that the browser generates for the form; a fixed
    // value without it would leave the server unable to split the parts.
    expect(fetch.mock.calls[0]![1].headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    ['a network failure (TypeError)', new TypeError('Failed to fetch'), 'connectionError'],
    ['an abort from elsewhere', new DOMException('aborted', 'AbortError'), 'cancelled'],
    ['anything else', new Error('odd'), 'unknown'],
  ])('classifies %s', async (_name, error, kind) => {
    const transport = new FetchTransport({ fetch: () => Promise.reject(error), createXhr: null });
    expect(await kindOf(transport.send(request()))).toBe(kind);
  });

  it('gives up with a receive timeout when the answer does not start in time', async () => {
    let signal: AbortSignal | undefined;
    // Never answers and rejects only on abort, as the real `fetch` does. The rejection is the same
    // AbortError that counts as "cancelled" above, so the transport has to know that its own timer
    // caused it.
    const fetch = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const pending = kindOf(new FetchTransport({ fetch, createXhr: null }).send(request()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBe('receiveTimeout');
    expect(signal?.aborted).toBe(true);
  });

  it("stops waiting when the caller's signal aborts", async () => {
    let fetchSignal: AbortSignal | undefined;
    const fetch = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        fetchSignal = init.signal ?? undefined;
        fetchSignal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const caller = new AbortController();
    const pending = kindOf(new FetchTransport({ fetch, createXhr: null }).send({ ...request(), signal: caller.signal }));
    // The clock is not advanced here, so only the caller's signal can end the request, and it has
    // to be passed on to the signal `fetch` was given.
    caller.abort();
    expect(await pending).toBe('cancelled');
    expect(fetchSignal?.aborted).toBe(true);
  });

  it('measures the receive timeout between body chunks', async () => {
    const steady = new FetchTransport({
      // The body takes 1800 ms in all, beyond the 1000 ms limit, but no gap exceeds 600 ms, so it
      // must arrive whole.
      fetch: () => Promise.resolve(new Response(slowBody([[600, 'ab'], [600, 'cd'], [600, 'ef']]))),
      createXhr: null,
    }).send(request());
    await vi.advanceTimersByTimeAsync(1800);
    expect(await steady).toEqual({ status: 200, bodyText: 'abcdef' });

    const stalled = kindOf(
      new FetchTransport({
        fetch: () => Promise.resolve(new Response(slowBody([[10, 'ab']], true))),
        createXhr: null,
      }).send(request()),
    );
    // The only chunk comes at 10 ms, so the silence reaches its limit at about 1010 ms, within
    // this advance.
    await vi.advanceTimersByTimeAsync(1100);
    expect(await stalled).toBe('receiveTimeout');
  });
});

/**
 * A hand-driven XMLHttpRequest: the transport assigns the handlers and the test calls them to play
 * the server's part. `last` gives the test the instance that the transport creates through
 * `createXhr`.
 */
class FakeXhr {
  static last: FakeXhr;
  readonly headers: Record<string, string> = {};
  readonly upload: { onprogress?: (e: { loaded: number; total: number }) => void; onload?: () => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onprogress?: () => void;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  sent: unknown = undefined;
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    // Plays an environment that refuses this header; the upload has to go out all the same.
    if (name === 'User-Agent') throw new Error('refused');
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Fires within the call, so an abort made on a timeout also reports itself here; the request
    // must still fail as a timeout and not as "cancelled".
    this.onabort?.();
  }
}

describe('upload road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const upload = () => {
    const onSendProgress = vi.fn();
    const transport = new FetchTransport({
      // Rejects with a plain error, so an upload that wrongly took the fetch road would fail its
      // test.
      fetch: () => Promise.reject(new Error('fetch must not be used')),
      createXhr: () => new FakeXhr() as unknown as XMLHttpRequest,
    });
    const form = new FormData();
    const pending = transport.send(
      request({
        method: 'POST',
        body: form,
        onSendProgress,
        headers: { 'Content-Type': 'multipart/form-data', Authorization: 't', 'User-Agent': 'ua' },
      }),
    );
    // `FakeXhr.last` is read right after `send` returns, which works only if the transport creates
    // and opens its request synchronously.
    return { pending, onSendProgress, xhr: FakeXhr.last, form };
  };

  it('reports progress and answers with status and text', async () => {
    const { pending, onSendProgress, xhr, form } = upload();
    expect(xhr.opened).toEqual(['POST', 'https://api.example.it/rest/5.0/GetRegions.php?os=android']);
    expect(xhr.headers).toEqual({ Authorization: 't' });
    expect(xhr.sent).toBe(form);
    xhr.upload.onprogress?.({ loaded: 50, total: 100 });
    expect(onSendProgress).toHaveBeenCalledWith(50, 100);
    // The end of the upload moves the request from the sending stage to the receiving one.
    xhr.upload.onload?.();
    xhr.status = 200;
    xhr.responseText = 'e30=';
    xhr.onload?.();
    expect(await pending).toEqual({ status: 200, bodyText: 'e30=' });
  });

  it('fails with a send timeout while uploading and a receive timeout afterwards', async () => {
    const first = upload();
    const sending = kindOf(first.pending);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await sending).toBe('sendTimeout');
    expect(first.xhr.aborted).toBe(true);

    const second = upload();
    const receiving = kindOf(second.pending);
    // 900 ms stay within the send limit, and `onload` then starts the receive limit. Progress
    // after another 999 ms restarts it, so only the following 1000 ms of silence run it out, 2899
    // ms after the start.
    await vi.advanceTimersByTimeAsync(900);
    second.xhr.upload.onload?.();
    await vi.advanceTimersByTimeAsync(999);
    second.xhr.onprogress?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await receiving).toBe('receiveTimeout');
  });

  it('reports a network failure as a connection error', async () => {
    const { pending, xhr } = upload();
    const failing = kindOf(pending);
    xhr.onerror?.();
    expect(await failing).toBe('connectionError');
  });
});
