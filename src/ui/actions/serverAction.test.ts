/*
 * Runs runServerAction against a mocked request and a mocked error dialog, on fake timers. One
 * test follows the overlay through a quick answer; the table checks how refusals and failures
 * become an answer whose result is false, and which text the dialog receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import { ZVResponse } from '#/data/api/remoteSettings';
import { appOverlayHolds, OverlayHolds } from '#/data/api/overlayHolds';
import { put } from '#/platform/container';
import { createMemoryPlatform, PlatformKey } from '#/platform/platform';
import { runServerAction, SERVER_ACTION_MIN_MS } from '#/ui/actions/serverAction';

/**
 * vi.mock factories are moved above the imports, so what they read has to be created with
 * vi.hoisted.
 */
const sent = vi.hoisted(() => ({ answer: (): Promise<string> => Promise.resolve('{"result":true}') }));
const shownErrors = vi.hoisted(() => [] as (string | null | undefined)[]);

vi.mock('#/data/api/apiClient', () => ({ sendApiRequest: () => sent.answer() }));
vi.mock('#/ui/dialogs/dialogs', () => ({
  showErrorDialog: (_owner: unknown, message?: string | null) => {
    shownErrors.push(message);
    return Promise.resolve(undefined);
  },
}));

describe('a server action', () => {
  let overlay: boolean[];
  beforeEach(() => {
    vi.useFakeTimers();
    put(PlatformKey, createMemoryPlatform());
    overlay = [];
    // Each show adds true and each hide adds false, so the array gives the order and number of
    // overlay changes.
    put(OverlayHolds, appOverlayHolds({ show: () => overlay.push(true), hide: () => overlay.push(false) }));
    shownErrors.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a fast answer behind the overlay for at least half a second', async () => {
    const owner = { mounted: true };
    let done = false;
    // Not awaited: the minimum wait ends only when the fake clock is moved, first to 490 ms and
    // then to 510.
    void runServerAction(owner, 'OTP.php', { phone: '3331234567' }, ZVResponse.fromJson).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(SERVER_ACTION_MIN_MS - 10);
    expect(done).toBe(false);
    expect(overlay).toEqual([true]);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
    expect(overlay).toEqual([true, false]);
  });

  // A null message marks the failures whose own text is held back; only a refusal's message and
  // the too-large error's text reach the dialog.
  it.each([
    ['a refusal with its message', () => Promise.resolve('{"result":false,"message":"Il codice inserito non è corretto"}'), 'Il codice inserito non è corretto'],
    ['an answer that is no JSON', () => Promise.resolve('<html>'), null],
    ['a failed request', () => Promise.reject(new Error('offline')), null],
    ['a failed request with its own text', () => Promise.reject(new ApiException('Si è verificato un problema di connessione [ERR:10]', 'connectionError')), null],
    ['a body too large for the server', () => Promise.reject(new ApiException('Il file è troppo grande', 'payloadTooLarge')), 'Il file è troppo grande'],
  ])('%s reads as a "no" shown in the error dialog', async (_case, answer, message) => {
    // The mock reads this at call time; beforeEach does not put the default answer back.
    sent.answer = answer;
    const result = runServerAction({ mounted: true }, 'Verify.php', {}, ZVResponse.fromJson);
    await vi.advanceTimersByTimeAsync(SERVER_ACTION_MIN_MS);
    expect((await result).result).toBe(false);
    // Without a message of its own the dialog shows its default text.
    expect(shownErrors).toEqual([message]);
  });
});
