/*
 * Exercises the local remote configuration through an injected fetch and, where timing matters, an
 * injected clock or fake timers. The cases follow a value from the JSON body through activation to
 * the typed reads, then cover missing files, failures, the minimum interval and the time-out. The
 * last case tests the body reader alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig, readRemoteValues } from '#/services/remoteConfig';

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('LocalRemoteConfig', () => {
  const address = 'https://example.test/remote-config.json';

  it('reads fetched values over the defaults, and "" for unknown keys', async () => {
    const fetch = vi.fn(() => Promise.resolve(jsonResponse({ rest_version: 'v5', show_banner: 'false' })));
    const config = new LocalRemoteConfig({ address, fetch });
    // Only the first two keys are also in the fetched body, so the other two must fall back to
    // these defaults, held as text.
    await config.setDefaults({ rest_version: 'v4', show_banner: true, privacy_version: '1', adv_frequency_cap_ms: 36000000 });

    expect(await config.fetchAndActivate()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ cache: 'no-store' }));
    expect(config.getString('rest_version')).toBe('v5');
    expect(config.getBoolean('show_banner')).toBe(false);
    expect(config.getString('privacy_version')).toBe('1');
    expect(config.getString('adv_frequency_cap_ms')).toBe('36000000');
    expect(config.getString('never_sent')).toBe('');
    expect(config.getBoolean('never_sent')).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('reads %j as the truth value %s', async (text, expected) => {
    const config = new LocalRemoteConfig({ address, fetch: () => Promise.resolve(jsonResponse({ flag: text })) });
    await config.fetchAndActivate();
    expect(config.getBoolean('flag')).toBe(expected);
  });

  it('treats a missing file as no remote values', async () => {
    const config = new LocalRemoteConfig({ address, fetch: () => Promise.resolve(new Response('', { status: 404 })) });
    await config.setDefaults({ rest_version: 'v4' });
    // False because the active values were empty before and a 404 yields an empty map again;
    // defaults do not count as a change.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('rest_version')).toBe('v4');
  });

  it('rejects on a server error or a body that is not an object, keeping the values it had', async () => {
    // Answers are used up in order, one per fetch: a good body, a server error, then an array,
    // which is valid JSON but not accepted as an object.
    const answers = [jsonResponse({ rest_version: 'v5' }), new Response('oops', { status: 500 }), jsonResponse([1, 2])];
    let now = 0;
    const config = new LocalRemoteConfig({ address, fetch: () => Promise.resolve(answers.shift()!), now: () => now });
    // An interval of 0 lets every call reach fetch; under the default of twelve hours the later
    // calls would return false instead of rejecting.
    await config.setConfigSettings({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 0 });
    await config.fetchAndActivate();

    now = 1;
    await expect(config.fetchAndActivate()).rejects.toThrow('HTTP 500');
    await expect(config.fetchAndActivate()).rejects.toThrow('not a JSON object');
    expect(config.getString('rest_version')).toBe('v5');
  });

  it('does not fetch again within the minimum interval', async () => {
    let now = 1_000;
    const fetch = vi.fn(() => Promise.resolve(jsonResponse({ a: 'x' })));
    const config = new LocalRemoteConfig({ address, fetch, now: () => now });
    await config.setConfigSettings({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 30_000 });

    await config.fetchAndActivate();
    // The clock reads 30,999, so 29,999 ms have passed since the fetch at 1,000: under 30,000,
    // hence skipped.
    now += 29_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Exactly 30,000 ms have now passed. The check is a strict "less than", so the interval's end
    // already permits a fetch.
    now += 1;
    await config.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after the fetch time-out and may fetch again at once', async () => {
      const fetch = vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch never answers by itself; it settles only when the adapter aborts its
            // signal.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const config = new LocalRemoteConfig({ address, fetch });
      // With a five-hour interval, the second call below can reach fetch only if the timed-out
      // attempt left no fetch time behind.
      await config.setConfigSettings({ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 18_000_000 });

      const pending = config.fetchAndActivate();
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const outcome = expect(pending).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;

      void config.fetchAndActivate().catch(() => undefined);
      // No await is needed first: fetchAndActivate runs synchronously up to the fetch call.
      expect(fetch).toHaveBeenCalledTimes(2);
      // Lets the second attempt time out too, so it is not left pending when real timers return.
      await vi.advanceTimersByTimeAsync(5000);
    });
  });

  it('keeps numbers and truth values as text and drops other members', () => {
    // The null and the nested object are dropped without an error, and the nested f is not lifted
    // to the top level.
    expect(Object.fromEntries(readRemoteValues({ a: 'x', b: 3, c: true, d: null, e: { f: 1 } }))).toEqual({
      a: 'x',
      b: '3',
      c: 'true',
    });
  });
});
