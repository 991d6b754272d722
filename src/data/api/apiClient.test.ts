/*
 * Tests the REST client against a fake transport that records requests and plays back prepared
 * replies. Most tests build their own client from a fake environment, make a call, and then
 * inspect the recorded request or the resulting text or error message. The replies go through the
 * real deciphering and error mapping, so message texts are checked as a user would see them. Kept
 * answers and the debug delay depend on the clock, which those tests replace with fake timers and
 * restore afterwards.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, TransportError, type TransportFailureKind } from '#/data/api/apiException';
import {
  ApiClient,
  earlyAnswerLifetimeMs,
  type ApiClientEnvironment,
  type ApiRequestOptions,
  apiClient,
  buildQueryString,
  sendApiRequest,
} from '#/data/api/apiClient';
import { rot13 } from '#/data/api/decipher';
import { FakeTransport, fakeEnvironment, keylessBody } from '#/data/api/testing';
import { i18n } from '#/i18n/i18n';
import { addLogSink } from '#/platform/log';
import { put } from '#/platform/container';

/**
 * The default transport is created anew for each call, so recorded requests do not mix between
 * clients. Passing one in lets a test queue its replies first. The client is returned directly and
 * not put in the container.
 */
function client(overrides: Partial<ApiClientEnvironment> = {}, transport = new FakeTransport()) {
  return { api: new ApiClient(fakeEnvironment(overrides), transport), transport };
}

/**
 * Turns a rejection into its message. A promise that resolves yields null, which fails the
 * instance check, so an unexpected success cannot pass as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('query and address', () => {
  it('sends the script keys first, then y, os, v, rv and va, with bare keys for none', async () => {
    const { api, transport } = client({ seasonOverride: () => '2024-25', restKey: () => '3-material' });
    // Only the recorded request matters here, so the outcome of the call is swallowed. The null
    // value of "u" must give the bare key, and the space and "&" inside the search text must be
    // percent-encoded, or the "&" would split the parameter in two.
    await api.sendApiRequest('GetMatchInfo.php', { query: { match_id: 7, u: null, search_value: 'città & co' } }).catch(() => {});
    expect(transport.last.url).toBe(
      'https://api.example.it/rest/5.0/GetMatchInfo.php?match_id=7&u&search_value=citt%C3%A0%20%26%20co' +
        '&y=2024-25&os=android&v=1234&rv=v4&va=3',
    );
    expect(transport.last.method).toBe('GET');
    expect(transport.last.body).toBeUndefined();
  });

  // The version is the part of the key text before "-". With no "-" there is no version and "va"
  // is left out, while an empty version is still sent, as "va=". The season appears only when
  // there is an override and the call has not opted out.
  it.each<[string, Partial<ApiClientEnvironment>, ApiRequestOptions, string]>([
    ['no season override', {}, {}, 'os=android&v=1234&rv=v4'],
    ['noSeasonParam with an override', { seasonOverride: () => '2024-25' }, { noSeasonParam: true }, 'os=android&v=1234&rv=v4'],
    ['a key text without "-"', { restKey: () => 'plain' }, {}, 'os=android&v=1234&rv=v4'],
    ['a key text with an empty version', { restKey: () => '-material' }, {}, 'os=android&v=1234&rv=v4&va='],
  ])('%s', async (_name, env, options, expected) => {
    const { api, transport } = client(env);
    await api.sendApiRequest('GetSeasons.php', options).catch(() => {});
    // Compares the whole query, so an extra "y" or "va" would fail the row as surely as a missing
    // parameter.
    expect(transport.last.url.split('?')[1]).toBe(expected);
  });

  it('sends the season of the moment of the call, though it changes while the token is read', async () => {
    let season: string | null = null;
    let giveToken: (token: string) => void = () => undefined;
    const { api, transport } = client({
      seasonOverride: () => season,
      // The token promise stays open until the test resolves it, which holds the call at its first
      // wait. The client calls this function synchronously, so giveToken is already set when the
      // call returns its promise.
      readStoredToken: () => new Promise<string>((resolve) => (giveToken = resolve)),
    });
    const sent = api.sendApiRequest('GetUserInfo.php', { withAuth: true }).catch(() => {});
    // Changed while the call is waiting. The client read the season, still null, before that wait,
    // so no "y" may appear; reading it later would send 2023-24 and leave the caller filing the
    // answer under the wrong season.
    season = '2023-24';
    giveToken('t0k3n');
    await sent;
    expect(transport.last.url).not.toContain('y=');
  });

  it('writes numbers and truth values as text', () => {
    // False is written out and an empty string keeps its "=", so only null and undefined produce a
    // bare key.
    expect(buildQueryString([['a', 1], ['b', true], ['c', false], ['d', undefined], ['e', '']])).toBe('a=1&b=true&c=false&d&e=');
  });

  // An unusable API root falls back to the site root instead of failing. The row with "/v2"
  // matters because ordinary relative resolution replaces a last segment that has no final "/",
  // which would lose "v2" from the address.
  it.each<[string, Partial<ApiClientEnvironment>, ApiRequestOptions, string]>([
    ['the API root by default', {}, {}, 'https://api.example.it/rest/5.0/'],
    ['the site root when asked', {}, { useApiRoot: false }, 'https://www.example.it/rest/5.0/'],
    ['the site root when the API root is not http', { apiBaseAddress: () => 'ftp://x/' }, {}, 'https://www.example.it/rest/5.0/'],
    ['an API root without its final "/" on its own host', { apiBaseAddress: () => 'https://api.example.it' }, {}, 'https://api.example.it/rest/5.0/'],
    ['an API root with a path but no final "/"', { apiBaseAddress: () => 'https://api.example.it/v2' }, {}, 'https://api.example.it/v2/rest/5.0/'],
    ['a site root without its final "/"', { siteRoot: () => 'https://www.example.it' }, { useApiRoot: false }, 'https://www.example.it/rest/5.0/'],
    ['the site root for an API root with credentials', { apiBaseAddress: () => 'https://u:p@api.example.it/' }, {}, 'https://www.example.it/rest/5.0/'],
  ])('uses %s', async (_name, env, options, base) => {
    const { api, transport } = client(env);
    await api.sendApiRequest('GetRegions.php', options);
    expect(transport.last.url.startsWith(`${base}GetRegions.php?`)).toBe(true);
  });

  // The first two paths have no scheme and are resolved under the root, which they would leave.
  // The other two name a scheme: one carries credentials and the other is not a web address. The
  // address is settled after the headers are built but before the transport is called, so the
  // token is read yet no request is recorded.
  it.each(['//evil.example/GetRegions.php', '../../GetRegions.php', 'https://u:p@evil.example/GetRegions.php', 'javascript:alert(1)'])(
    'sends nothing, and no token, for a script path %s that leaves the root',
    async (path) => {
      const { api, transport } = client({ readStoredToken: () => 'tok' });
      expect(await failureOf(api.sendApiRequest(path, { withAuth: true }))).toMatch(/\[ERR:\d+\]$/);
      expect(transport.requests).toHaveLength(0);
    },
  );
});

describe('headers, body and timeouts', () => {
  it('sends the client label with the user id, 0 when signed out', async () => {
    const { api, transport } = client();
    await api.sendApiRequest('GetRegions.php');
    expect(transport.last.headers['User-Agent']).toBe('(Android 14; Pixel 8 - v1234 - u0)');
    expect(transport.last.headers).not.toHaveProperty('Authorization');

    const signedIn = client({ currentUserId: () => 42 });
    await signedIn.api.sendApiRequest('GetRegions.php');
    // The id comes from the environment at each call, and a null id is written as 0, so the header
    // keeps its shape when nobody is signed in.
    expect(signedIn.transport.last.headers['User-Agent']).toBe('(Android 14; Pixel 8 - v1234 - u42)');
  });

  it('sends "Authorization" empty when signed out and the raw token when signed in', async () => {
    const { api, transport } = client();
    await api.sendApiRequest('GetUserInfo.php', { withAuth: true });
    // A missing token becomes an empty text, so the header is still present. This differs from a
    // call without withAuth, which has no such header at all.
    expect(transport.last.headers['Authorization']).toBe('');

    // The token may come as a plain value or as a promise; the client awaits both alike and adds
    // no prefix such as "Bearer".
    const signedIn = client({ readStoredToken: () => Promise.resolve('tok-123') });
    await signedIn.api.sendApiRequest('GetUserInfo.php', { withAuth: true, headers: { 'X-Extra': '1' } });
    expect(signedIn.transport.last.headers).toMatchObject({ Authorization: 'tok-123', 'X-Extra': '1' });
  });

  // Request headers are spread after the client's own, so the later value replaces the earlier
  // one. The keys are plain object keys, so this holds for the same spelling.
  it('lets a request header win over the base one', async () => {
    const { api, transport } = client();
    await api.sendApiRequest('GetRegions.php', { headers: { 'User-Agent': 'mine' } });
    expect(transport.last.headers['User-Agent']).toBe('mine');
  });

  it('applies the timeout to connect, send and receive, 60 seconds unless given', async () => {
    const { api, transport } = client();
    await api.sendApiRequest('GetRegions.php');
    expect(transport.last.timeouts).toEqual({ connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 });
    await api.sendApiRequest('AddMatchMedia.php', { method: 'POST', timeout: 7200 });
    // Options give seconds and the transport takes milliseconds: 7200 * 1000 = 7,200,000.
    expect(transport.last.timeouts.sendMs).toBe(7_200_000);
  });

  it('sends a map body as JSON, or form-encoded when the caller says so', async () => {
    const { api, transport } = client();
    await api.sendApiRequest('AddVisit.php', { method: 'POST', body: { type: 'news', id: 5 }, noSeasonParam: true });
    expect(transport.last).toMatchObject({ method: 'POST', body: '{"type":"news","id":5}' });
    expect(transport.last.headers['Content-Type']).toBe('application/json');

    // Written in lower case on purpose: the client looks the content type up without regard to
    // case. It must then neither fall back to JSON nor add a second header spelled "Content-Type",
    // which the last check confirms.
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    await api.sendApiRequest('Login.php', { method: 'POST', body: { user: 'a b', n: 1 }, headers });
    // Form fields go through the same encoder as the query, so a space becomes "%20" and not "+".
    expect(transport.last.body).toBe('user=a%20b&n=1');
    expect(transport.last.headers['Content-Type']).toBeUndefined();
  });

  it('passes a multipart form and the progress callback through unchanged', async () => {
    const { api, transport } = client();
    const form = new FormData();
    form.append('match_id', '9');
    const onSendProgress = vi.fn();
    const headers = { 'Content-Type': 'multipart/form-data' };
    await api.sendApiRequest('AddMatchMedia.php', { method: 'POST', body: form, headers, onSendProgress, useApiRoot: false });
    // Compared by identity: a form must reach the transport as the same object, since turning it
    // into JSON would lose its parts.
    expect(transport.last.body).toBe(form);
    expect(transport.last.onSendProgress).toBe(onSendProgress);
    expect(transport.last.headers['Content-Type']).toBe('multipart/form-data');
    expect(transport.last.url.startsWith('https://www.example.it/rest/5.0/AddMatchMedia.php?')).toBe(true);
  });
});

describe('answers and failures', () => {
  it('returns the deciphered text and logs address and durations', async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    const { api } = client({}, new FakeTransport({ status: 200, bodyText: keylessBody('{"result":true,"data":[]}') }));
    expect(await api.sendApiRequest('GetRegions.php')).toBe('{"result":true,"data":[]}');
    stop();
    // The logged address is root and script path only; the pattern goes straight from ".php" to
    // the duration, so query values stay out of the log.
    expect(lines[0]).toMatch(/^HTTP uri=https:\/\/api\.example\.it\/rest\/5\.0\/GetRegions\.php duration=\d+ ms$/);
    expect(lines[1]).toMatch(/^HTTP decrypt duration=\d+ ms$/);
  });

  it('deciphers a keyed answer with the configured key', async () => {
    // The key is the first 32 bytes of the SHA-512 digest of the text after "-", so "3-material"
    // and "material" meet here. The "3" only names the version.
    const key = createHash('sha512').update('material').digest().subarray(0, 32);
    const iv = Buffer.alloc(16, 7);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    const sealed = Buffer.concat([cipher.update('{"result":true}'), cipher.final()]);
    // The layout the client expects, in base64: 16 bytes of IV, the ciphertext, then the GCM tag.
    const bodyText = Buffer.concat([iv, sealed, cipher.getAuthTag()]).toString('base64');
    const { api } = client({ restKey: () => '3-material' }, new FakeTransport({ status: 200, bodyText }));
    expect(await api.sendApiRequest('GetRegions.php')).toBe('{"result":true}');

    const tampered = Buffer.from(bodyText, 'base64');
    // The IV fills bytes 0 to 15 and the 15-byte ciphertext bytes 16 to 30, so byte 20 lies in the
    // ciphertext. One flipped bit there makes the tag check fail, and the call must reject with
    // code 02 instead of returning altered text.
    tampered[20]! ^= 0x80;
    const altered = client({ restKey: () => '3-material' }, new FakeTransport({ status: 200, bodyText: tampered.toString('base64') }));
    expect(await failureOf(altered.api.sendApiRequest('GetRegions.php'))).toBe(
      'Si è verificato un problema di comunicazione con il server [ERR:02]',
    );
  });

  // The second column picks the failure by its form: a number is an HTTP status, an Error is
  // thrown by the transport, "body:" introduces a raw answer with status 200, and any other text
  // is a transport failure kind. The UTF-8 row wraps a lone FF byte, which can never be valid
  // UTF-8.
  it.each<[string, TransportFailureKind | number | Error | string, string]>([
    ['status 500', 500, 'Si è verificato un problema di comunicazione con il server [ERR:07]'],
    ['status 404', 404, 'Si è verificato un problema di comunicazione con il server [ERR:07]'],
    ['status 413, a body too large', 413, 'Il file è troppo grande: il server non lo accetta. Scegline uno più piccolo e riprova.'],
    ['connection timeout', 'connectionTimeout', 'Si è verificato un problema di timeout [ERR:04]'],
    ['send timeout', 'sendTimeout', 'Si è verificato un problema di timeout [ERR:05]'],
    ['receive timeout', 'receiveTimeout', 'Si è verificato un problema di timeout [ERR:06]'],
    ['bad certificate', 'badCertificate', 'Si è verificato un problema di comunicazione con il server [ERR:11]'],
    ['cancelled', 'cancelled', 'Si è verificato un problema di comunicazione con il server [ERR:08]'],
    ['connection error', 'connectionError', 'Si è verificato un problema di connessione [ERR:10]'],
    ['unknown', 'unknown', 'Si è verificato un problema di comunicazione con il server [ERR:09]'],
    ['an empty body', 'body:', 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
    ['a body that fails deciphering', 'body:{"plain":1}', 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
    ['malformed UTF-8 on the keyless road', `body:${rot13(btoa('\u00ff'))}`, 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
    ['any other failure', new RangeError('boom'), 'Si è verificato un problema di comunicazione con il server [ERR:02]'],
  ])('%s', async (_name, failure, message) => {
    const transport = new FakeTransport();
    // The body here is well formed, so the error must come from the status alone, which the client
    // checks before deciphering.
    if (typeof failure === 'number') transport.reply({ status: failure, bodyText: keylessBody('{}') });
    else if (failure instanceof Error) transport.reply(failure);
    else if (failure.startsWith('body:')) transport.reply({ status: 200, bodyText: failure.slice(5) });
    else transport.reply(new TransportError(failure as TransportFailureKind));
    const { api } = client({}, transport);
    expect(await failureOf(api.sendApiRequest('GetRegions.php'))).toBe(message);
  });

  it('gives the message in the app language', async () => {
    // The language is shared by the whole file, and other tests expect Italian texts, so it is set
    // back even when the check fails.
    await i18n.changeLanguage('en');
    try {
      const { api } = client({}, new FakeTransport({ status: 503, bodyText: '' }));
      expect(await failureOf(api.sendApiRequest('GetRegions.php'))).toBe(
        'There was a problem communicating with the server [ERR:07]',
      );
    } finally {
      await i18n.changeLanguage('it');
    }
  });
});

describe('debug switches', () => {
  // Fake timers let the two-second delay pass at once and to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delays every request by 2 seconds on a slow network', async () => {
    const { api, transport } = client({ debugSlowNetwork: () => true });
    const pending = api.sendApiRequest('GetRegions.php');
    // The async form also lets pending promise steps run, which the client needs to go on after
    // its sleep. At 1999 ms nothing may have been sent; one more millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(transport.requests).toHaveLength(1);
  });

  it('breaks the address when the random draw is above 0.5', async () => {
    // The draw must exceed 0.5. With 0.51 the path gets a prefix that reads as a scheme but has no
    // host, so no address can be built and the call fails as "unknown", code 09, before sending.
    // Exactly 0.5 leaves the second call intact.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.51).mockReturnValueOnce(0.5);
    const { api, transport } = client({ debugRandomNetworkErrors: () => true });
    expect(await failureOf(api.sendApiRequest('GetRegions.php'))).toBe(
      'Si è verificato un problema di comunicazione con il server [ERR:09]',
    );
    expect(transport.requests).toHaveLength(0);
    await api.sendApiRequest('GetRegions.php');
    expect(transport.requests).toHaveLength(1);
  });
});

describe('installed client', () => {

  it('routes sendApiRequest to the installed client', async () => {
    // Looking the client up throws until one has been put in the container, so this must come
    // before the put below.
    expect(() => apiClient()).toThrow();
    const { api, transport } = client();
    put(ApiClient, api);
    await sendApiRequest('GetSeasons.php', { query: { a: 1 } });
    expect(transport.last.url).toContain('GetSeasons.php?a=1&os=android');
  });
});

describe('answers asked for ahead of their screen', () => {
  // The number in the data shows which queued reply a call received.
  const answer = (n: number) => ({ status: 200, bodyText: keylessBody(`{"result":true,"data":${n}}`) });

  it('hands a kept answer once to the same call, and asks afresh for any other', async () => {
    const { api, transport } = client({}, new FakeTransport().reply(answer(1), answer(2), answer(3), answer(4)));
    // The client notes the keeping flag as its first step, while keepForScreen is still running
    // the callback; the flag is cleared again as soon as the callback returns.
    const early = api.keepForScreen(() => api.sendApiRequest('GetRanking.php', { query: { category_id: '7' } }));
    expect(await early).toContain('"data":1');
    expect(await api.sendApiRequest('GetRanking.php', { query: { category_id: '7' } })).toContain('"data":1');
    expect(transport.requests).toHaveLength(1);
    // The kept answer was removed when it was taken, so the same address now costs a second
    // request. Category 8 gives a different address and so a third.
    expect(await api.sendApiRequest('GetRanking.php', { query: { category_id: '7' } })).toContain('"data":2');
    expect(await api.sendApiRequest('GetRanking.php', { query: { category_id: '8' } })).toContain('"data":3');
    expect(transport.requests).toHaveLength(3);
  });

  it('asks afresh when the kept call failed or has waited too long', async () => {
    vi.useFakeTimers();
    try {
      const { api, transport } = client({}, new FakeTransport().reply(new TransportError('receiveTimeout'), answer(2), answer(3), answer(4)));
      const failed = api.keepForScreen(() => api.sendApiRequest('GetLink.php', { query: { url: 'a' } }));
      await expect(failed).rejects.toBeInstanceOf(ApiException);
      // This call finds the kept promise, sees it reject and sends its own request, so the earlier
      // failure does not reach the screen.
      expect(await api.sendApiRequest('GetLink.php', { query: { url: 'a' } })).toContain('"data":2');

      void api.keepForScreen(() => api.sendApiRequest('GetLink.php', { query: { url: 'b' } }));
      // A kept answer expires only once its limit is less than the current time, so exactly 30,000
      // ms would still count; the extra millisecond takes it past the limit. Reply 3 is dropped
      // and the call receives reply 4.
      vi.setSystemTime(Date.now() + earlyAnswerLifetimeMs + 1);
      expect(await api.sendApiRequest('GetLink.php', { query: { url: 'b' } })).toContain('"data":4');
      expect(transport.requests).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('file downloads', () => {
  it('hands back the bytes of a good answer, and nothing for an error status, an empty body or no network', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The replies are used up in order, one for each download below. The 404 carries real bytes,
    // to show that the status decides, and the empty body has a good status, to show that length
    // counts too.
    const { api, transport } = client(
      {},
      new FakeTransport().reply(
        { status: 200, bodyText: '', bodyBytes: png },
        { status: 404, bodyText: '', bodyBytes: png },
        { status: 200, bodyText: '', bodyBytes: new Uint8Array() },
        new TransportError('connectionError'),
      ),
    );
    const address = 'https://www.example.it/SocialTemplate/Partita/1/7?share=android&timestamp=1';
    expect(await api.downloadFile(address)).toEqual(png);
    // The address goes out exactly as given, without the season, version and key parameters that
    // script calls add.
    expect(transport.last).toMatchObject({ method: 'GET', url: address, responseType: 'bytes' });
    expect(transport.last.headers['User-Agent']).toContain('Pixel 8');
    expect(await api.downloadFile(address)).toBeNull();
    expect(await api.downloadFile(address)).toBeNull();
    // The transport error is caught inside the client, so a caller sees null here and needs no
    // error handling of its own.
    expect(await api.downloadFile(address)).toBeNull();
  });
});
