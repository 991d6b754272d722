import { sendApiRequest, type QueryMap } from '#/data/api/apiClient';
import { ApiException } from '#/data/api/apiException';
import { getCurrentUser, loadStoredUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { decodeObject } from '#/data/repositories/repository';
import { platform } from '#/platform/platform';
import { showErrorDialog } from '#/ui/dialogs/dialogs';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { openLoginRoute } from '#/ui/navigation/sheets';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';

// The one road of every contribution a user sends: a signed request, the page's overlay for at
// least half a second, and the server's message in an error dialog when it says no.

/** The envelope fields the routine reads; the caller's reader gives the rest. */
export interface ActionAnswer {
  readonly result: boolean;
  readonly message: string | null;
}

export const SERVER_ACTION_MIN_MS = 500;
const failureAnswer = '{"result":false}';

/** A POST body may hold lists and maps (sent as JSON) or be a multipart form; a GET query only plain values. */
export type ActionParameters = QueryMap | Readonly<Record<string, unknown>> | FormData;

function isForm(parameters: ActionParameters): parameters is FormData {
  return typeof FormData !== 'undefined' && parameters instanceof FormData;
}

export interface ServerActionOptions {
  readonly method?: 'POST' | 'GET';
  /** Leave the overlay alone (the ratings, the uploads with their own). */
  readonly noOverlay?: boolean;
  /** False: the caller shows a refusal itself (the result form's unblock prompt). */
  readonly showError?: boolean;
  /** The uploads: bytes sent of the total, as the request goes out. */
  readonly onSendProgress?: (sent: number, total: number) => void;
  /** Seconds; 60 unless given. */
  readonly timeout?: number;
  /** False: always the site root, never "api_url" (the uploads). */
  readonly useApiRoot?: boolean;
}

export async function runServerAction<T extends ActionAnswer>(
  owner: MountedOwner,
  script: string,
  parameters: ActionParameters,
  read: (json: unknown) => T,
  options: ServerActionOptions = {},
): Promise<T> {
  const clock = platform().clock;
  const started = clock.now();
  const overlay = options.noOverlay !== true;
  if (overlay && owner.mounted) showLoadingOverlay();
  let answer: T;
  try {
    const method = options.method ?? 'POST';
    const text = await sendApiRequest(script, {
      method,
      withAuth: true,
      timeout: options.timeout ?? 60,
      onSendProgress: options.onSendProgress,
      useApiRoot: options.useApiRoot,
      ...(method === 'GET' && !isForm(parameters) ? { query: parameters as QueryMap } : { body: parameters }),
    });
    answer = read(decodeObject(text || '{}'));
  } catch (error) {
    // The error's own text is not shown: every failure reads as a plain "no", except a body too
    // large to be taken, which the user can mend by sending less.
    const tooLarge = error instanceof ApiException && error.kind === 'payloadTooLarge';
    answer = read(tooLarge ? { result: false, message: error.message } : JSON.parse(failureAnswer));
  }
  if (clock.now() - started < SERVER_ACTION_MIN_MS) {
    await new Promise<void>((resolve) => clock.setTimeout(resolve, SERVER_ACTION_MIN_MS));
  }
  if (overlay && owner.mounted) hideLoadingOverlay();
  if (answer.result !== true && options.showError !== false && owner.mounted) void showErrorDialog(owner, answer.message);
  return answer;
}

/** Runs `action` with the signed-in user, after the login sheet when nobody is signed in. */
export function requireSignedInUser(action: (user: User) => void): void {
  void (async () => {
    if (!getCurrentUser()) {
      await openLoginRoute();
      if (!getCurrentUser()) return;
    }
    const user = await loadStoredUser();
    if (user) action(user);
  })();
}
