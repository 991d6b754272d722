import { ApiException, TransportError, transportFailureMessage, unreadableAnswerMessage } from '#/data/api/apiException';
import { decipherResponseBody, keyVersionOf } from '#/data/api/decipher';
import type { HttpTransport } from '#/data/api/httpTransport';
import { debugLog } from '#/platform/log';
import { parseRootAddress, parseWebAddress, resolveUnderRoot } from '#/platform/webAddress';
import { find } from '#/platform/container';

export const RequestMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** A query value; null (or undefined) is sent as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** What the client reads from the rest of the app at every call. */
export interface ApiClientEnvironment {
  /** The service's web site address, ending in "/". */
  siteRoot(): string;
  /** The API root fixed at start-up from "api_url" (the site root when that is unusable). */
  apiBaseAddress(): string;
  /** The current "rest_key": empty, or key version, "-" and key material. */
  restKey(): string;
  /** The current "rest_version". */
  restVersion(): string;
  userAgentLabel(): string;
  buildNumber(): string;
  /** The signed-in user's id, or null. */
  currentUserId(): number | null;
  readStoredToken(): Promise<string | null> | string | null;
  /** The season override ("2024-25"), or null for the current season. */
  seasonOverride(): string | null;
  debugSlowNetwork?(): boolean;
  debugRandomNetworkErrors?(): boolean;
}

export interface ApiRequestOptions {
  readonly query?: QueryMap;
  readonly body?: Readonly<Record<string, unknown>> | FormData;
  readonly onSendProgress?: (sent: number, total: number) => void;
  /** true: the "api_url" root; false: always the site root. Default true. */
  readonly useApiRoot?: boolean;
  readonly method?: RequestMethod;
  /** Sends "Authorization" with the stored token, empty when signed out. */
  readonly withAuth?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  readonly noSeasonParam?: boolean;
  /** Seconds, for each of connect, send and receive. Default 60. */
  readonly timeout?: number;  /** Aborts the request: the page that asked for it has gone. */
  readonly signal?: AbortSignal;
}

const restPath = 'rest/5.0/';
const defaultTimeoutSeconds = 60;

/** The platform name the server knows the app by, also sent as "os". */
export function platformName(): string {
  return 'android';
}

/** Query text in insertion order, each part percent-encoded; a value of none gives the bare key. */
export function buildQueryString(query: Iterable<readonly [string, QueryValue]>): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    const name = encodeURIComponent(key);
    parts.push(value === null || value === undefined ? name : `${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

function userAgentHeader(label: string, userId: number | null): string {
  return `(${label} - u${userId ?? 0})`;
}

function hasHeader(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? undefined : headers[found];
}

function encodeBody(
  body: Readonly<Record<string, unknown>> | FormData,
  headers: Record<string, string>,
): string | FormData {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  const fields = body as Readonly<Record<string, unknown>>;
  const contentType = hasHeader(headers, 'content-type');
  if (contentType === undefined) headers['Content-Type'] = 'application/json';
  else if (contentType.toLowerCase().includes('application/x-www-form-urlencoded')) {
    return buildQueryString(Object.entries(fields).map(([key, value]) => [key, formValue(value)] as const));
  }
  return JSON.stringify(fields);
}

function formValue(value: unknown): QueryValue {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean);
}

// A path that names its own scheme is taken as a whole address, as a base-relative one would be
// meaningless; any other path is resolved under the base and may not leave it. Either way only a
// web address without credentials is ever sent.
function requestAddress(base: string, path: string): URL {
  const root = parseRootAddress(base);
  if (!root) throw new TransportError('unknown', `Unusable root ${base}`);
  let url: URL | null;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(path)) url = resolveUnderRoot(root, path);
  else url = /^https?:\/\/[^/?#]+/i.test(path) ? parseWebAddress(path) : null;
  if (!url) throw new TransportError('unknown', `No usable address for ${path}`);
  return url;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one client of the REST server: common parameters, headers, timeouts, deciphering, error texts. */
/** How long an answer asked for ahead of its screen waits for the screen's own request. */
export const earlyAnswerLifetimeMs = 30_000;

export class ApiClient implements FileDownloader {
  // Answers asked for ahead of the screen that shows them, by address; each is handed out once.
  private readonly earlyAnswers = new Map<string, { readonly answer: Promise<string>; readonly until: number }>();
  private keepingEarly = false;

  constructor(
    readonly environment: ApiClientEnvironment,
    private readonly transport: HttpTransport,
  ) {}

  /**
   * Runs `send`; the GET calls it starts at once are kept, so that the same call made by the
   * screen a moment later takes their answer instead of asking again. A kept call that failed
   * makes the screen's call ask afresh.
   */
  keepForScreen<T>(send: () => T): T {
    this.keepingEarly = true;
    try {
      return send();
    } finally {
      this.keepingEarly = false;
    }
  }

  private takeEarlyAnswer(address: string): Promise<string> | null {
    const now = Date.now();
    for (const [key, kept] of this.earlyAnswers) if (kept.until < now) this.earlyAnswers.delete(key);
    const kept = this.earlyAnswers.get(address);
    if (!kept) return null;
    this.earlyAnswers.delete(address);
    return kept.answer;
  }

  /** The root ("api_url" when asked and usable, else the site root) followed by "rest/5.0/". */
  buildRestBaseUrl(useApiRoot = false): string {
    const site = parseRootAddress(this.environment.siteRoot());
    const root = (useApiRoot ? parseRootAddress(this.environment.apiBaseAddress()) : null) ?? site;
    // Joined as addresses, not as text: a root without its final "/" keeps its host and path.
    return root ? new URL(restPath, root).href : this.environment.siteRoot() + restPath;
  }

  /** Sends one call of a server script and returns the deciphered answer text; fails with `ApiException`. */
  async sendApiRequest(path: string, options: ApiRequestOptions = {}): Promise<string> {
    const keep = this.keepingEarly;
    const env = this.environment;
    const t0 = Date.now();
    // Read before the first wait: the caller keeps the answer under the season of this moment.
    const season = options.noSeasonParam ? null : env.seasonOverride();
    const headers: Record<string, string> = { ...options.headers };
    if (options.withAuth) headers['Authorization'] = (await env.readStoredToken()) ?? '';
    const query = new Map<string, QueryValue>(Object.entries(options.query ?? {}));

    if (env.debugSlowNetwork?.()) await sleep(2000);
    if (env.debugRandomNetworkErrors?.() && Math.random() > 0.5) path = 'http:xx' + path;

    if (season !== null) query.set('y', season);
    query.set('os', platformName());
    query.set('v', env.buildNumber());
    query.set('rv', env.restVersion());
    const answerKeyText = env.restKey();
    const keyVersion = keyVersionOf(answerKeyText);
    if (keyVersion !== null) query.set('va', keyVersion);

    const method = options.method ?? RequestMethod.GET;
    const base = this.buildRestBaseUrl(options.useApiRoot ?? true);
    const timeoutMs = (options.timeout ?? defaultTimeoutSeconds) * 1000;
    const sent: Record<string, string> = {
      'User-Agent': userAgentHeader(env.userAgentLabel(), env.currentUserId()),
      ...headers,
    };
    const body = method === RequestMethod.GET ? undefined : encodeBody(options.body ?? {}, sent);

    let address: URL;
    try {
      address = requestAddress(base, path);
      address.search = buildQueryString(query);
      address.hash = '';
    } catch (error) {
      throw failureOf(error);
    }
    const href = address.href;
    const early = method === RequestMethod.GET && !options.signal?.aborted ? this.takeEarlyAnswer(href) : null;
    if (early) {
      try {
        return await early;
      } catch {
        // Asked again below, as if it had never been asked.
      }
    }
    const answer = (async () => {
      try {
        const response = await this.transport.send({
          method,
          url: href,
          headers: sent,
          body,
          timeouts: { connectMs: timeoutMs, sendMs: timeoutMs, receiveMs: timeoutMs },
          onSendProgress: method === RequestMethod.GET ? undefined : options.onSendProgress,
          signal: keep ? undefined : options.signal,
        });
        if (response.status === 413) throw new TransportError('payloadTooLarge');
        if (response.status < 200 || response.status > 299) throw new TransportError('badResponse');
        debugLog(`HTTP uri=${base}${path} duration=${Date.now() - t0} ms`);
        const t1 = Date.now();
        const text = await decipherResponseBody(answerKeyText, response.bodyText);
        debugLog(`HTTP decrypt duration=${Date.now() - t1} ms`);
        return text;
      } catch (error) {
        throw failureOf(error);
      }
    })();
    if (keep && method === RequestMethod.GET) {
      this.earlyAnswers.set(href, { answer, until: Date.now() + earlyAnswerLifetimeMs });
      // Nobody may take it; its failure is the taker's, who asks again.
      answer.catch(() => undefined);
    }
    return answer;
  }

  /** Downloads a file of the web site (a picture), with the client's own headers and time-out. */
  async downloadFile(address: string): Promise<Uint8Array | null> {
    const timeoutMs = defaultTimeoutSeconds * 1000;
    try {
      const response = await this.transport.send({
        method: RequestMethod.GET,
        url: address,
        headers: { 'User-Agent': userAgentHeader(this.environment.userAgentLabel(), this.environment.currentUserId()) },
        timeouts: { connectMs: timeoutMs, sendMs: timeoutMs, receiveMs: timeoutMs },
        responseType: 'bytes',
      });
      if (response.status < 200 || response.status > 299 || !response.bodyBytes || response.bodyBytes.length === 0) return null;
      return response.bodyBytes;
    } catch (error) {
      debugLog(`download failed: ${String(error)}`);
      return null;
    }
  }
}

interface FileDownloader {
  /** The file at the address, or null for any failure (no network, an error status). */
  downloadFile(address: string): Promise<Uint8Array | null>;
}

function failureOf(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (error instanceof TransportError) return new ApiException(transportFailureMessage(error.kind), error.kind);
  return new ApiException(unreadableAnswerMessage());
}

/** The client start-up puts in the container (keyed by its class); tests put their own. */
export function apiClient(): ApiClient {
  return find(ApiClient);
}

/** `ApiClient.sendApiRequest` of the registered client. */
export function sendApiRequest(path: string, options?: ApiRequestOptions): Promise<string> {
  return apiClient().sendApiRequest(path, options);
}

/** The "rest_version" the registered client sends, which also versions the cache keys. */
export function currentRestVersion(): string {
  return apiClient().environment.restVersion();
}
