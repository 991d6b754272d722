import {
  apiClient,
  RequestMethod,
  type ApiClient,
  type ApiRequestOptions,
  type QueryMap,
} from '#/data/api/apiClient';
import { holdLoadingOverlay, type OverlayHold } from '#/data/api/overlayHolds';
import { ZVResponse } from '#/data/api/remoteSettings';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';

/** What a signed request passes besides the script; each under its own role of the core request. */
export interface FlaggedRequestOptions {
  /** Leaves out the season parameter "y". */
  readonly omitSeason?: boolean;
  /** Form fields sent as the body. */
  readonly body?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** A raw payload (the media upload's multipart form); sent as the body in place of `body`. */
  readonly data?: FormData;
  readonly query?: QueryMap;
  readonly method?: RequestMethod;
  readonly timeoutSeconds?: number;
  /** The client option the core request applies before sending: true for the API root. */
  readonly clientOption?: boolean;
  readonly onSendProgress?: (sent: number, total: number) => void;
}

/**
 * The core request with the signed-in user's authorisation on: "Authorization" carries the stored
 * token, empty when nobody is signed in. Its failures reach the caller unchanged.
 */
export function sendFlaggedApiRequest(
  client: ApiClient,
  script: string,
  options: FlaggedRequestOptions = {},
): Promise<string | null> {
  const request: ApiRequestOptions = {
    query: options.query,
    body: options.data ?? options.body,
    headers: options.headers,
    method: options.method,
    noSeasonParam: options.omitSeason ?? false,
    timeout: options.timeoutSeconds,
    useApiRoot: options.clientOption ?? true,
    onSendProgress: options.onSendProgress,
    withAuth: true,
  };
  return client.sendApiRequest(script, request);
}

/** The screen whose mounted state decides whether the overlay and the dialog are touched. */
export interface SubmitScreen {
  readonly mounted: boolean;
}

/** The caller that shows the error dialog ("Errore", the message, one "OK"). */
export interface SubmitOwner {
  showErrorDialog(message: string): unknown;
}

export interface SubmitDeps {
  send(script: string, options: FlaggedRequestOptions): Promise<string | null>;
  holdOverlay: OverlayHold;
  now(): number;
  wait(ms: number): Promise<void>;
}

const defaultSubmitDeps: SubmitDeps = {
  send: (script, options) => sendFlaggedApiRequest(apiClient(), script, options),
  holdOverlay: () => holdLoadingOverlay(),
  now: () => platform().clock.now(),
  wait: (ms) => new Promise((resolve) => platform().clock.setTimeout(resolve, ms)),
};

/** The least time the overlay stays up, so that a quick answer does not flash it. */
export const minimumOverlayMs = 500;

const submitFailureMessage = 'Si è verificato un problema di comunicazione, ti preghiamo di riprovare';

/** What one request with the overlay sends besides its script. */
export interface OverlayRequest {
  readonly query?: QueryMap;
  readonly body?: Readonly<Record<string, unknown>>;
  /** POST unless said. */
  readonly method?: RequestMethod;
  readonly omitSeason?: boolean;
}

/**
 * The submission of a form: overlay, the signed POST, the answer read as the bare envelope, the
 * overlay kept at least half a second, and the error dialog on a refusal. Every failure becomes
 * a refusal without message; it never throws. An overlay shown for a screen is taken down even
 * when the screen closed meanwhile: it covers the whole app, not only that screen.
 */
export function submitWithOverlay(
  owner: SubmitOwner,
  screen: SubmitScreen,
  script: string,
  body?: Readonly<Record<string, unknown>>,
  omitSeason = false,
  deps: SubmitDeps = defaultSubmitDeps,
): Promise<ZVResponse> {
  return requestWithOverlay(owner, screen, script, { body, omitSeason }, deps);
}

/** The same road for any signed request: a query, a body, GET or POST. */
export async function requestWithOverlay(
  owner: SubmitOwner,
  screen: SubmitScreen,
  script: string,
  request: OverlayRequest,
  deps: SubmitDeps = defaultSubmitDeps,
): Promise<ZVResponse> {
  const t0 = Math.trunc(deps.now());
  const releaseOverlay = screen.mounted ? deps.holdOverlay() : null;

  let response: ZVResponse;
  try {
    // The client reads the current "rest_key" and "rest_version" at every call.
    const text = await deps.send(script, {
      omitSeason: request.omitSeason ?? false,
      query: request.query,
      body: request.body,
      method: request.method ?? RequestMethod.POST,
      timeoutSeconds: 60,
      clientOption: true,
    });
    response = ZVResponse.fromJson(JSON.parse(text || '{}'));
  } catch {
    response = ZVResponse.fromJson({ result: false });
  }

  const elapsed = Math.trunc(deps.now()) - t0;
  // A full further half second, not the remainder.
  if (elapsed < minimumOverlayMs) await deps.wait(minimumOverlayMs);

  releaseOverlay?.();
  if (response.result !== true && screen.mounted) {
    try {
      void Promise.resolve(owner.showErrorDialog(response.message || tr(submitFailureMessage))).catch(() => undefined);
    } catch {
      // A dialog that cannot open leaves the result as it is.
    }
  }
  return response;
}
