// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MSG_LOGIN_REQUIRED, MSG_SESSION_EXPIRED, MSG_USER_MISMATCH, startFixtureServer } from './app';
import type { FixtureServer } from './app';
import { rot13 } from './cipher';
import { SwitchKind } from './switches';
import { teamColorNamePalette } from '../src/ui/pictures/teamColours';
import { fixtureUserTeamId } from './fixtures/season';
import { MSG_EXPIRED_CODE, MSG_WRONG_CODE, OTP_CODE, OTP_LIFETIME_MS } from './scripts/account';

/**
 * Startup hands this text to the server, and remote-config.json must return it unchanged as
 * rest_key. Two other helpers depend on its parts: decipher hashes the middle word, and address
 * sends the leading 7 as va. Changing one without the others leaves the answers unreadable to the
 * tests.
 */
const KEY = '7-chiave-test';
/**
 * 400 similar lines, 22,579 characters in all, all ASCII, so characters and bytes count the same.
 * The repetition makes it shrink strongly, which the compression test needs for its limit of a
 * quarter of the size.
 */
const bigScript = Array.from({ length: 400 }, (_, i) => `export const row${i} = { name: "Marcatori", goals: ${i} };`).join('\n');
/**
 * Date.UTC counts months from zero, so month 1 is February. The server receives this fixed moment
 * as its clock, so what it derives from the time does not depend on the day the tests run.
 */
const NOW = new Date(Date.UTC(2026, 1, 11, 9, 30));
/**
 * One server serves the whole file. Results, comments, votes and deletions made by a test stay in
 * its state for the tests that follow, and only the fault switches are cleared between tests. A
 * test that changes something others read has to put it back itself.
 */
let server: FixtureServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'zolvane-static-'));
  // writeFileSync does not create parent directories, so assets must exist before the files below
  // are written into it.
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Zolvane</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'assets', 'app.css'), 'body{}');
  // The eight characters before the extension make this a hashed asset name. The cache test
  // expects the year-long lifetime for it.
  writeFileSync(join(staticDir, 'assets', 'big-a1b2c3d4.js'), bigScript);
  // 4000 equal bytes would compress to almost nothing. When the picture test still receives 4000
  // bytes, the server must have decided by the kind of file and not by what compression would
  // gain.
  writeFileSync(join(staticDir, 'assets', 'logo-a1b2c3d4.png'), Buffer.alloc(4000, 7));
  // This file lies beside staticDir and not inside it. The 404 expected for its name therefore
  // cannot come from the file being absent from the disk.
  writeFileSync(join(tmpdir(), 'zolvane-outside.txt'), 'secret');
  // Port 0 lets the system pick a free port, so parallel runs do not collide. That is why
  // addresses in the tests are built from server.url and server.siteUrl and never from a fixed
  // port.
  server = await startFixtureServer({ port: 0, staticDir, restKey: KEY, seed: 11, now: () => NOW });
});

// The server is closed first, so no request is still being answered from the folder while it is
// removed.
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// A switch set without times has no count to run out, so without this clearing it would go on
// spoiling answers in later tests. Nothing else on the server is reset here.
beforeEach(() => server.switches.clear());

/**
 * Undoes the cipher of a keyed answer. The base64 body holds a 16-byte initialisation vector, then
 * the ciphertext, then a 16-byte tag. It throws when the tag does not fit, and the fault switch
 * tests rely on that to recognise a damaged body.
 */
function decipher(body: string): string {
  const bytes = Buffer.from(body, 'base64');
  // SHA-512 gives 64 bytes and AES-256 takes a key of exactly 32, so only the first half of the
  // digest is used.
  const key = createHash('sha512').update('chiave', 'utf8').digest().subarray(0, 32);
  const d = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 16));
  // The tag must be set before final(), which is the call that compares it and throws on a
  // mismatch.
  d.setAuthTag(bytes.subarray(bytes.length - 16));
  // A body of 42 bytes would have 10 bytes of ciphertext, from 16 up to 26. The pieces are joined
  // as bytes before the conversion to text, so an accented letter split between update and final
  // still comes out whole.
  return Buffer.concat([d.update(bytes.subarray(16, bytes.length - 16)), d.final()]).toString('utf8');
}

/**
 * Options shared by raw and call. The presence of body alone turns the request into a POST, and a
 * null query value stands for a key sent without an equals sign.
 */
interface CallOptions {
  query?: Record<string, string | null>;
  body?: Record<string, unknown>;
  token?: string;
  agentUser?: number;
  headers?: Record<string, string>;
}

/**
 * Builds a script's address with the caller's keys first and the fixed client keys after them. For
 * match_id '1' and u null the query is match_id=1&u&os=android&v=500&rv=v4&va=7. The request log
 * test checks this order, so the spread of query must stay in front. With keyed false, va is left
 * out and the server answers in its keyless form.
 */
function address(script: string, query: Record<string, string | null> = {}, keyed = true): string {
  const pairs = Object.entries({ ...query, os: 'android', v: '500', rv: 'v4', ...(keyed ? { va: '7' } : {}) });
  return `${server.url}rest/5.0/${script}?` + pairs.map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)).join('&');
}

/**
 * Sends one request and returns the untouched Response. Tests that expect a status other than 200,
 * a damaged body or a dropped connection use this, because call would fail on them before they
 * could look.
 */
async function raw(script: string, o: CallOptions = {}): Promise<Response> {
  // The number after u in the agent text names the user the client claims to be, 0 when none is
  // given. The server compares it with the token's user, as the mismatch test shows. Extra headers
  // are spread last, so a test can replace the agent text as well.
  const headers: Record<string, string> = { 'User-Agent': `(Zolvane test - u${o.agentUser ?? 0})`, ...o.headers };
  // The comparison is with undefined and not a truth test, so an empty token still sends an
  // Authorization header. The tests treat a header with nothing in it as a case apart from no
  // header.
  if (o.token !== undefined) headers.Authorization = o.token;
  if (o.body) headers['Content-Type'] = 'application/json';
  return fetch(address(script, o.query), { method: o.body ? 'POST' : 'GET', headers, body: o.body ? JSON.stringify(o.body) : undefined });
}

/**
 * The envelope inside a deciphered answer. A refusal carries result false, usually with a message
 * and sometimes a code, while data belongs to the accepted answers. Because data is unknown, each
 * test casts it to the few fields it reads.
 */
interface Answer {
  result: boolean;
  message?: string;
  code?: number;
  data?: unknown;
}

/**
 * The usual way to ask a script: raw, then the status check, then decipher and parse. Refusals
 * also arrive with status 200 and are told apart only by result, so a test of a refusal can use it
 * too.
 */
async function call(script: string, o: CallOptions = {}): Promise<Answer> {
  const res = await raw(script, o);
  expect(res.status).toBe(200);
  return JSON.parse(decipher(await res.text())) as Answer;
}

/**
 * A function and not a constant, because server is assigned only in beforeAll and reading it while
 * the file loads would fail.
 */
const live = () => server.data.catalogue.liveGroupId;

/**
 * Finds the live match as a client would: the category information names the match day in lm, and
 * the results of that day hold the row with state 1. The id found is then compared with the
 * server's own idea of the live match, so the two sources are checked against each other at each
 * use.
 */
async function liveMatchId(): Promise<string> {
  const info = (await call('GetCategoryInfo.php', { query: { category_id: live() } })).data as { lm: number };
  const rows = (await call('GetResults.php', { query: { category_id: live(), match_day: String(info.lm) } })).data as Array<{ im: string; ms: number }>;
  const row = rows.find((r) => r.ms === 1);
  if (!row) throw new Error('no live match');
  expect(row.im).toBe(server.liveMatch().matchId);
  return row.im;
}

describe('site and configuration', () => {
  it('serves the remote configuration with its own origin and the key text', async () => {
    const res = await fetch(`${server.url}remote-config.json`);
    expect(res.headers.get('content-type')).toContain('application/json');
    const config = (await res.json()) as Record<string, unknown>;
    expect(config).toMatchObject({ api_url: server.url, rest_key: KEY, images_url: `${server.url}Web/Images/`, images_rounds_url: `${server.url}Web/Images/`, current_season: '2025-26' });
    // toMatchObject ignores keys it is not told about, so this line is what holds the remaining
    // values to being plain strings.
    expect(Object.values(config).every((v) => typeof v === 'string')).toBe(true);
  });

  // The empty path stands for the root address, which must give the index page. The text column
  // shows that the file's own content arrived and not some other page with the right type.
  it.each([
    ['', 'text/html', '<title>Zolvane</title>'],
    ['assets/app.js', 'text/javascript', 'console.log(1)'],
    ['assets/app.css', 'text/css', 'body{}'],
  ])('serves "/%s" from the built app', async (path, type, text) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  /** The raw answer, as a browser gets it before it decodes the body. */
  const rawGet = (path: string, acceptEncoding: string | null, method = 'GET') =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
      // node:http is used because fetch would set its own Accept-Encoding and decode the body
      // silently. A null leaves the header out altogether, which is a different case from asking
      // for identity.
      const req = request(`${server.url}${path}`, { method, headers: acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      // Without this a refused connection would leave the promise pending until the test timed
      // out, and the cause would be lost.
      req.on('error', fail);
      req.end();
    });

  // In the second case gzip has the default weight of 1 and beats br at 0.5. With equal weights,
  // or with a star, br is preferred. A weight of 0 forbids an encoding, so when both are forbidden
  // the bytes go out plain, as they do for identity and for no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    [null, null],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, encoding) => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;
    // The asset and the page are both asked for, so that the page, which the server alters before
    // sending, gets the same negotiation as a plain file.
    for (const path of ['assets/big-a1b2c3d4.js', '']) {
      const { headers, body } = await rawGet(path, accept);
      // Node leaves an unsent header undefined, while the table writes null for no encoding, hence
      // the conversion.
      expect(headers['content-encoding']).toBe(encoding ?? undefined);
      // Vary is expected on the plain answers as well. Without it a shared cache could store one
      // form and hand it to a client that asked for another.
      expect(String(headers['vary']).split(', ')).toContain('Accept-Encoding');
      // The length has to count the encoded bytes. The original file's size here would make the
      // client wait for bytes that never come.
      expect(Number(headers['content-length'])).toBe(body.length);
      const text = (encoding ? decode[encoding as keyof typeof decode](body) : body).toString('utf8');
      // The page is only searched for its title, since the server adds its own meta element to the
      // html and the text no longer equals the file on disk. The script must come back exact.
      if (path === '') expect(text).toContain('<title>Zolvane</title>');
      else expect(text).toBe(bigScript);
      // A quarter of 22,579 is about 5,645 bytes. The page is left out because so short a text
      // gains little from compression.
      if (encoding && path !== '') expect(body.length).toBeLessThan(bigScript.length / 4);
    }
  });

  // A hashed name changes whenever the content does, so such a file may be kept for good. The page
  // has a fixed name and points to the hashed files, so it must be checked again on each visit or
  // a browser would go on asking for old assets.
  it('keeps the year-long immutable cache of hashed assets when compressed, and none for the page', async () => {
    const asset = await rawGet('assets/big-a1b2c3d4.js', 'gzip, br');
    // 31,536,000 seconds are 365 days of 86,400 seconds.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await rawGet('', 'gzip, br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // A HEAD request must announce the same headers as the GET but send no body. The length
    // comparison works because 'gzip, br' and 'br' both lead to br, so the two answers describe
    // the same bytes.
    const head = await rawGet('assets/big-a1b2c3d4.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(asset.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('sends pictures as they are, not varying by encoding', async () => {
    const { headers, body } = await rawGet('assets/logo-a1b2c3d4.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    // String() turns a missing header into the text "undefined", so the check holds both when Vary
    // is absent and when it names something else.
    expect(String(headers['vary'])).not.toContain('Accept-Encoding');
    expect(body.length).toBe(4000);
  });

  // Checks both directions of the separation: which policy each origin sends, what each refuses to
  // serve, and what the app's address gives when it is loaded inside a frame.
  it('keeps the site on an origin of its own: the app frames it and nothing else, and nobody frames the app', async () => {
    const site = new URL(server.siteUrl);
    // An origin includes the port, so two ports on one host already count as two origins to a
    // browser.
    expect(site.origin).not.toBe(new URL(server.url).origin);
    const page = await fetch(server.url);
    // The exact comparison matters here: an extra source added to the policy would let the app
    // frame something else, and a looser match would not notice it.
    expect(page.headers.get('content-security-policy')).toBe(`frame-src ${site.origin}; frame-ancestors 'none'`);
    expect(page.headers.get('referrer-policy')).toBe('same-origin');
    expect(await page.text()).toContain(`<meta name="zolvane:site-root" content="${server.siteUrl}">`);
    // The site's pages are never served on the app's origin, nor the app on the site's.
    const stats = `Web/Views/TeamStats/TeamStats.php?team_id=1&round_id=${live()}`;
    // With redirect set to manual the 302 itself can be examined. Otherwise fetch would follow it
    // and show only the site's final page.
    const moved = await fetch(`${server.url}${stats}`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${server.siteUrl}${stats}`);
    // The session route belongs to the site alone. On the app's origin the same POST has to find
    // nothing.
    expect((await fetch(`${server.url}web-session`, { method: 'POST' })).status).toBe(404);
    const siteHome = await fetch(server.siteUrl);
    expect(await siteHome.text()).not.toContain('<title>Zolvane</title>');
    // The site may be framed by its own pages and by the app, in contrast to the app's policy,
    // which lets nobody frame it.
    expect(siteHome.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${new URL(server.url).origin}`);
    // The three spellings all lead to the app's index page in an ordinary visit. Each must give
    // the substitute page once the browser says the target is an iframe, so that the query or the
    // file name is no way round the rule.
    for (const path of ['', 'index.html', '?link=x']) {
      const res = await fetch(`${server.url}${path}`, { headers: { 'Sec-Fetch-Dest': 'iframe' } });
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).not.toContain('<title>Zolvane</title>');
      expect(html).toContain('<h1>Zolvane</h1>');
    }
  });

  it('serves every listed story as a playable clip, in ranges too, and no clip for an unknown code', async () => {
    const answer = await call('GetStoryVideos.php', { query: { region_id: 'IT', limit: '10', offset: '0', starred: '1' } });
    const addresses = (answer.data as { u: string }[]).map((v) => v.u);
    // An empty list would let the loop below pass without fetching a single clip.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/webm');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // The EBML magic of a WebM file.
      expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    }
    const first = addresses[0] ?? '';
    // Both ends of a byte range are included, so 4-11 asks for 8 bytes, the count checked below.
    const part = await fetch(first, { headers: { Range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 4-11\/\d+$/);
    expect((await part.arrayBuffer()).byteLength).toBe(8);
    // A start beyond the end of the clip cannot be satisfied, which HTTP answers with 416 and not
    // with an empty 206.
    expect((await fetch(first, { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
    expect((await fetch(`${server.url}Web/Videos/zv0000.webm`)).status).toBe(404);
  });

  // The last path differs from the real Web/Views in its letter case and still counts as unknown.
  // The missing title shows that the server does not fall back to the app's index page for
  // addresses it does not know.
  it.each(['championship', 'pagina-inesistente', 'Web/Altro', 'web/views/x'])('answers the unknown site address "/%s" with the site\'s 404 page, not the app', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<h1>Pagina non trovata</h1>');
    expect(html).not.toContain('<title>Zolvane</title>');
  });

  it('answers 404 for a missing file and never leaves the app folder', async () => {
    expect((await fetch(`${server.url}assets/missing.js`)).status).toBe(404);
    const status = await new Promise<number>((done, fail) => {
      const req = request(`${server.url}%2e%2e/zolvane-outside.txt`, (res) => {
        // Only the status is wanted, but the body must still be drained, or the socket would stay
        // occupied.
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', fail);
      req.end();
    });
    expect(status).toBe(404);
  });

  it('draws a PNG for any picture address', async () => {
    const res = await fetch(`${server.url}Web/Images/Teams/80/90010.png?v=3`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Byte 0 of a PNG signature is not a letter, so the readable part is bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width is a big-endian number at offset 16, after 8 bytes of signature, 4 of chunk length
    // and 4 of chunk type. It must equal the 80 in the address.
    expect(bytes.readUInt32BE(16)).toBe(80);
  });

  it('draws one team with the same colours at every size, and two teams apart', async () => {
    // The corner pixel and the centre pixel of the first and middle rows of the picture.
    const colours = async (path: string) => {
      const bytes = Buffer.from(await (await fetch(`${server.url}Web/Images/${path}`)).arrayBuffer());
      const size = bytes.readUInt32BE(16);
      // The header chunk ends at byte 33. There the next chunk's length is stored, followed by
      // four bytes of type, so the compressed pixels begin at 41. This relies on the pixel data
      // following the header directly and filling a single chunk.
      const raw = inflateSync(bytes.subarray(41, 41 + bytes.readUInt32BE(33)));
      // Each row holds one filter byte and then three bytes per pixel, so a picture 80 wide has
      // rows of 241 bytes.
      const row = size * 3 + 1;
      // For size 80 this is 40 * 241 + 1 + 40 * 3 = 9761, the red byte of the pixel in the middle.
      // The picture is taken to be square.
      const middle = Math.floor(size / 2) * row + 1 + Math.floor(size / 2) * 3;
      // Byte 0 is the first row's filter byte, so the corner pixel is at 1 to 3. The bytes can be
      // read as colours only where the rows are stored unfiltered.
      return [raw.subarray(1, 4).toString('hex'), raw.subarray(middle, middle + 3).toString('hex')];
    };
    // The small crest is the reference: the same team at two other sizes must give the same two
    // colours, and another team must differ in at least one of them.
    const small = await colours('Teams/80/90010.png?v=3');
    expect(await colours('Teams/200/90010.png?v=3')).toEqual(small);
    expect(await colours('Teams/Original/90010.png?v=3')).toEqual(small);
    expect(await colours('Teams/80/90020.png?v=3')).not.toEqual(small);
    // The team photo is a squad under the sky, not a second crest.
    expect((await colours('TeamPhotos/600/90010.png?v=2'))[0]).toBe('96c4e8');
  });

  it('dresses the squad of a team photo in the colours its team record names', async () => {
    const group = live();
    const teams = (await call('GetTeams.php', { query: { category_id: group, club_id: null } })).data as Array<{ it: number }>;
    // Looks a colour word up in the app's own palette and drops the first character, the hash
    // sign, to match the hexadecimal text read from pixels. An unknown word gives an empty text,
    // which no pixel equals, so a team record naming a colour the app does not know fails the
    // test.
    const hex = (word: string) => (teamColorNamePalette.get(word.toLowerCase()) ?? '').slice(1).toLowerCase();
    const seen = new Set<string>();
    for (const { it: teamId } of teams) {
      const details = (await call('GetTeamDetails.php', { query: { category_id: group, team_id: String(teamId) } })).data as { c: string };
      // A record naming one colour dresses shirt and shorts alike: for "rosso" both are "rosso",
      // while "rosso blu" gives a red shirt and blue shorts.
      const [first = '', second = first] = details.c.split(' ');
      const bytes = Buffer.from(await (await fetch(`${server.url}Web/Images/TeamPhotos/600/${teamId}.png?v=1`)).arrayBuffer());
      const raw = inflateSync(bytes.subarray(41, 41 + bytes.readUInt32BE(33)));
      // The middle of the first player's shirt and of his shorts.
      const at = (x: number, y: number) => raw.subarray(Math.floor(y * 600) * 1801 + 1 + Math.floor(x * 600) * 3).subarray(0, 3).toString('hex');
      // 0.5 / 7 is the centre of the first of seven equal columns: on a width of 600 it falls on
      // pixel 42, 126 colour bytes into the row. The colour text from the record stands on both
      // sides only so that a failure shows which record it was.
      expect([details.c, at(0.5 / 7, 0.57), at(0.5 / 7, 0.68)]).toEqual([details.c, hex(first), hex(second)]);
      seen.add(first);
    }
    // Guards against a run in which the teams share a colour or two, when a drawing that ignored
    // the record might still agree.
    expect(seen.size).toBeGreaterThan(3);
  });

  it('draws the share picture of a match, with its score, at any timestamp; an unknown match has none', async () => {
    const id = await liveMatchId();
    const picture = async (matchId: string, timestamp: number) =>
      fetch(`${server.url}SocialTemplate/Partita/1/${matchId}?share=android&timestamp=${timestamp}`);
    const res = await picture(id, 1);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Height follows width in the PNG header, at offset 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([720, 720]);
    // The timestamp serves to get round caches and must not affect the drawing: two different
    // values have to give identical bytes.
    expect(Buffer.from(await (await picture(id, 2)).arrayBuffer()).equals(bytes)).toBe(true);
    expect((await picture('nothing', 1)).status).toBe(404);
  });

  // Uses raw because call insists on status 200.
  it('answers an unknown script with 404', async () => {
    expect((await raw('GetNothing.php')).status).toBe(404);
  });

  it('answers in the keyless form when the client sends no key version', async () => {
    const res = await fetch(address('GetRegions.php', {}, false));
    // The steps are undone in reverse order: the server encodes to base64 and then applies rot13,
    // so rot13 is taken off first. Digits and signs of the alphabet are untouched by it, and no
    // key is involved.
    const text = Buffer.from(rot13(await res.text()), 'base64').toString('utf8');
    const answer = JSON.parse(text) as { data: Array<{ ir: string }> };
    expect(answer.data).toHaveLength(21);
    expect(answer.data[0]).toEqual({ ir: 'IT', n: 'Italia' });
  });

  it('logs each request with its query in order, bare keys included', async () => {
    await call('GetMatchInfo.php', { query: { match_id: '1', u: null } });
    // The call above has been answered in full, so its entry is already in the log and is the
    // newest one.
    const last = server.requests.at(-1);
    expect(last?.script).toBe('GetMatchInfo.php');
    // The two keys of the caller come first and the client's fixed keys after, in the order
    // address writes them. The bare u must be listed too, and its value below is null and not an
    // empty text.
    expect(last?.queryKeys).toEqual(['match_id', 'u', 'os', 'v', 'rv', 'va']);
    expect(last?.query.u).toBeNull();
    expect(last?.headers['user-agent']).toBe('(Zolvane test - u0)');
  });
});

describe('reading scripts', () => {
  // Works the table out again from the single results and compares it with the server's ranking,
  // so a change to either side that the other does not follow is caught.
  it('standings agree with every match day of results', async () => {
    const info = (await call('GetCategoryInfo.php', { query: { category_id: live() } })).data as { mn: number; nn: string };
    // nn is a comma-separated list with one entry for each match day, so its length gives the
    // number of days to ask for.
    const days = info.nn.split(',').length;
    const points = new Map<number, number>();
    const played = new Map<number, number>();
    let matches = 0;
    for (let day = 1; day <= days; day++) {
      const rows = (await call('GetResults.php', { query: { category_id: live(), match_day: String(day) } })).data as Array<{ iht: number; iat: number; hg: number | null; ag: number | null; f: boolean; md: number }>;
      matches += rows.length;
      for (const r of rows) {
        expect(r.md).toBe(day);
        // Matches not finished, or finished without a score, give no points and do not count as
        // played, but they are already included in the total of matches.
        if (!r.f || r.hg === null || r.ag === null) continue;
        // Each match is counted twice, once from each team's side with the goals swapped.
        for (const [team, mine, theirs] of [
          [r.iht, r.hg, r.ag],
          [r.iat, r.ag, r.hg],
        ] as const) {
          // After a 2-1 the first pass gives the home team 3 and the second gives the away team 0.
          // After a 1-1 both receive 1.
          points.set(team, (points.get(team) ?? 0) + (mine > theirs ? 3 : mine === theirs ? 1 : 0));
          played.set(team, (played.get(team) ?? 0) + 1);
        }
      }
    }
    expect(matches).toBe(info.mn);
    const table = (await call('GetRanking.php', { query: { category_id: live(), complete_ranking: 'true' } })).data as Array<{ it: number; p: number; m: number; ra: number }>;
    expect(table).toHaveLength(16);
    // A team with no finished match never enters the maps, so its expected figures fall back to 0.
    for (const row of table) expect({ p: row.p, m: row.m }).toEqual({ p: points.get(row.it) ?? 0, m: played.get(row.it) ?? 0 });
    // Ranks have to run from 1 to 16 in the order of the list, without gaps and without two teams
    // sharing one, even when they are level on points.
    expect(table.map((r) => r.ra)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it('splits the standings into home and away rows without "complete_ranking"', async () => {
    // Leaving out complete_ranking gives each of the 16 teams two rows, marked true and false in
    // c, in place of one combined row.
    const rows = (await call('GetRanking.php', { query: { category_id: live() } })).data as Array<{ c: boolean | null }>;
    expect(rows.filter((r) => r.c === true)).toHaveLength(16);
    expect(rows.filter((r) => r.c === false)).toHaveLength(16);
  });

  it('has matches in every state, set by the staff where the calendar cannot give them', async () => {
    // Keeps the first row met for each match state. The live group is collected before the cup, so
    // a state found in both is judged by the league's row.
    const states = new Map<number, { hg: number | null; ag: number | null; f: boolean }>();
    const collect = async (groupId: string) => {
      const info = (await call('GetCategoryInfo.php', { query: { category_id: groupId } })).data as { mn: number };
      // In the standings test mn is the number of matches, not of match days, so this loop can run
      // past the last day. Days without rows add nothing to the map.
      for (let day = 1; day <= info.mn; day++) {
        const rows = (await call('GetResults.php', { query: { category_id: groupId, match_day: String(day) } })).data as Array<{ ms: number; hg: number | null; ag: number | null; f: boolean }>;
        for (const r of rows) if (!states.has(r.ms)) states.set(r.ms, r);
      }
    };
    await collect(live());
    // The cup is looked for in the live group's own region. The league alone is not relied on to
    // show each state, so both are collected before the check.
    const cup = server.data.catalogue.groups.find((g) => g.region.id === server.data.catalogue.groupById(live())?.region.id && g.category.tournament);
    if (!cup) throw new Error('no cup in the live region');
    await collect(cup.id);
    // The sort needs its own comparison, because the default one orders by text and would put 10
    // and 11 before 2.
    expect([...states.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // State 4 counts as finished with a fixed 3-0. The states checked below either stand level or
    // carry no score at all, so a reader of results must not expect goals in each row.
    expect(states.get(4)).toMatchObject({ hg: 3, ag: 0, f: true });
    for (const drawn of [6, 8, 9]) expect(states.get(drawn)?.hg).toBe(states.get(drawn)?.ag);
    for (const unscored of [5, 10, 11]) expect(states.get(unscored)).toMatchObject({ hg: null, ag: null });
  });

  it('lists one live match, whose events and scorers match its score', async () => {
    const id = await liveMatchId();
    // Asks by match_id this time where liveMatchId asked by match day, so the same row is reached
    // by two ways.
    const row = ((await call('GetResults.php', { query: { category_id: live(), match_id: id } })).data as Array<{ hg: number; ag: number; ms: number; mtt: string; f: boolean }>)[0];
    expect(row).toMatchObject({ ms: 1, f: false });
    // The clock text is either a minute such as 37' or the word for half-time.
    expect(row?.mtt).toMatch(/^\d+'$|^Intervallo$/);
    const scorers = (await call('GetMatchScorers.php', { query: { category_id: live(), match_id: id } })).data as unknown[];
    expect(scorers).toHaveLength((row?.hg ?? 0) + (row?.ag ?? 0));
    const events = (await call('GetMatchEvents.php', { query: { match_id: id } })).data as Array<{ i: number; et: string; m: number; p: number }>;
    // Goals appear among the events under three types. Counting only "gol" would miss penalties
    // and own goals, which the scorers list includes.
    expect(events.filter((e) => ['gol', 'penalty', 'owngol'].includes(e.et))).toHaveLength(scorers.length);
    // A goal has the same minute within the same half in both lists.
    for (const goal of scorers as Array<{ i: number; st: number; sh: string }>) {
      // An event of a goal and its scorer row share the same id, which is what joins the two
      // lists.
      const event = events.find((e) => e.i === goal.i);
      // The lists name the half differently: period 2 in the events corresponds to "first" in the
      // scorers, and the second half has another number.
      expect([goal.st, goal.sh]).toEqual([event?.m, event?.p === 2 ? 'first' : 'second']);
    }
  });

  it('serves the long scorers list of the long-squad group', async () => {
    const rows = (await call('GetScorers.php', { query: { category_id: server.data.catalogue.benchmarkGroupId, team_id: null, type: 'gol' } })).data as Array<{ g: number }>;
    expect(rows.length).toBeGreaterThanOrEqual(950);
    // Equal goal counts next to each other are allowed; only a rise from one row to the next
    // breaks the order.
    for (let i = 1; i < rows.length; i++) expect((rows[i - 1]?.g ?? 0) >= (rows[i]?.g ?? 0)).toBe(true);
  });

  it('puts a futsal team of the week on the four lines of the pitch', async () => {
    const futsal = server.data.catalogue.groupsOfRegion('LOM').find((g) => g.category.futsal);
    const rows = (await call('GetTop11.php', { query: { category_id: futsal?.id ?? '', match_day: '3' } })).data as Array<{ r: string }>;
    // Five players spread over four lines, from goalkeeper to attack, with two in midfield. The
    // order is part of the check.
    expect(rows.map((p) => p.r)).toEqual(['POR', 'DIF', 'CEN', 'CEN', 'ATT']);
  });

  it('refuses an unknown championship with an Italian message', async () => {
    expect(await call('GetRanking.php', { query: { category_id: '999999', complete_ranking: 'true' } })).toMatchObject({ result: false, message: 'Campionato non trovato' });
  });
});

// Runs each script that reads data once with realistic parameters. The ids come from earlier
// answers of the same server, so no id has to be written down here.
describe('every reading script', () => {
  interface Ids {
    group: string;
    match: string;
    team: number;
    player: number;
    referee: number;
    staff: number;
    news: number;
  }
  // Filled by the hook below. The table cannot use it directly, because it.each reads the table
  // while the tests are being collected, before hooks have run.
  let ids: Ids;

  // Walks from one script to the next: a match of day 3 gives the home team, the team gives a
  // player and a staff member, and the match gives a referee. A broken link in this chain makes
  // the whole group fail and not only one row.
  beforeAll(async () => {
    const group = live();
    const played = ((await call('GetResults.php', { query: { category_id: group, match_day: '3' } })).data as Array<{ im: string; iht: number }>)[0];
    if (!played) throw new Error('no match');
    const players = (await call('GetPlayers.php', { query: { category_id: group, team_id: String(played.iht) } })).data as Array<{ ip: number }>;
    const info = (await call('GetMatchInfo.php', { query: { match_id: played.im, u: null } })).data as { r: Array<{ ri: number }> };
    const staff = (await call('GetTeamStaffList.php', { query: { category_id: group, team_id: String(played.iht) } })).data as Array<{ isf: number; ic: boolean }>;
    const news = (await call('GetNews.php', { query: { region_id: 'LOM', limit: '12', content: '0', offset: '0' } })).data as Array<{ in: number }>;
    // A missing id becomes 0, so the gap shows up later as a failure of the script that needed it.
    // The staff entry is the first one whose ic is false.
    ids = { group, match: played.im, team: played.iht, player: players[0]?.ip ?? 0, referee: info.r[0]?.ri ?? 0, staff: staff.find((x) => !x.ic)?.isf ?? 0, news: news[0]?.in ?? 0 };
  });

  // Each entry holds the script, a function that builds its query once ids is known, and the shape
  // of data to expect. A script added to the server gets its basic check by a single new row.
  const table: ReadonlyArray<readonly [string, (i: Ids) => Record<string, string | null>, 'list' | 'object']> = [
    ['GetRanking.php', (i) => ({ category_id: i.group, complete_ranking: 'true', last_ranking: 'true' }), 'list'],
    ['GetResults.php', (i) => ({ category_id: i.group, team_id: String(i.team) }), 'list'],
    ['GetScorers.php', (i) => ({ category_id: i.group, team_id: null, type: 'total' }), 'list'],
    ['GetTeams.php', (i) => ({ category_id: i.group, club_id: null }), 'list'],
    ['GetTop11.php', (i) => ({ category_id: i.group, match_day: '3' }), 'list'],
    ['GetCoachCareer.php', (i) => ({ coach_id: String(i.team) }), 'list'],
    ['GetRoundSearch.php', () => ({ search_value: 'eccellenza', region_id: 'LOM', section: 'search' }), 'list'],
    ['GetTeamSearch.php', () => ({ search_value: 'real', region_id: null, section: 'search' }), 'list'],
    ['GetPlayerSearch.php', () => ({ search_value: 'rossi', region_id: 'LOM', section: 'search' }), 'list'],
    ['GetRefereeSearch.php', () => ({ search_value: 'ma', region_id: 'LOM', section: 'search' }), 'list'],
    ['GetCoachSearch.php', () => ({ search_value: 'ma', region_id: 'LOM', section: 'search' }), 'list'],
    ['GetStaffSearch.php', () => ({ search_value: 'ma', region_id: 'LOM', section: 'search' }), 'list'],
    ['GetMatchEvents.php', (i) => ({ match_id: i.match }), 'list'],
    ['GetMatchFormations.php', (i) => ({ category_id: i.group, match_id: i.match, coaches: 'true' }), 'list'],
    ['GetMatchH2H.php', (i) => ({ category_id: i.group, match_id: i.match }), 'object'],
    ['GetMatchInfo.php', (i) => ({ match_id: i.match, u: null }), 'object'],
    ['GetMatchScorers.php', (i) => ({ category_id: i.group, match_id: i.match }), 'list'],
    ['GetNews.php', () => ({ region_id: null, limit: '12', content: '0', offset: '12', round_id: null, team_id: null, section: 'news', tag: '0' }), 'list'],
    ['GetPlayerCareer.php', (i) => ({ player_id: String(i.player) }), 'list'],
    ['GetPlayers.php', (i) => ({ category_id: i.group, player_id: String(i.player) }), 'list'],
    ['GetRefereeMatches.php', (i) => ({ referee_id: String(i.referee) }), 'list'],
    ['GetStoryVideos.php', () => ({ region_id: 'IT', limit: '10', offset: '0', starred: '1' }), 'list'],
    ['GetTeamStaffList.php', (i) => ({ category_id: i.group, team_id: String(i.team) }), 'list'],
    ['GetVideos.php', () => ({ region_id: 'LOM', limit: '10', offset: '0', section: '' }), 'list'],
    ['GetSeasons.php', () => ({}), 'list'],
    ['GetBulletins.php', () => ({ days_limit: '-1', section: 'bulletins', region_id: null, type: '-1', limit: '20', offset: '0' }), 'list'],
    ['GetCategories.php', () => ({ region_id: 'LOM' }), 'list'],
    ['GetCoaches.php', (i) => ({ category_id: i.group, coach_id: String(i.team) }), 'list'],
    ['GetNearestMatches.php', () => ({ position_lat: '45.6', position_long: '9.7', max_range: '100', days_limit: '10', times_limit: '-1', section: '' }), 'list'],
    ['GetNewsDetail.php', (i) => ({ news_id: String(i.news) }), 'list'],
    ['GetReferee.php', (i) => ({ referee_id: String(i.referee) }), 'list'],
    ['GetStaff.php', (i) => ({ category_id: i.group, staff_id: String(i.staff) }), 'list'],
    ['GetTeamDetails.php', (i) => ({ category_id: i.group, team_id: String(i.team) }), 'object'],
    ['GetCategoryInfo.php', (i) => ({ category_id: i.group }), 'object'],
    ['GetCompetitions.php', (i) => ({ team_id: String(i.team) }), 'list'],
    ['GetFavorites.php', (i) => ({ teams: String(i.team), rounds: i.group }), 'list'],
    ['GetLink.php', (i) => ({ url: `${server.url}Squadra/Nome/${i.team}` }), 'object'],
    ['GetRegions.php', () => ({}), 'list'],
  ];

  it.each(table)('%s answers with its data', async (script, query, shape) => {
    const answer = await call(script, { query: query(ids) });
    expect(answer.result).toBe(true);
    if (shape === 'list') {
      expect(Array.isArray(answer.data)).toBe(true);
      // An empty list counts as a failure here, since it would mean the ids or the parameters
      // reach nothing.
      expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    } else {
      expect(answer.data).toBeTypeOf('object');
    }
  });

  it('answers an earlier season asked with "y", every match played', async () => {
    const rows = (await call('GetResults.php', { query: { category_id: ids.group, match_day: '30', y: '2019-20' } })).data as Array<{ f: boolean; im: string }>;
    // 16 teams make 8 matches on a match day.
    expect(rows).toHaveLength(8);
    // In an earlier season nothing may be left to play. The prefix 19 marks the ids as belonging
    // to the season asked for and not to the current one.
    expect(rows.every((r) => r.f && r.im.startsWith('19'))).toBe(true);
  });
});

// Checks the switches that make a script misbehave on purpose. Most tests go through raw, because
// the damage lies in the status, the body or the connection itself.
describe('fault switches', () => {
  it.each([
    [SwitchKind.status500, async (res: Response) => expect(res.status).toBe(500)],
    [SwitchKind.emptyBody, async (res: Response) => expect(await res.text()).toBe('')],
  ] as const)('%s is observable over HTTP', async (kind, check) => {
    // With times 1 the fault is used up by the first request, and the second call proves that the
    // script recovers on its own.
    server.switches.set('GetRegions.php', { kind, times: 1 });
    await check(await raw('GetRegions.php'));
    expect((await call('GetRegions.php')).result).toBe(true);
  });

  it('tamperedTag keeps a body whose tag no longer matches', async () => {
    server.switches.set('GetRegions.php', { kind: SwitchKind.tamperedTag });
    const body = await (await raw('GetRegions.php')).text();
    // Shows that a body of some length did arrive, so the failure below comes from the tag and not
    // from an empty answer.
    expect(body.length).toBeGreaterThan(40);
    expect(() => decipher(body)).toThrow();
  });

  it('truncatedBody cuts the enciphered answer short; emptyList answers a good envelope without rows', async () => {
    // The complete answer has to be fetched before the switch is set, or there would be no full
    // length to compare with.
    const whole = await (await raw('GetRegions.php')).text();
    server.switches.set('GetRegions.php', { kind: SwitchKind.truncatedBody, times: 1 });
    const cut = await (await raw('GetRegions.php')).text();
    expect(cut.length).toBeLessThan(whole.length * 0.6);
    // In a cut body the last 16 bytes are no longer the tag but a piece of the ciphertext, so the
    // check in final() fails.
    expect(() => decipher(cut)).toThrow();
    server.switches.set('GetRegions.php', { kind: SwitchKind.emptyList, times: 1 });
    // The difference from emptyBody: the envelope is intact and says true, only the rows are gone.
    expect(await call('GetRegions.php')).toMatchObject({ result: true, data: [] });
  });

  it('connectionReset drops the connection', async () => {
    server.switches.set('GetRegions.php', { kind: SwitchKind.connectionReset, times: 1 });
    // No status exists when the connection breaks, so fetch itself rejects. The call after it
    // shows that the server is still running.
    await expect(raw('GetRegions.php')).rejects.toThrow();
    expect((await call('GetRegions.php')).result).toBe(true);
  });

  it('delay holds the answer back', async () => {
    server.switches.set('GetRegions.php', { kind: SwitchKind.delay, ms: 300 });
    const t0 = Date.now();
    expect((await call('GetRegions.php')).result).toBe(true);
    // The limit is 10 ms below the delay set, because timers and the clock round differently and
    // an exact 300 could fail now and then.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it('resultFalse answers a refusal with its message, resultFalseNoMessage without one', async () => {
    server.switches.set('GetRanking.php', { kind: SwitchKind.resultFalse, message: 'Servizio in manutenzione' });
    // The switch refuses before the script looks at its query: the group asked for is a valid one.
    // The code is 0 when the switch gives none.
    expect(await call('GetRanking.php', { query: { category_id: live() } })).toEqual({ result: false, message: 'Servizio in manutenzione', code: 0 });
    server.switches.set('GetRanking.php', { kind: SwitchKind.resultFalseNoMessage });
    const text = decipher(await (await raw('GetRanking.php', { query: { category_id: live() } })).text());
    // The exact comparison proves that the message key is absent, so a client must supply a text
    // of its own.
    expect(JSON.parse(text)).toEqual({ result: false });
  });

  it('malformedJson deciphers to text that is not JSON', async () => {
    // The star applies to whichever script is asked next, here GetSeasons.php, which has no switch
    // under its own name.
    server.switches.set('*', { kind: SwitchKind.malformedJson, times: 1 });
    // decipher has to succeed here: the fault lies inside a correctly sealed text, a different
    // failure from a wrong tag.
    const text = decipher(await (await raw('GetSeasons.php')).text());
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('can be turned on by hand through the query or a header', async () => {
    expect((await raw('GetRegions.php', { query: { fixture_switch: 'status500' } })).status).toBe(500);
    // The part after the colon becomes the message, so a refusal with a chosen text can be tried
    // without touching the test code.
    const res = await raw('GetRegions.php', { headers: { 'X-Fixture-Switch': 'resultFalse:Prova manuale' } });
    expect(JSON.parse(decipher(await res.text()))).toMatchObject({ result: false, message: 'Prova manuale' });
  });

  it('counts down "times" and clears', async () => {
    // Two requests use up the count and the third is answered normally. The switch set after that
    // has no count and ends only through clear().
    server.switches.set('GetRegions.php', { kind: SwitchKind.status500, times: 2 });
    expect((await raw('GetRegions.php')).status).toBe(500);
    expect((await raw('GetRegions.php')).status).toBe(500);
    expect((await raw('GetRegions.php')).status).toBe(200);
    server.switches.set('GetRegions.php', { kind: SwitchKind.status500 });
    server.switches.clear();
    expect((await raw('GetRegions.php')).status).toBe(200);
  });
});

// Covers the scripts that act for a user. Refusals are usually tried before the accepted request,
// so that a refused one cannot hide behind data already stored.
describe('signed requests', () => {
  // Read at each use for the same reason as live: the server does not exist yet when this block is
  // collected.
  const token = () => server.data.user.token;
  const user = () => server.data.user.userId;

  async function signIn(): Promise<{ t: string; i: number }> {
    const answer = await call('Login.php', { body: { username: server.data.user.email, password: server.data.user.password } });
    expect(answer.result).toBe(true);
    return answer.data as { t: string; i: number };
  }

  // Three steps narrow down the condition: the right user without a token, a token with another
  // user's number, and at last both in agreement.
  it('answers GetMyMatchInfo.php only for the token\'s own user', async () => {
    const { matchId } = server.liveMatch();
    expect(await call('GetMyMatchInfo.php', { query: { match_id: matchId, u: String(user()) } })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
    expect(await call('GetMyMatchInfo.php', { query: { match_id: matchId, u: '4242' }, token: token() })).toMatchObject({ result: false });
    const mine = await call('GetMyMatchInfo.php', { query: { match_id: matchId, u: String(user()) }, token: token() });
    expect(mine.result).toBe(true);
    expect(mine.data).toBeTypeOf('object');
  });

  it('lets the manager change a standing result of his team, and no one else', async () => {
    const { groupId } = server.liveMatch();
    const gs = server.groupSeason(groupId);
    // The fixture user manages the first team of the live group, and the tests about his rights
    // build on this position in the list.
    const managed = gs?.teams[0]?.id;
    const played = gs?.matches.filter((m) => m.status === 'played') ?? [];
    const mine = played.find((m) => m.homeId === managed || m.awayId === managed);
    const other = played.find((m) => m.homeId !== managed && m.awayId !== managed);
    if (!mine || !other) throw new Error('the live group has no played matches');
    const body = (id: string) => ({ match_id: id, home_goal: '3', away_goal: '3', match_state: '2' });
    // The other match comes first, as proof that code 481 depends on the team and not on the
    // values sent: the two bodies differ only in the match id.
    expect(await call('SetInsertResult.php', { body: body(other.id), token: token() })).toMatchObject({ result: false, code: 481 });
    // The 3-3 is not taken back here, so it remains the managed team's result for the tests that
    // follow.
    expect(await call('SetInsertResult.php', { body: body(mine.id), token: token() })).toMatchObject({ result: true });
  });

  it('takes a best-player vote for a player of the live match, and only while it is played', async () => {
    const { groupId, matchId } = server.liveMatch();
    const gs = server.groupSeason(groupId);
    const match = gs?.matches.find((m) => m.id === matchId);
    // lineups is a map with one entry per team; the first starter of its first entry is sure to
    // have been on the pitch.
    const player = match ? [...match.lineups.values()][0]?.starters[0] : undefined;
    // Finished matches without lineups are passed over, since the refusal to be tested must be
    // about the closed vote and not about an invalid player.
    const finished = gs?.matches.find((m) => m.status === 'played' && m.lineups.size > 0);
    const finishedPlayer = finished ? [...finished.lineups.values()][0]?.starters[0] : undefined;
    if (player === undefined || !finished || finishedPlayer === undefined) throw new Error('no lineups in the live group');
    const signed = { token: token(), agentUser: user() };
    expect(await call('AddMatchMVP.php', { body: { match_id: matchId, player_id: player } })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
    expect(await call('AddMatchMVP.php', { body: { match_id: matchId, player_id: 1 }, ...signed })).toMatchObject({ result: false, message: 'Giocatore non valido per questa partita' });
    expect(await call('AddMatchMVP.php', { body: { match_id: finished.id, player_id: finishedPlayer }, ...signed })).toMatchObject({ result: false, message: 'Il voto per il migliore in campo è chiuso' });
    expect(await call('AddMatchMVP.php', { body: { match_id: matchId, player_id: player }, ...signed })).toMatchObject({ result: true });
    const mine = (await call('GetMyMatchInfo.php', { query: { match_id: matchId, u: String(user()) }, ...signed })).data as { mv: { mp: { ip: number } | null } };
    expect(mine.mv.mp?.ip).toBe(player);
    // The script asked without a user must not reveal anybody's vote, so the field is null
    // although one has just been stored.
    const anonymous = (await call('GetMatchInfo.php', { query: { match_id: matchId } })).data as { mv: { mp: unknown } };
    expect(anonymous.mv.mp).toBeNull();
  });

  it('keeps a prediction of 1, X or 2 for the user who sent it', async () => {
    const { matchId } = server.liveMatch();
    const signed = { token: token(), agentUser: user() };
    // Only 1, X and 2 are accepted. The wrong value is sent with a good token, so the message must
    // concern the forecast itself.
    expect(await call('AddMatchForecast.php', { body: { match_id: matchId, forecast: '3' }, ...signed })).toMatchObject({ result: false, message: 'Pronostico non valido' });
    expect(await call('AddMatchForecast.php', { body: { match_id: matchId, forecast: 'X' } })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
    expect(await call('AddMatchForecast.php', { body: { match_id: matchId, forecast: 'X' }, ...signed })).toMatchObject({ result: true });
    const mine = (await call('GetMyMatchInfo.php', { query: { match_id: matchId, u: String(user()) }, ...signed })).data as { f: { uf: string | null } };
    expect(mine.f.uf).toBe('X');
    // Other readers get the match without the sender's choice, like the best-player vote.
    expect(((await call('GetMatchInfo.php', { query: { match_id: matchId } })).data as { f: { uf: string | null } }).f.uf).toBeNull();
  });

  it('lets anyone signed in enter a result before there is one, never delete it, and takes an unblock request', async () => {
    const { groupId } = server.liveMatch();
    const gs = server.groupSeason(groupId);
    const managed = gs?.teams[0]?.id;
    // A match still to be played between two teams the user does not manage: whatever he may do
    // here, he may do as any signed-in user.
    const toPlay = gs?.matches.find((m) => m.status === 'scheduled' && m.homeId !== managed && m.awayId !== managed);
    if (!toPlay) throw new Error('no match to play');
    const signed = { token: token(), agentUser: user() };
    const body = (state: string) => ({ match_id: toPlay.id, home_goal: '1', away_goal: '1', match_state: state });
    // The known states run from 0 to 11, so 12 is the first number outside them. The -1 on the
    // next line would delete the result, which is a matter of rights and gets code 403.
    expect(await call('SetInsertResult.php', { body: body('12'), ...signed })).toMatchObject({ result: false, message: 'Stato della partita non valido' });
    expect(await call('SetInsertResult.php', { body: body('-1'), ...signed })).toMatchObject({ result: false, code: 403 });
    const saved = await call('SetInsertResult.php', { body: body('2'), ...signed });
    // Goals and state are sent as text and come back as numbers, and state 2 makes the match
    // finished.
    expect(saved).toMatchObject({ result: true, data: { im: toPlay.id, hg: 1, ag: 1, ms: 2, f: true } });
    // Now it stands, and the user manages neither team.
    expect(await call('SetInsertResult.php', { body: body('2'), ...signed })).toMatchObject({ result: true });
    // Rewrites the stored result as if user 0 had entered it. The resend above was accepted
    // because the result was the user's own; now the same request meets someone else's and gets
    // 481.
    server.state.results.set(toPlay.id, { homeGoals: 2, awayGoals: 0, state: 2, userId: 0 });
    expect(await call('SetInsertResult.php', { body: body('2'), ...signed })).toMatchObject({ result: false, code: 481 });
    // Takes the made-up result out again, so the match counts as unplayed for later tests.
    server.state.results.delete(toPlay.id);
    expect(await call('SetUnblockUser.php', { body: { token_fcm: null, type: 'result' } })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
    expect(await call('SetUnblockUser.php', { body: { token_fcm: null, type: 'result' }, ...signed })).toMatchObject({ result: true });
  });

  it('a frame signs in to the site by a session cookie of the site, handed over with the app headers by the app\'s page only', async () => {
    const app = { 'Custom-Agent': 'eunbedg_zwc_kuuix', 'Custom-Referer': 'srvjjun_dfr_ooqfomc' };
    const tk = Buffer.from(server.data.user.token, 'utf8').toString('base64');
    const appOrigin = new URL(server.url).origin;
    // The defaults describe a request from the app's page: its origin, on the same site but not
    // the same origin. The given headers are spread last, so a refusal case changes just the one
    // it is about.
    const session = (method: string, headers: Record<string, string>) =>
      fetch(`${server.siteUrl}web-session`, { method, headers: { 'Sec-Fetch-Site': 'same-site', Origin: appOrigin, ...headers } });
    const stats = `${server.siteUrl}Web/Views/TeamStats/TeamStats.php?team_id=1&round_id=${live()}&app_webview&y=`;
    // Tells whether the site recognises a user, by the sentence it prints only for a visitor who
    // is signed in.
    const pageText = async (headers: Record<string, string>) => (await (await fetch(stats, { headers })).text()).includes('Accesso effettuato come');

    const started = await session('POST', { ...app, 'Custom-TK': tk });
    expect(started.status).toBe(204);
    // A browser hands over a cookie across origins only if the exact origin is named and
    // credentials are allowed; a star would not do.
    expect(started.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(started.headers.get('access-control-allow-credentials')).toBe('true');
    const cookie = started.headers.get('set-cookie') ?? '';
    // The cookie holds 32 random-looking characters and no token, as the next line confirms.
    // HttpOnly keeps it from scripts in the page.
    expect(cookie).toMatch(/^zv_site=[\w-]{32}; Max-Age=\d+; Path=\/; HttpOnly; SameSite=Strict$/);
    expect(cookie).not.toContain(server.data.user.token);
    // A client sends back only the name and value, so the attributes after the first semicolon are
    // cut off.
    const sent = { Cookie: cookie.split(';')[0] ?? '' };
    // Either the cookie or the token header signs the page in, and without both the page treats
    // the visitor as unknown.
    expect(await pageText(sent)).toBe(true);
    expect(await pageText({ 'Custom-TK': tk })).toBe(true);
    expect(await pageText({})).toBe(false);

    // Only the app's own page, with its headers and a token that signs somebody in: not a page
    // of the site itself (a script in a framed page), not another site.
    expect((await session('POST', { ...app, 'Custom-TK': tk, 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
    // A page of the site itself sends correct app headers here and is refused all the same,
    // because its origin is not the app's.
    expect((await session('POST', { ...app, 'Custom-TK': tk, 'Sec-Fetch-Site': 'same-origin', Origin: new URL(server.siteUrl).origin })).status).toBe(403);
    expect((await session('POST', { ...app, 'Custom-TK': tk, Origin: 'http://evil.example' })).status).toBe(403);
    expect((await session('POST', { 'Custom-TK': tk })).status).toBe(403);
    // From here the sender is accepted and only the token is unknown, so the status changes from
    // 403 to 401.
    expect((await session('POST', { ...app, 'Custom-TK': Buffer.from('altro').toString('base64') })).status).toBe(401);
    const ended = await session('DELETE', { ...app, ...sent });
    expect(ended.headers.get('set-cookie')).toMatch(/^zv_site=; Max-Age=0;/);
    // The old cookie is sent once more on purpose. Clearing it in the browser would not be enough:
    // the server must have dropped the session too.
    expect(await pageText(sent)).toBe(false);
  });

  it('a site session lasts no longer than the token it came from', async () => {
    const app = { 'Custom-Agent': 'eunbedg_zwc_kuuix', 'Custom-Referer': 'srvjjun_dfr_ooqfomc', Origin: new URL(server.url).origin, 'Sec-Fetch-Site': 'same-site' };
    const tk = Buffer.from(server.data.user.token, 'utf8').toString('base64');
    const started = await fetch(`${server.siteUrl}web-session`, { method: 'POST', headers: { ...app, 'Custom-TK': tk } });
    const sent = { Cookie: (started.headers.get('set-cookie') ?? '').split(';')[0] ?? '' };
    const stats = `${server.siteUrl}Web/Views/TeamStats/TeamStats.php?team_id=1&round_id=${live()}&app_webview&y=`;
    const signedIn = async () => (await (await fetch(stats, { headers: sent })).text()).includes('Accesso effettuato come');
    // Proves that the session works before the account is deleted. Otherwise the false below could
    // have another cause.
    expect(await signedIn()).toBe(true);
    const profile = server.state.profiles.get(server.data.user.userId)!;
    // The account is deleted, so its token signs nobody in: the session ends with it, for good.
    profile.deleted = true;
    // The finally block restores the profile even when the check fails, because the later tests
    // sign in with the same user.
    try {
      expect(await signedIn()).toBe(false);
    } finally {
      profile.deleted = false;
    }
    // The account is valid again, yet the cookie is not. The session was ended when the token
    // stopped working, not merely ignored for that time.
    expect(await signedIn()).toBe(false);
  });

  it('signs in through the provider stand-in by the account id it gave, and by no other', async () => {
    // init is spread last, so a headers object passed by a test replaces both default headers and
    // does not add to them.
    const ask = (provider: string, init: RequestInit = {}) =>
      fetch(`${server.siteUrl}test-provider/${provider}`, { method: 'POST', headers: { 'Sec-Fetch-Site': 'same-site', Origin: new URL(server.url).origin }, ...init });
    for (const type of ['google', 'facebook'] as const) {
      const { account } = (await (await ask(type)).json()) as { account: { credential: string; profile: { id: string; email: string } } };
      expect(account.profile.email).toBe(server.data.user.email);
      // The e-mail address is deliberately someone else's: the answer must still be the fixture
      // user, which shows that the account id decides.
      const body = { type, social_id: account.profile.id, email: 'someone@else.it', os: 'android' };
      expect(await call('SocialLogin.php', { body })).toMatchObject({ result: true, data: { i: user(), p: type } });
      // The id of one provider is not the other's; a made-up id, or another user's number, signs nobody in.
      const other = type === 'google' ? 'facebook' : 'google';
      expect((await call('SocialLogin.php', { body: { ...body, type: other } })).result).toBe(false);
      // Replaces the number between the two hyphens with 1 and leaves the rest as issued, so the
      // id keeps its form but names another user.
      expect((await call('SocialLogin.php', { body: { ...body, social_id: account.profile.id.replace(/-\d+-/, '-1-') } })).result).toBe(false);
    }
    expect((await call('SocialLogin.php', { body: { type: 'google', social_id: '', email: server.data.user.email } })).result).toBe(false);
    // Only the app's own page gets an account.
    expect((await ask('google', { method: 'GET' })).status).toBe(405);
    expect((await ask('google', { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(405);
    expect((await ask('google', { headers: { 'Sec-Fetch-Site': 'same-origin', Origin: new URL(server.siteUrl).origin } })).status).toBe(405);
    // Plays a person who closes the provider's window without choosing an account. That is an
    // ordinary answer with a null account, not an error.
    server.socialSignIn.chooses = false;
    try {
      expect(await (await ask('google')).json()).toEqual({ account: null });
    } finally {
      server.socialSignIn.chooses = true;
    }
  });

  it('signs the fixture user in by e-mail or user name, and refuses a wrong password', async () => {
    // Compares with the token and id that the other signed tests use directly, so they may skip
    // the sign-in step.
    expect(await signIn()).toMatchObject({ t: token(), i: user() });
    expect((await call('Login.php', { body: { username: 'MarioRossi', password: server.data.user.password } })).result).toBe(true);
    expect(await call('Login.php', { body: { username: server.data.user.email, password: 'sbagliata' } })).toMatchObject({ result: false, message: 'Username o password non corretti' });
  });

  // The same small body goes to each script although it lacks most of the fields they need. The
  // answer must still be about the sign-in, so the token is examined before the content.
  it.each(['AddMatchComment.php', 'DeleteMatchComment.php', 'ReportComment.php', 'AddMatchEvent.php', 'DeleteMatchEvent.php', 'DeleteMatchScorer.php', 'DeleteMatchMedia.php', 'AddMatchMedia.php', 'AddPlayerRating.php', 'SetInsertResult.php', 'SetInsertScorers.php', 'AddBulletin.php', 'DeleteBulletin.php', 'SetPrivacy.php', 'DeleteUserProfile.php', 'EditProfile.php', 'GetUserInfo.php'])(
    '%s refuses a request without a valid token',
    async (script) => {
      const body = { match_id: '1', comment: 'ciao' };
      expect(await call(script, { body })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
      expect(await call(script, { body, token: '' })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
      // A token that is present but unknown gets the message of an expired session, different from
      // the one for no token or an empty one.
      expect(await call(script, { body, token: 'not-a-token' })).toMatchObject({ result: false, message: MSG_SESSION_EXPIRED });
    },
  );

  it('refuses a token sent for another user', async () => {
    const id = await liveMatchId();
    // The token is valid but the agent text claims the next user number. The second request claims
    // the right user there and a different one in the body, so both places are compared with the
    // token.
    const answer = await call('AddMatchComment.php', { body: { match_id: id, comment: 'ciao' }, token: token(), agentUser: user() + 1 });
    expect(answer).toMatchObject({ result: false, message: MSG_USER_MISMATCH });
    expect(await call('AddMatchComment.php', { body: { match_id: id, comment: 'ciao', user_id: 5 }, token: token(), agentUser: user() })).toMatchObject({ result: false, message: MSG_USER_MISMATCH });
  });

  it('keeps a signed comment, and lets only its author delete it', async () => {
    const id = await liveMatchId();
    const added = await call('AddMatchComment.php', { body: { match_id: id, comment: 'Che partita!' }, token: token(), agentUser: user() });
    expect(added.result).toBe(true);
    const commentId = (added.data as { i: number }).i;
    const list = (await call('GetMatchComments.php', { query: { category_id: live(), match_id: id } })).data as Array<{ i: number; c: string; ui: number }>;
    // The newest comment comes first, so the one just added must be at index 0.
    expect(list[0]).toMatchObject({ i: commentId, c: 'Che partita!', ui: user() });
    const others = list.find((c) => c.ui !== user());
    // Runs only if the match has a comment by somebody else. The deletion of the user's own
    // comment is checked either way.
    if (others) expect((await call('DeleteMatchComment.php', { body: { comment_id: others.i }, token: token() })).result).toBe(false);
    expect((await call('DeleteMatchComment.php', { body: { comment_id: commentId }, token: token() })).result).toBe(true);
    const after = (await call('GetMatchComments.php', { query: { category_id: live(), match_id: id } })).data as Array<{ i: number }>;
    expect(after.some((c) => c.i === commentId)).toBe(false);
  });

  it('adds a live-report line to the events, refuses to edit the staff\'s events, deletes its own', async () => {
    const id = await liveMatchId();
    const signed = { token: token(), agentUser: user() };
    // get_events asks the script to return the full list of events, which saves a second request
    // and lets the test look for the new line directly.
    const added = await call('AddMatchEvent.php', { body: { match_id: id, team_id: null, event_type: 'comment', comment: 'Pioggia battente sul campo', is_edit: false, event_id: null, get_events: true }, ...signed });
    expect(added.result).toBe(true);
    const events = added.data as Array<{ i: number; c: string; ui: number; et: string }>;
    const mine = events.find((e) => e.ui === user());
    expect(mine).toMatchObject({ c: 'Pioggia battente sul campo', et: 'comment' });
    const staffEvent = events.find((e) => e.ui !== user());
    if (staffEvent) {
      // is_edit with the id of an event the user did not write gives 403. The wish to change is
      // refused for its author, not for its text.
      const edit = await call('AddMatchEvent.php', { body: { match_id: id, event_type: 'comment', comment: 'x', is_edit: true, event_id: staffEvent.i }, ...signed });
      expect(edit).toMatchObject({ result: false, code: 403 });
    }
    const deleted = await call('DeleteMatchEvent.php', { body: { match_id: id, event_id: mine?.i, event_type: 'comment', card_id: null, get_events: true }, ...signed });
    expect(deleted.result).toBe(true);
    expect((deleted.data as Array<{ i: number }>).some((e) => e.i === mine?.i)).toBe(false);
  });

  it('lets the manager delete the events, scorers and his own media of his team, and refuses the rest', async () => {
    const gs = server.groupSeason(live());
    const managed = gs?.teams[0]?.id;
    // The match has to have goals of both teams, or there would be no opposing scorer to try the
    // refusal on.
    const match = gs?.matches.find((m) => m.status === 'played' && (m.homeId === managed || m.awayId === managed) && m.goals.some((g) => g.teamId === managed) && m.goals.some((g) => g.teamId !== managed));
    if (!match) throw new Error('the managed team has no played match with goals on both sides');
    const signed = { token: token(), agentUser: user() };
    const query = { category_id: live(), match_id: match.id };
    const events = (await call('GetMatchEvents.php', { query })).data as Array<{ i: number; it: number | null; et: string }>;
    // Goals are left out because they are managed through the scorers; the second half of this
    // test removes one there.
    const ours = events.find((e) => e.it === managed && e.et !== 'gol');
    const theirs = events.find((e) => e.it !== null && e.it !== managed);
    const del = (e: { i: number; et: string } | undefined) => call('DeleteMatchEvent.php', { body: { match_id: match.id, event_id: e?.i, event_type: e?.et, card_id: null, get_events: true }, ...signed });
    expect(await del(theirs)).toMatchObject({ result: false, code: 403 });
    expect(await call('DeleteMatchEvent.php', { body: { match_id: match.id, event_id: ours?.i } })).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
    // The same helper and the same match as the refused request above, so only the team of the
    // event makes the difference.
    const afterDelete = await del(ours);
    expect(afterDelete.result).toBe(true);
    expect((afterDelete.data as Array<{ i: number }>).map((e) => e.i)).not.toContain(ours?.i);

    const scorers = (await call('GetMatchScorers.php', { query })).data as Array<{ i: number; it: number }>;
    const ourGoal = scorers.find((r) => r.it === managed);
    const theirGoal = scorers.find((r) => r.it !== managed);
    expect(await call('DeleteMatchScorer.php', { body: { match_id: match.id, scorer_id: theirGoal?.i }, ...signed })).toMatchObject({ result: false, code: 403 });
    expect((await call('DeleteMatchScorer.php', { body: { match_id: match.id, scorer_id: ourGoal?.i }, ...signed })).result).toBe(true);
    const scorersAfter = (await call('GetMatchScorers.php', { query })).data as Array<{ i: number }>;
    // The rest of the list must be unchanged and in the same order. A check for the missing id
    // alone would not notice further rows lost.
    expect(scorersAfter.map((r) => r.i)).toEqual(scorers.filter((r) => r.i !== ourGoal?.i).map((r) => r.i));

    const media = (await call('GetMatchMedia.php', { query })).data as Array<{ i: number; ui: number; t: string }>;
    const mine = media.find((x) => x.ui === user() && x.t === 'image');
    // The manager has to own a video as well as the image to be deleted, so the comparison at the
    // end also shows that his other media stay.
    expect(media.some((x) => x.ui === user() && x.t === 'video')).toBe(true);
    const someoneElses = media.find((x) => x.ui !== user());
    expect(someoneElses).toBeDefined();
    expect(await call('DeleteMatchMedia.php', { body: { media_id: someoneElses?.i }, ...signed })).toMatchObject({ result: false, code: 403 });
    expect((await call('DeleteMatchMedia.php', { body: { media_id: mine?.i }, ...signed })).result).toBe(true);
    const mediaAfter = (await call('GetMatchMedia.php', { query })).data as Array<{ i: number }>;
    expect(mediaAfter.map((x) => x.i)).toEqual(media.filter((x) => x.i !== mine?.i).map((x) => x.i));
  });

  it('refuses to change a result the editorial staff closed, with code 481', async () => {
    const played = ((await call('GetResults.php', { query: { category_id: live(), match_day: '2' } })).data as Array<{ im: string; f: boolean }>)[0];
    const answer = await call('SetInsertResult.php', { body: { match_id: played?.im, home_goal: 1, away_goal: 0, match_state: 2 }, token: token(), agentUser: user() });
    expect(answer).toMatchObject({ result: false, code: 481 });
  });

  it('answers the signed-in user information to a valid token', async () => {
    const answer = await call('GetUserInfo.php', { query: { privacy_version: '1' }, token: token(), agentUser: user() });
    expect(answer.data).toMatchObject({ i: user(), m: server.data.user.email, t: token() });
  });

  it('certifies the user\'s own record by a phone code, and withdraws it', async () => {
    const teamId = fixtureUserTeamId(server.data.catalogue);
    // The team id may be undefined, so it is tested before the group's list is searched.
    const group = server.data.catalogue.groups.find((g) => g.category.key === 'promozione' && teamId !== undefined && g.teamIds.includes(teamId));
    const mine = group && server.groupSeason(group.id)?.players.find((p) => p.name === 'Mario' && p.surname === 'Rossi');
    if (!group || !mine) throw new Error('no record of the fixture user');
    // The record chosen is not certified yet, so the refusal later on cannot be explained by its
    // already belonging to someone.
    const someoneElse = server.groupSeason(group.id)?.players.find((p) => p.surname !== 'Rossi' && !p.verified);
    const phone = '333 1234567';
    const post = (script: string, body: Record<string, unknown>) => call(script, { body, token: token(), agentUser: user() });
    const player = async () => ((await call('GetPlayers.php', { query: { category_id: group.id, player_id: String(mine.id) } })).data as Array<{ vp: boolean }>)[0];

    // No code has been asked for at this point, so any value has to fail. A null code on the next
    // line is the request to send one.
    expect(await post('OTP.php', { phone, code: '123456', channel: 'sms' })).toMatchObject({ result: false });
    expect(await post('OTP.php', { phone, code: null, channel: 'sms' })).toMatchObject({ result: true });
    expect(await post('OTP.php', { phone, code: '000000', channel: 'sms' })).toMatchObject({ result: false, message: MSG_WRONG_CODE });
    const passed = await post('OTP.php', { phone, code: OTP_CODE, channel: 'sms' });
    expect(passed).toMatchObject({ result: true });
    // passed.data is the identifier that proves the phone check. Verify.php needs it for "verify",
    // while "unverify" below goes without.
    const verify = { phone, identifier: passed.data, item_type: 'player', action: 'verify' };
    // The server, not the app, decides: another man's record, or no passed code, is refused.
    expect(await post('Verify.php', { ...verify, item_id: someoneElse?.id })).toMatchObject({ result: false });
    expect(await post('Verify.php', { ...verify, identifier: 'made-up', item_id: mine.id })).toMatchObject({ result: false });
    expect(await post('Verify.php', { ...verify, item_id: mine.id })).toMatchObject({ result: true });
    expect(await player()).toMatchObject({ vp: true });
    // The field vp means different things in the two answers: here the id of the certified record,
    // in the player list a boolean.
    expect(((await call('GetUserInfo.php', { query: { privacy_version: '1' }, token: token(), agentUser: user() })).data as { vp: number }).vp).toBe(mine.id);
    // The identifier served once.
    expect(await post('Verify.php', { ...verify, item_id: mine.id })).toMatchObject({ result: false });

    expect(await post('Verify.php', { item_id: mine.id, item_type: 'player', action: 'unverify' })).toMatchObject({ result: true });
    expect(await player()).toMatchObject({ vp: false });
    // A second withdrawal finds nothing to withdraw and is refused, so the script does not report
    // success without a change.
    expect(await post('Verify.php', { item_id: mine.id, item_type: 'player', action: 'unverify' })).toMatchObject({ result: false });

    // A code older than its lifetime is refused and must be asked again.
    expect(await post('OTP.php', { phone, code: null, channel: 'sms' })).toMatchObject({ result: true });
    const sent = server.state.otpCodes.get(phone);
    // Moves the sending time back by the lifetime plus 1 ms, just past the limit, without waiting.
    // The other fields are copied so that the code itself stays valid.
    if (sent) server.state.otpCodes.set(phone, { ...sent, sentAt: sent.sentAt - OTP_LIFETIME_MS - 1 });
    expect(await post('OTP.php', { phone, code: OTP_CODE, channel: 'sms' })).toMatchObject({ result: false, message: MSG_EXPIRED_CODE });
    // The second try with the same code fails too: expiry is final and a new code has to be
    // requested.
    expect(await post('OTP.php', { phone, code: OTP_CODE, channel: 'sms' })).toMatchObject({ result: false });
  });
});

describe('match contributions', () => {
  const signed = () => ({ token: server.data.user.token, agentUser: server.data.user.userId });
  const profile = () => {
    const p = server.state.profiles.get(server.data.user.userId);
    if (!p) throw new Error('no fixture profile');
    return p;
  };
  // Only 16 bytes, not a picture that could be drawn. It is enough for the upload, which keeps the
  // bytes as they are, and short enough to compare in full.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // Sends the form as a client does and returns the deciphered envelope. A null file leaves the
  // file part out, and auth false leaves out the token while the agent text still names the user.
  async function upload(fields: Record<string, string>, file: { bytes: Buffer; type: string; name: string } | null, auth = true): Promise<Answer> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append('uploadedfile', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
    // No Content-Type is set by hand: fetch writes it with the boundary that separates the parts,
    // and a fixed value would make the form unreadable.
    const headers: Record<string, string> = { 'User-Agent': `(Zolvane test - u${server.data.user.userId})` };
    if (auth) headers.Authorization = server.data.user.token;
    const res = await fetch(address('AddMatchMedia.php'), { method: 'POST', headers, body: form });
    return JSON.parse(decipher(await res.text())) as Answer;
  }

  // Gives the live match with one player of each team, so that tests can pair a team with a player
  // who belongs to it or, on purpose, with one who does not.
  async function liveTeams() {
    const { matchId } = server.liveMatch();
    const gs = server.groupSeason(live());
    const match = gs?.matches.find((m) => m.id === matchId);
    if (!gs || !match) throw new Error('no live match');
    const homePlayer = gs.playersOfTeam(match.homeId)[0];
    const awayPlayer = gs.playersOfTeam(match.awayId)[0];
    if (!homePlayer || !awayPlayer) throw new Error('no players');
    return { matchId, match, homePlayer, awayPlayer };
  }

  beforeEach(() => {
    // The last test of this block takes this right away, so it is restored before each test, and
    // the order of the tests does not matter for it.
    profile().contributionsBlocked = false;
  });

  // The table is built before the server starts, so it cannot contain a real player id; the word
  // "away" holds its place until the test runs.
  it.each<[string, Record<string, unknown>, string]>([
    ['a goal, which comes from the scorers', { event_type: 'gol' }, 'Tipo di evento non valido'],
    ['an unknown kind', { event_type: 'fuorigioco' }, 'Tipo di evento non valido'],
    ['a card without team', { event_type: 'yellow_card', team_id: null }, 'La squadra è obbligatoria'],
    ['a card without player', { event_type: 'red_card' }, 'Il giocatore è obbligatorio'],
    ['a player of the other team', { event_type: 'yellow_card', player_id: 'away' }, 'Il giocatore non fa parte della squadra scelta'],
    ['minute 200', { event_type: 'save', time: 200 }, 'Minuto non valido'],
    ['an empty commentary line', { event_type: 'comment', team_id: null, comment: '  ' }, 'Il testo della cronaca è obbligatorio'],
  ])('refuses an event with %s', async (_name, fields, message) => {
    const { matchId, match, awayPlayer } = await liveTeams();
    // The fields of the case are spread last and can override the valid defaults, for example to
    // set team_id to null.
    const body: Record<string, unknown> = { match_id: matchId, team_id: match.homeId, get_events: true, ...fields };
    if (body.player_id === 'away') body.player_id = awayPlayer.id;
    expect(await call('AddMatchEvent.php', { body, ...signed() })).toMatchObject({ result: false, message });
  });

  it('adds a card with its player and period, lists it, and lets its author edit it', async () => {
    const { matchId, match, homePlayer } = await liveTeams();
    const added = await call('AddMatchEvent.php', {
      body: { match_id: matchId, team_id: match.homeId, player_id: homePlayer.id, time: 12, half: 2, event_type: 'yellow_card', is_edit: false, get_events: true },
      ...signed(),
    });
    const card = (added.data as Array<{ i: number; et: string; ui: number; p: number; m: number; ip1: number }>).find((e) => e.ui === server.data.user.userId && e.et === 'yellow_card');
    // Half 2 is stored as period 4, while the first half is period 2 in the events. The minute
    // stays 12 as sent and is not moved past the first half.
    expect(card).toMatchObject({ p: 4, m: 12, ip1: homePlayer.id });
    const edited = await call('AddMatchEvent.php', {
      body: { match_id: matchId, team_id: match.homeId, player_id: homePlayer.id, time: 14, half: 2, event_type: 'yellow_card', is_edit: true, card_id: card?.i, event_id: card?.i, get_events: true },
      ...signed(),
    });
    // Filtering by id and comparing the whole list of minutes proves two things: the minute went
    // from 12 to 14, and the edit replaced the event instead of adding a second one.
    expect((edited.data as Array<{ i: number; m: number }>).filter((e) => e.i === card?.i).map((e) => e.m)).toEqual([14]);
  });

  it('answers a new scorer with its id, keeps the assist, and completes a listed goal under its own id', async () => {
    const { matchId, match, homePlayer } = await liveTeams();
    const gs = server.groupSeason(live());
    const mate = gs?.playersOfTeam(match.homeId)[1];
    const scorers = (entry: Record<string, unknown>) => ({ match_id: matchId, team_id: match.homeId, scorers: [entry] });
    const added = await call('SetInsertScorers.php', { body: scorers({ scorer_id: null, player_id: homePlayer.id, assist_id: mate?.id, type: 10, time: 30, half: 1, is_edit: false }), ...signed() });
    expect(added).toMatchObject({ result: true, message: 'Marcatore inserito con successo' });
    // The script answers with a list of ids, one for the single entry sent.
    const id = (added.data as number[])[0];
    const rows = (await call('GetMatchScorers.php', { query: { category_id: live(), match_id: matchId } })).data as Array<{ i: number; ip: number; as: string; um: number }>;
    // The scorers list shows the assist by surname although it was sent as an id, and um records
    // who entered the goal.
    expect(rows.find((r) => r.i === id)).toMatchObject({ ip: homePlayer.id, as: mate?.surname, um: server.data.user.userId });
    expect(await call('SetInsertScorers.php', { body: scorers({ scorer_id: 1, player_id: homePlayer.id, is_edit: true }), ...signed() })).toMatchObject({ result: false, message: 'Marcatore non trovato' });
    expect(await call('SetInsertScorers.php', { body: scorers({ player_id: homePlayer.id, assist_id: homePlayer.id }), ...signed() })).toMatchObject({ message: 'Marcatore e assistman non possono coincidere' });
    // The same two players were accepted above with type 10. Type 1 is a kind of goal that allows
    // no assist.
    expect(await call('SetInsertScorers.php', { body: scorers({ player_id: homePlayer.id, assist_id: mate?.id, type: 1 }), ...signed() })).toMatchObject({ message: 'Assist non valido per la tipologia di goal' });
    const listed = rows.find((r) => r.um !== server.data.user.userId);
    if (listed) {
      const completed = await call('SetInsertScorers.php', { body: { match_id: matchId, team_id: match.homeId, scorers: [{ scorer_id: listed.i, player_id: homePlayer.id, type: 11, is_edit: true }] }, ...signed() });
      // A goal already listed by someone else keeps its id when it is completed, so other data
      // that refers to it stays connected.
      expect(completed.data).toEqual([listed.i]);
    }
  });

  it('takes a report with a known topic and item, and refuses an empty one', async () => {
    const { matchId } = await liveTeams();
    const base = { match_id: matchId, category_id: null, type: 'Marcatori', item: 'scorer_4' };
    // Text made only of blanks counts as empty.
    expect(await call('AddReport.php', { body: { ...base, content: '   ' }, ...signed() })).toMatchObject({ result: false, message: 'Il testo della segnalazione è obbligatorio' });
    expect(await call('AddReport.php', { body: { ...base, type: 'Meteo', content: 'x' }, ...signed() })).toMatchObject({ result: false });
    expect(await call('AddReport.php', { body: { ...base, content: 'Il secondo gol è di Bianchi' }, ...signed() })).toMatchObject({ result: true });
    // Reads the server's state directly. The newest report must be the accepted one, so neither
    // refused request has left an entry.
    expect(server.state.reports.at(-1)).toMatchObject({ type: 'Marcatori', item: 'scorer_4', content: 'Il secondo gol è di Bianchi' });
  });

  it('stores an uploaded photo, serves its bytes in the media list, and refuses what is not a picture', async () => {
    const { matchId } = await liveTeams();
    const answer = await upload({ match_id: matchId, type: 'image', media_type: 'Tifoseria' }, { bytes: PNG, type: 'image/png', name: 'filename' });
    expect(answer).toMatchObject({ result: true, message: 'Foto caricata con successo' });
    const list = (await call('GetMatchMedia.php', { query: { category_id: live(), match_id: matchId } })).data as Array<{ c: string; ti: string; ui: number }>;
    const mine = list.find((m) => m.ui === server.data.user.userId);
    expect(mine?.ti).toBe('Tifoseria');
    const served = await fetch(mine?.c ?? '');
    // The address from the media list must lead to the very bytes sent, without conversion.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // The file claims to be a PNG by type and name, but its content decides.
    expect(await upload({ match_id: matchId, type: 'image' }, { bytes: Buffer.from('<svg/>'), type: 'image/png', name: 'x.png' })).toMatchObject({ result: false, message: expect.stringContaining('Formato non supportato') });
    expect(await upload({ match_id: matchId, type: 'image' }, null)).toMatchObject({ result: false, message: 'Nessun file ricevuto, ti preghiamo di riprovare' });
    // A video must say what it shows. The photo sent without a media_type above fails for its
    // missing file, not for this.
    expect(await upload({ match_id: matchId, type: 'video' }, { bytes: PNG, type: 'video/mp4', name: 'v.mp4' })).toMatchObject({ result: false, message: 'Seleziona la tipologia del video' });
    expect(await upload({ match_id: matchId, type: 'image' }, { bytes: PNG, type: 'image/png', name: 'filename' }, false)).toMatchObject({ result: false, message: MSG_LOGIN_REQUIRED });
  });

  it('keeps a video\'s range and mute, and answers a body past the limit with 413 after reading it', async () => {
    const { matchId } = await liveTeams();
    const WEBM = Buffer.from('1a45dfa39f4286810142f7810142f2810442f381', 'hex');
    const fields = { match_id: matchId, type: 'video', media_type: 'Goal', trim_start: '1.0', trim_end: '3.5', mute: '1' };
    expect(await upload(fields, { bytes: WEBM, type: 'video/webm', name: 'gol.webm' })).toMatchObject({ result: true });
    // The form carries text only: "1.0" and "3.5" become the numbers 1 and 3.5, and "1" becomes
    // true.
    expect(server.state.addedMedia.at(-1)).toMatchObject({ kind: 'video', trim: { start: 1, end: 3.5 }, muted: true });

    const form = new FormData();
    // 65 MiB are 68,157,440 bytes, enough to pass the server's limit.
    form.append('uploadedfile', new Blob([new Uint8Array(65 * 1024 * 1024)], { type: 'video/mp4' }), 'lungo.mp4');
    const big = await fetch(address('AddMatchMedia.php'), { method: 'POST', headers: { Authorization: server.data.user.token }, body: form });
    // Getting a status at all is the point: if the server closed the connection during the upload,
    // fetch would reject and the user would see a network failure instead of 413.
    expect(big.status).toBe(413);

    // The switch gives the same status to an empty form, so a client can test its handling without
    // sending a large file.
    server.switches.set('AddMatchMedia.php', { kind: SwitchKind.payloadTooLarge, times: 1 });
    const refused = await fetch(address('AddMatchMedia.php'), { method: 'POST', headers: { Authorization: server.data.user.token }, body: new FormData() });
    expect(refused.status).toBe(413);
  });

  it('refuses every contribution of a user whose right was taken away', async () => {
    const { matchId, match, homePlayer } = await liveTeams();
    profile().contributionsBlocked = true;
    // The right is checked in each of the three ways to contribute, by upload, event and scorer,
    // with requests that name the live match and a player of the right team.
    expect(await upload({ match_id: matchId, type: 'image' }, { bytes: PNG, type: 'image/png', name: 'filename' })).toMatchObject({ result: false, code: 403, message: expect.stringContaining('Non hai i permessi') });
    expect(await call('AddMatchEvent.php', { body: { match_id: matchId, team_id: match.homeId, event_type: 'save', player_id: homePlayer.id }, ...signed() })).toMatchObject({ result: false, code: 403 });
    expect(await call('SetInsertScorers.php', { body: { match_id: matchId, team_id: match.homeId, scorers: [{ player_id: homePlayer.id }] }, ...signed() })).toMatchObject({ result: false, code: 403 });
  });
});
