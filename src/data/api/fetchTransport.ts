/*
 * Carries one HTTP request through the browser and settles with an answer, whatever its status, or
 * with a TransportError. A request that wants upload progress goes through XMLHttpRequest when one
 * can be made; the rest use fetch and read the body chunk by chunk. Both paths keep a single timer
 * that is re-armed as data arrives, and both note their own ending before they abort, so that the
 * abort they cause is not taken for a cancellation by the caller.
 */
import { TransportError, type TransportFailureKind } from '#/data/api/apiException';
import type { HttpRequest, HttpResponse, HttpTransport } from '#/data/api/httpTransport';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchTransportOptions {
  readonly fetch?: FetchFn;
  /** Uploads with progress go through XMLHttpRequest, the only browser API that reports it. */
  readonly createXhr?: (() => XMLHttpRequest) | null;
}

// fetch cannot tell when the connection is up, so the wait for the answer to start counts as
// receiving (the server is silent), and so does every gap between body chunks. A certificate
// failure looks like any network failure to page code.

/** The browser's HTTP layer: fetch with AbortController timeouts. */
export class FetchTransport implements HttpTransport {
  private readonly fetchFn: FetchFn;
  private readonly createXhr: (() => XMLHttpRequest) | null;

  constructor(options: FetchTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    // Leaving the option out picks XMLHttpRequest where the platform has it; an explicit null
    // turns that path off, and every request then goes through fetch.
    this.createXhr =
      options.createXhr !== undefined
        ? options.createXhr
        : typeof XMLHttpRequest === 'undefined'
          ? null
          : () => new XMLHttpRequest();
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.onSendProgress && this.createXhr) return this.sendWithProgress(request, this.createXhr());
    return this.sendWithFetch(request);
  }

  private async sendWithFetch(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let expired: TransportFailureKind | null = null;
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarts the single wait. It runs from before the fetch and again from each chunk, but not
    // from the arrival of the headers: with receiveMs 30000, chunks at 20 s and 45 s and an end at
    // 60 s pass, since no gap reaches 30 s.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Set before the abort, because classify would otherwise see only an AbortError and report
        // 'cancelled'.
        expired = 'receiveTimeout';
        controller.abort();
        // A body stream that ignores the abort would keep its reader waiting.
        reader?.cancel().catch(() => {});
      }, request.timeouts.receiveMs);
    };
    const cancel = () => {
      controller.abort();
      reader?.cancel().catch(() => {});
    };
    // A signal that is already aborted fires no event, so it is checked by hand.
    if (request.signal?.aborted) cancel();
    request.signal?.addEventListener('abort', cancel);
    try {
      arm();
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: outgoingHeaders(request),
        body: request.body,
        signal: controller.signal,
      });
      if (request.responseType === 'bytes') {
        // The reader is assigned inside the call so that the timer and cancel can reach it while a
        // read is pending.
        const bodyBytes = response.body ? await readBytes((reader = response.body.getReader()), arm) : new Uint8Array(await response.arrayBuffer());
        if (expired) throw new TransportError(expired);
        return { status: response.status, bodyText: '', bodyBytes };
      }
      let bodyText = '';
      if (response.body) {
        reader = response.body.getReader();
        bodyText = await readAll(reader, arm);
      } else {
        bodyText = await response.text();
      }
      // Cancelling the reader ends a pending read as done rather than failing it, so a timed-out
      // body can come back cut short; this check turns it into the time-out.
      if (expired) throw new TransportError(expired);
      return { status: response.status, bodyText };
    } catch (error) {
      throw classify(error, expired);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }

  private sendWithProgress(request: HttpRequest, xhr: XMLHttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (kind: TransportFailureKind) => {
        // The abort below can fire onabort, which calls fail again; the flag, set first, keeps the
        // first kind.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        xhr.abort();
        reject(new TransportError(kind));
      };
      const arm = (ms: number, kind: TransportFailureKind) => {
        clearTimeout(timer);
        timer = setTimeout(() => fail(kind), ms);
      };
      const receiving = () => arm(request.timeouts.receiveMs, 'receiveTimeout');

      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(outgoingHeaders(request))) {
        try {
          xhr.setRequestHeader(name, value);
        } catch {
          // A header the browser keeps for itself; the device's bridge sends it.
        }
      }
      xhr.upload.onprogress = (event) => request.onSendProgress?.(event.loaded, event.total);
      // Once the body is out, the send limit gives way to the receive limit. Progress events do
      // not re-arm sendMs, so it bounds the whole upload.
      xhr.upload.onload = receiving;
      xhr.onprogress = receiving;
      xhr.onload = () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ status: xhr.status, bodyText: xhr.responseText });
      };
      xhr.onerror = () => fail('connectionError');
      xhr.onabort = () => fail('cancelled');
      request.signal?.addEventListener('abort', () => fail('cancelled'));
      if (request.signal?.aborted) {
        fail('cancelled');
        return;
      }
      // Without a body no upload events come, so the wait for the answer has to start here.
      if (request.body === undefined) receiving();
      else arm(request.timeouts.sendMs, 'sendTimeout');
      xhr.send(request.body ?? null);
    });
  }
}

/** A form body carries its boundary in its content type, which only the browser can write. */
function outgoingHeaders(request: HttpRequest): Record<string, string> {
  if (!(request.body instanceof FormData)) return { ...request.headers };
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>, onChunk: () => void): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    // An unfinished character is kept for the next chunk: if "€" (E2 82 AC) is split after two
    // bytes, they are held until AC arrives. The final decode() flushes what is left.
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function readBytes(reader: ReadableStreamDefaultReader<Uint8Array>, onChunk: () => void): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The recorded time-out wins over the error it caused, and a TransportError passes through
 * unchanged instead of being wrapped as 'unknown'.
 */
function classify(error: unknown, expired: TransportFailureKind | null): TransportError {
  if (expired) return new TransportError(expired);
  if (error instanceof TransportError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return new TransportError('cancelled');
  // fetch reports every network failure, certificate failures included, as a TypeError.
  if (error instanceof TypeError || name === 'TypeError') return new TransportError('connectionError', String(error));
  return new TransportError('unknown', String(error));
}
