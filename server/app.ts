// The fixture server: answers the service's scripts under "rest/5.0/" from the fixture
// data set, enciphered the way the client reads them, serves the built app, the remote
// configuration, the pictures and the few site pages the app opens.

import { timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { chooseEncoding, CompressedFiles, compressBytes, isCompressible } from './compression';
import { encipherKeyed, encipherKeyless, tamperKeyedTag } from './cipher';
import { createServerState } from './context';
import type { QueryMap, ScriptContext, ServerState, UploadedFile, UserProfile } from './context';
import { findMatch, generateFixtureData } from './fixtures/generate';
import { viewMatch } from './fixtures/derive';
import { drawMatchSharePicture } from './sharePicture';
import type { FixtureData, SeasonClock } from './fixtures/generate';
import type { GroupSeason } from './fixtures/season';
import { DEFAULT_TIME_ZONE, formatServerDate, seasonLabel, seasonOf, seasonStartYear } from './fixtures/time';
import { clubIdOfTeam } from './fixtures/catalogue';
import { generatePng, generateTilePng, kitOf, pictureKey, pictureSize } from './png';
import { envelopeText, refuse } from './records';
import type { Envelope } from './records';
import { homeLinkConfig } from './scripts/news';
import { SCRIPTS } from './scripts/registry';
import { adAnswer, creativeFor, creativeSvg, houseAdList, PushChannel } from './scripts/ads';
import type { AdFill, PushDelivery } from './scripts/ads';
import { headerEchoPage, isHeaderEchoPage } from './scripts/setup';
import { isFrameRequest, isSitePage, notFoundSitePage, sitePage, siteTheme } from './sitePages';
import { isSocialProviderPath, socialProviderAnswer } from './socialProvider';
import { statsPageRows } from './statsPages';
import { VIDEOS_PREFIX, videoFile } from './videos';
import { WEB_SESSION_PATH, WebSessions, tokenOfCustomTk } from './webSession';
import { DEFAULT_FAULT_MESSAGE, SwitchKind, Switches, parseManualSwitches } from './switches';
import type { SwitchRule } from './switches';

const DEFAULT_REST_KEY = 'zolvane-fixture-key';
const REST_PREFIX = 'rest/5.0/';
const IMAGES_PREFIX = 'Web/Images/';

export const MSG_LOGIN_REQUIRED = 'Per continuare devi effettuare il login';
export const MSG_SESSION_EXPIRED = 'Sessione scaduta, effettua di nuovo il login';
export const MSG_USER_MISMATCH = "L'utente della richiesta non corrisponde all'utente collegato";

export interface FixtureServerOptions {
  /** The app's port (0 or absent: any free one). */
  readonly port?: number;
  /** The site's port: the service's pages, API and pictures live on an origin of their own, as the real service's do. */
  readonly sitePort?: number;
  /** The port of the app's page when another server serves it (the dev server); default `port`. */
  readonly appPort?: number;
  readonly host?: string;
  /** Folder of the built app; without it only the API, pictures and site pages are served. */
  readonly staticDir?: string;
  /** Answer key text handed out as "rest_key"; default FIXTURE_REST_KEY or "zolvane-fixture-key". */
  readonly restKey?: string;
  readonly seed?: number;
  readonly now?: () => Date;
  /** Password of the fixture user; default "fixture-password". */
  readonly password?: string;
  /** Time zone of the server dates; default "Europe/Rome". */
  readonly timeZone?: string;
}

export interface RequestRecord {
  readonly method: string;
  /** Path without the leading "/", for example "rest/5.0/GetRanking.php". */
  readonly path: string;
  /** Script file name for "rest/5.0/" requests, else null. */
  readonly script: string | null;
  /** Query parameters in order; a bare key has the value null. */
  readonly query: Readonly<Record<string, string | null>>;
  readonly queryKeys: readonly string[];
  readonly rawQuery: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly at: number;
}

export interface FixtureServer {
  /** Address of the app, ending in "/" (for example "http://127.0.0.1:5173/"). */
  readonly url: string;
  readonly port: number;
  /** Address of the service's site (its pages, API, pictures), ending in "/": the app's site root. */
  readonly siteUrl: string;
  readonly sitePort: number;
  readonly restKey: string;
  readonly switches: Switches;
  readonly requests: RequestRecord[];
  readonly data: FixtureData;
  /** What users have written through the API since the start. */
  readonly state: ServerState;
  readonly timeZone: string;
  currentSeason(): string;
  /** A group of a season (default: the current one), as the server answers it. */
  groupSeason(groupId: string, season?: string): GroupSeason | null;
  /** Group and id of the match in progress now. */
  liveMatch(): { groupId: string; matchId: string };
  /** Whether the ad server fills banners and interstitials (both by default). */
  readonly adFill: AdFill;
  /** Whether the sign-in stand-in's person picks the fixture account (by default) or cancels. */
  readonly socialSignIn: { chooses: boolean };
  /** Remote configuration values a test puts over the served ones (texts). */
  readonly remoteOverrides: Record<string, string>;
  /** Sends a push message to the listening pages (one token, or all); how many got it. */
  deliverPush(message: PushDelivery, token?: string): number;
  /** The installation tokens of the pages listening for push messages. */
  pushListeners(): string[];
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

const MAX_BODY = 64 * 1024 * 1024;
// The log keeps the latest requests only, and the start of each body. Tests read it from an index
// taken earlier, so it must not drop entries within one worker's run of tests.
const MAX_LOGGED_REQUESTS = 100_000;
const MAX_LOGGED_BODY = 64 * 1024;

/** Query text to ordered pairs; a key without "=" keeps the value null. */
function parseQuery(raw: string): Array<[string, string | null]> {
  if (raw === '') return [];
  const decode = (s: string): string => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  return raw
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      return eq < 0 ? [decode(p), null] : [decode(p.slice(0, eq)), decode(p.slice(eq + 1))];
    });
}

function bodyFields(contentType: string, body: Buffer): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  if (body.length === 0) return out;
  const type = contentType.toLowerCase();
  const fromJson = (value: unknown): void => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = v === null || v === undefined ? null : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  };
  if (type.includes('multipart/form-data')) {
    for (const part of multipartParts(contentType, body)) {
      out[part.name] = part.filename !== null ? `[file ${part.value.length} bytes]` : Buffer.from(part.value, 'latin1').toString('utf8');
    }
    return out;
  }
  const text = body.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of parseQuery(text)) out[k] = v;
    return out;
  }
  try {
    fromJson(JSON.parse(text));
  } catch {
    for (const [k, v] of parseQuery(text)) out[k] = v;
  }
  return out;
}

interface MultipartPart {
  readonly name: string;
  /** Null for a plain field. */
  readonly filename: string | null;
  readonly headers: string;
  /** The part's bytes as a latin1 text, as they came. */
  readonly value: string;
}

/** The named parts of a multipart body; none for another type or without a boundary. */
function multipartParts(contentType: string, body: Buffer): MultipartPart[] {
  if (!contentType.toLowerCase().includes('multipart/form-data') || body.length === 0) return [];
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const b = boundary?.[1] ?? boundary?.[2];
  if (!b) return [];
  const parts: MultipartPart[] = [];
  for (const part of body.toString('latin1').split(`--${b}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1] ?? null;
    parts.push({ name, filename, headers, value: part.slice(headerEnd + 4).replace(/\r\n$/, '') });
  }
  return parts;
}

/** The file parts of a multipart body; the bytes as they came. */
function multipartFiles(contentType: string, body: Buffer): Map<string, UploadedFile> {
  const files = new Map<string, UploadedFile>();
  for (const part of multipartParts(contentType, body)) {
    if (part.filename === null) continue;
    const type = /content-type:\s*([^\r\n;]+)/i.exec(part.headers)?.[1]?.trim().toLowerCase() ?? 'application/octet-stream';
    files.set(part.name, { filename: part.filename, contentType: type, bytes: Buffer.from(part.value, 'latin1') });
  }
  return files;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so that the client, still sending, gets the
    // refusal instead of a broken connection.
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolveBody(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Token of the "Authorization" header (a "Bearer " prefix is accepted too). */
function tokenOf(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const t = h.replace(/^Bearer\s+/i, '').trim();
  return t === '' ? null : t;
}

/** The user id the client puts in "User-Agent": "(label - u123)". */
function userIdOfAgent(req: IncomingMessage): number | null {
  const ua = req.headers['user-agent'];
  const m = typeof ua === 'string' ? /- u(\d+)\)\s*$/.exec(ua) : null;
  return m ? Number(m[1]) : null;
}

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}/` : fallback;
}

/** Which of the two origins a request came in by: the app's or the service's site. */
type Face = 'app' | 'site';

/** The host name a request was addressed to, without its port. */
function hostNameOf(req: IncomingMessage, fallback: string): string {
  return new URL(originOf(req, fallback)).hostname;
}

/** The site's address as seen from the app's page, on the host name the page was reached by. */
function siteUrlFor(req: IncomingMessage, fallback: string, sitePort: number): string {
  const name = hostNameOf(req, fallback);
  return `http://${name.includes(':') ? `[${name}]` : name}:${sitePort}/`;
}

/**
 * The app's page with its configuration: the site root it talks to, set by the server that
 * serves it (the port is known only once the server listens).
 */
function withSiteRoot(html: string, siteRoot: string): string {
  const escaped = siteRoot.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const meta = `<meta name="zolvane:site-root" content="${escaped}">`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
  return /^<!doctype html>/i.test(html) ? html.replace(/^<!doctype html>/i, (doctype) => `${doctype}${meta}`) : `${meta}${html}`;
}

/** The app may frame the service's site and nothing else; nobody may frame the app. */
function appPagePolicy(siteOrigin: string): string {
  return `frame-src ${siteOrigin}; frame-ancestors 'none'`;
}

/**
 * What the site adds to each of its pages shown in the app's frame: it tells the app (and only
 * the app's origin) where it is and how tall it is, which the app cannot read across origins;
 * asked again after each load, and whenever its height changes.
 */
function withFrameReport(html: string, appOrigin: string): string {
  const target = JSON.stringify(appOrigin);
  const to = target.replace(/</g, '\\u003c');
  const script = `<script>(function(){if(parent===window)return;function r(){parent.postMessage({zolvaneSitePage:{href:location.href,height:document.body.scrollHeight}},${to});}addEventListener('message',function(e){if(e.source===parent&&e.origin===${to}&&e.data&&e.data.zolvaneWhere)r();});r();if(window.ResizeObserver)new ResizeObserver(r).observe(document.body);})();</script>`;
  return /<\/body>/i.test(html) ? html.replace(/<\/body>/i, `${script}</body>`) : `${html}${script}`;
}

export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const data = generateFixtureData({ seed: options.seed, password: options.password });
  const state = createServerState(data);
  const switches = new Switches();
  const adFill: AdFill = { banner: true, interstitial: true };
  const socialSignIn = { chooses: true };
  const remoteOverrides: Record<string, string> = {};
  const pushChannel = new PushChannel();
  let adPicks = 0;
  const requests: RequestRecord[] = [];
  const restKey = options.restKey ?? process.env.FIXTURE_REST_KEY ?? DEFAULT_REST_KEY;
  const timeZone = options.timeZone ?? process.env.FIXTURE_TZ ?? DEFAULT_TIME_ZONE;
  const clock = options.now ?? (() => new Date());
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const compressed = new CompressedFiles();
  const currentSeason = (): string => seasonOf(clock().getTime(), timeZone);
  const seasonClock = (): SeasonClock => {
    const now = clock().getTime();
    return { currentSeason: seasonOf(now, timeZone), now, timeZone };
  };
  /** The web site's share picture of a match, drawn as it stands now; null for an unknown match. */
  const matchSharePicture = (matchId: string): Buffer | null => {
    const key = data.matchKey(matchId);
    const gs = key ? data.groupSeason(key.season, key.groupId, seasonClock()) : null;
    const match = gs ? findMatch(gs, matchId) : undefined;
    if (!gs || !match) return null;
    const view = viewMatch(match, clock().getTime());
    const home = gs.teamById(match.homeId);
    const away = gs.teamById(match.awayId);
    return drawMatchSharePicture({
      competition: `${gs.group.category.name} ${gs.group.roundName}`,
      homeName: home?.name ?? '',
      awayName: away?.name ?? '',
      homeGoals: view.homeGoals,
      awayGoals: view.awayGoals,
      date: formatServerDate(view.kickoff, timeZone),
      homeKit: home ? kitOf(home.club.colours) : null,
      awayKit: away ? kitOf(away.club.colours) : null,
    });
  };
  // The service's own address (the site's); the app's is another origin.
  let selfUrl = 'http://127.0.0.1/';
  let appPort = 0;
  let sitePort = 0;
  /** The app's origin as a page reached by this request's host name has it. */
  const appOriginFor = (req: IncomingMessage): string => {
    const name = hostNameOf(req, selfUrl);
    return `http://${name.includes(':') ? `[${name}]` : name}:${appPort}`;
  };
  /** A request the app's own page made: its origin, not a page of the site nor another site's. */
  const fromAppPage = (req: IncomingMessage): boolean => {
    const fetchSite = req.headers['sec-fetch-site'];
    if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'same-site') return false;
    return req.headers.origin === appOriginFor(req);
  };

  const webSessions = new WebSessions(() => clock().getTime());
  const expected = Buffer.from(data.user.token, 'utf8');
  const userOf = (token: string | null): UserProfile | null => {
    if (token === null) return null;
    const given = Buffer.from(token, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const p = state.profiles.get(data.user.userId);
    return p && !p.deleted ? p : null;
  };

  const send = (res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void => {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)), ...extra });
    res.end(body);
  };

  // Players ask for ranges of a clip; one range is enough for them.
  const sendMedia = (req: IncomingMessage, res: ServerResponse, type: string, bytes: Buffer): void => {
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
    if (!range || (range[1] === '' && range[2] === '')) {
      send(res, 200, type, bytes, headers);
      return;
    }
    const size = bytes.length;
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    if (start > end || start >= size) {
      send(res, 416, 'text/plain; charset=utf-8', 'Range Not Satisfiable', { 'Content-Range': `bytes */${size}` });
      return;
    }
    send(res, 206, type, bytes.subarray(start, end + 1), { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
  };

  const answerScript = async (req: IncomingMessage, res: ServerResponse, script: string, query: QueryMap, body: Record<string, string | null>, files: ReadonlyMap<string, UploadedFile>): Promise<void> => {
    const def = SCRIPTS.get(script);
    if (!def) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    const manual = [...parseManualSwitches(query.get('fixture_switch')), ...parseManualSwitches(req.headers['x-fixture-switch'] as string | undefined)];
    const faults: SwitchRule[] = [...switches.take(script), ...manual];
    const delay = faults.filter((f) => f.kind === SwitchKind.delay).reduce((sum, f) => sum + (f.ms ?? 0), 0);
    if (delay > 0) await sleep(delay);
    const fault = faults.find((f) => f.kind !== SwitchKind.delay);
    if (fault?.kind === SwitchKind.connectionReset) {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === SwitchKind.payloadTooLarge) {
      send(res, 413, 'text/plain; charset=utf-8', 'Payload Too Large');
      return;
    }
    if (fault?.kind === SwitchKind.status500) {
      send(res, 500, 'text/html; charset=utf-8', '<h1>500 Internal Server Error</h1>');
      return;
    }
    const noStore = { 'Cache-Control': 'no-store' };
    if (fault?.kind === SwitchKind.emptyBody) {
      send(res, 200, 'text/plain; charset=utf-8', '', noStore);
      return;
    }

    let text: string;
    if (fault?.kind === SwitchKind.resultFalse) text = envelopeText(refuse(fault.message ?? DEFAULT_FAULT_MESSAGE));
    else if (fault?.kind === SwitchKind.resultFalseNoMessage) text = '{"result":false}';
    else if (fault?.kind === SwitchKind.emptyList) text = '{"result":true,"message":"","code":0,"data":[]}';
    else text = envelopeText(runScript(req, def.name, query, body, files));
    if (fault?.kind === SwitchKind.malformedJson) text = text.slice(0, Math.max(1, Math.floor(text.length / 2))) + '",,';

    // The client asks for the keyed form by sending the key version.
    const keyed = query.has('va');
    let answer = keyed ? encipherKeyed(text, restKey) : encipherKeyless(text);
    if (fault?.kind === SwitchKind.tamperedTag) answer = keyed ? tamperKeyedTag(answer) : `#${answer.slice(1)}`;
    if (fault?.kind === SwitchKind.truncatedBody) answer = answer.slice(0, Math.max(1, Math.floor(answer.length / 2)));
    send(res, 200, 'text/plain; charset=utf-8', answer, noStore);
  };

  const runScript = (req: IncomingMessage, name: string, query: QueryMap, body: Record<string, string | null>, files: ReadonlyMap<string, UploadedFile> = new Map()): Envelope => {
    const def = SCRIPTS.get(name);
    if (!def) return refuse('Servizio non trovato');
    const token = tokenOf(req);
    const user = userOf(token);
    if (def.auth === 'required' && !user) return refuse(token === null ? MSG_LOGIN_REQUIRED : MSG_SESSION_EXPIRED, 401);
    if (user) {
      const agentId = userIdOfAgent(req);
      const bodyId = query.get('user_id') ?? body.user_id ?? null;
      const mismatch = (agentId !== null && agentId !== 0 && agentId !== user.userId) || (bodyId !== null && bodyId !== '' && Number(bodyId) !== user.userId);
      if (mismatch) return refuse(MSG_USER_MISMATCH, 403);
    }
    const nowMs = clock().getTime();
    const current = seasonOf(nowMs, timeZone);
    const y = query.get('y');
    const asked = y && seasonStartYear(y) !== null ? seasonLabel(seasonStartYear(y) as number) : current;
    const origin = originOf(req, selfUrl);
    const ctx: ScriptContext = {
      data,
      state,
      now: nowMs,
      timeZone,
      season: asked,
      currentSeason: current,
      origin,
      query,
      body,
      files,
      user,
      param: (key) => (query.has(key) ? (query.get(key) ?? null) : key in body ? (body[key] ?? null) : null),
      groupSeason: (groupId) => (groupId ? data.groupSeason(asked, groupId, { currentSeason: current, now: nowMs, timeZone }) : null),
    };
    return def.handle(ctx);
  };

  const serveStatic = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> => {
    const acceptEncoding = req.headers['accept-encoding'];
    const head = req.method === 'HEAD';
    if (!staticRoot) return false;
    const target = resolve(staticRoot, path === '' ? 'index.html' : path);
    if (target !== staticRoot && !target.startsWith(staticRoot + sep)) return false;
    try {
      const s = await stat(target);
      const file = s.isDirectory() ? resolve(target, 'index.html') : target;
      const fs = s.isDirectory() ? await stat(file) : s;
      if (!fs.isFile()) return false;
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const cache = file.endsWith('.html') ? 'no-cache' : file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      if (isCompressible(type)) {
        const encoding = chooseEncoding(acceptEncoding);
        const vary = { Vary: [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ') };
        if (file.endsWith('.html')) {
          // The app's page learns the site's address from the server, and may frame that site only.
          const site = siteUrlFor(req, selfUrl, sitePort);
          const html = Buffer.from(withSiteRoot(await readFile(file, 'utf8'), site));
          const body = encoding ? await compressBytes(html, encoding) : html;
          const headers = { 'Cache-Control': cache, 'Content-Security-Policy': appPagePolicy(new URL(site).origin), 'Referrer-Policy': 'same-origin', ...vary };
          res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length), ...(encoding ? { 'Content-Encoding': encoding } : {}), ...headers });
          res.end(head ? undefined : body);
          return true;
        }
        if (encoding) {
          const body = await compressed.body(file, `${fs.size}:${fs.mtimeMs}`, encoding);
          res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': String(body.length), 'Cache-Control': cache, ...vary });
          res.end(head ? undefined : body);
          return true;
        }
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(fs.size), 'Cache-Control': cache, ...vary });
      } else {
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(fs.size), 'Cache-Control': cache });
      }
      if (head) res.end();
      else createReadStream(file).pipe(res);
      return true;
    } catch {
      return false;
    }
  };

  /** The site's pages may be framed by the app only, and send no Referer to other hosts. */
  const sitePageHeaders = (req: IncomingMessage): Record<string, string> => ({
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `frame-ancestors 'self' ${appOriginFor(req)}`,
    'Referrer-Policy': 'same-origin',
  });

  const handle = async (req: IncomingMessage, res: ServerResponse, face: Face): Promise<void> => {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    let path: string;
    try {
      path = decodeURIComponent(rawPath).replace(/^\/+/, '');
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Custom-Agent, Custom-Referer, Custom-TK, X-Fixture-Switch');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    // The site's session is the app's to start and end: only its page may send the cookie along.
    if (face === 'site' && path === WEB_SESSION_PATH && fromAppPage(req)) res.setHeader('Access-Control-Allow-Credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      send(res, 413, 'text/plain; charset=utf-8', 'Payload Too Large');
      return;
    }
    const pairs = parseQuery(rawQuery);
    const query: QueryMap = new Map(pairs);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const script = path.startsWith(REST_PREFIX) ? path.slice(REST_PREFIX.length) : null;
    requests.push({
      method: req.method ?? 'GET',
      path,
      script,
      query: Object.fromEntries(pairs),
      queryKeys: pairs.map(([k]) => k),
      rawQuery,
      headers,
      body: body.subarray(0, MAX_LOGGED_BODY).toString('utf8'),
      at: clock().getTime(),
    });
    if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);

    if (face === 'app') {
      // The site's pages are never served on the app's origin: a page of the app's origin could
      // reach into the app. A link to one goes to the site itself.
      if (path === WEB_SESSION_PATH) {
        send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
        return;
      }
      if (isSitePage(path) || ((path === '' || path === 'index.html') && isFrameRequest(req.headers['sec-fetch-dest']))) {
        res.writeHead(302, { Location: `${siteUrlFor(req, selfUrl, sitePort)}${rawUrl.replace(/^\/+/, '')}`, 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
    }
    if (script !== null) {
      const type = String(req.headers['content-type'] ?? '');
      await answerScript(req, res, script, query, bodyFields(type, body), multipartFiles(type, body));
      return;
    }
    if (path === 'adserver/banner' || path === 'adserver/interstitial') {
      const answer = adAnswer(path.slice('adserver/'.length), new URLSearchParams(rawQuery), adFill, originOf(req, selfUrl), adPicks++);
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer), { 'Cache-Control': 'no-store' });
      return;
    }
    const creative = creativeFor(path);
    if (creative) {
      send(res, 200, 'image/svg+xml; charset=utf-8', creativeSvg(creative.creative, creative.format), { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (path === 'push/channel') {
      const token = new URLSearchParams(rawQuery).get('token');
      if (!token) {
        send(res, 400, 'text/plain; charset=utf-8', 'token missing');
        return;
      }
      pushChannel.open(res, token);
      return;
    }
    if (path === 'remote-config.json') {
      const base = originOf(req, selfUrl);
      const season = currentSeason();
      const start = seasonStartYear(season) ?? 2025;
      const config: Record<string, string> = {
        api_url: base,
        rest_key: restKey,
        rest_version: 'v4',
        images_url: `${base}${IMAGES_PREFIX}`,
        images_rounds_url: `${base}${IMAGES_PREFIX}`,
        current_season: season,
        previous_season: seasonLabel(start - 1),
        home_link: homeLinkConfig(base, data),
        banner_fallback: houseAdList(),
        ...remoteOverrides,
      };
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(config), { 'Cache-Control': 'no-store' });
      return;
    }
    const shared = /^SocialTemplate\/Partita\/1\/([^/]+)$/.exec(path);
    if (shared) {
      const picture = matchSharePicture(decodeURIComponent(shared[1] ?? ''));
      if (!picture) send(res, 404, 'text/plain; charset=utf-8', 'Not Found', { 'Cache-Control': 'no-store' });
      else send(res, 200, 'image/png', picture, { 'Cache-Control': 'no-store' });
      return;
    }
    const upload = /^uploads\/media\/(\d+)$/.exec(path);
    if (upload) {
      const stored = state.addedMedia.find((m) => m.id === Number(upload[1]) && m.bytes !== null);
      if (!stored || !stored.bytes) send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      else send(res, 200, stored.contentType ?? 'application/octet-stream', stored.bytes, { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (path.startsWith(VIDEOS_PREFIX)) {
      const bytes = videoFile(path, (code) => data.content().videos.find((v) => v.code === code)?.title ?? null);
      if (!bytes) send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      else sendMedia(req, res, 'video/webm', bytes);
      return;
    }
    if (path.startsWith(IMAGES_PREFIX)) {
      const key = pictureKey(path);
      const photo = /TeamPhotos\/(\d+)\./.exec(key);
      const club = photo ? data.catalogue.clubs.get(clubIdOfTeam(Number(photo[1]))) : undefined;
      send(res, 200, 'image/png', generatePng(key, pictureSize(path), club ? kitOf(club.colours) : null), { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    // Map tiles drawn here, so that the maps need no outside service.
    const tile = /^tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    if (tile) {
      send(res, 200, 'image/png', generateTilePng(Number(tile[1]), Number(tile[2]), Number(tile[3])), { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (isHeaderEchoPage(path)) {
      send(res, 200, 'text/html; charset=utf-8', withFrameReport(headerEchoPage(path, req.headers), appOriginFor(req)), sitePageHeaders(req));
      return;
    }
    const provider = isSocialProviderPath(path);
    if (provider) {
      // Asked by the app's own page only: a request from anywhere else gets no account.
      if (req.method !== 'POST' || !fromAppPage(req)) {
        send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', { 'Cache-Control': 'no-store' });
        return;
      }
      const u = data.user;
      const person = socialSignIn.chooses
        ? { userId: u.userId, email: u.email, name: u.name, surname: u.surname, pictureUrl: `${originOf(req, selfUrl)}${IMAGES_PREFIX}users/${u.userId}.png` }
        : null;
      const answer = socialProviderAnswer(u.token, provider, person, clock().getTime());
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer), { 'Cache-Control': 'no-store' });
      return;
    }
    if (path === WEB_SESSION_PATH) {
      const answer = webSessions.answer(req.method ?? 'GET', req.headers, fromAppPage(req), false, (token) => userOf(token)?.userId ?? null);
      if (!answer) {
        send(res, 403, 'text/plain; charset=utf-8', 'Forbidden', { 'Cache-Control': 'no-store' });
        return;
      }
      res.writeHead(answer.status, { 'Set-Cookie': answer.cookie, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (isSitePage(path)) {
      // The device's web view sends the app's header; a browser frame, the session cookie of this origin.
      const headerUser = userOf(tokenOfCustomTk(typeof req.headers['custom-tk'] === 'string' ? req.headers['custom-tk'] : null));
      const sessionUser = webSessions.userOf(req.headers, (token) => userOf(token)?.userId ?? null);
      const signed = headerUser ?? (sessionUser === null ? null : (state.profiles.get(sessionUser) ?? null));
      const shown = signed && !signed.deleted ? signed : null;
      const videoTitle = (code: string) => data.content().videos.find((v) => v.code === code)?.title ?? null;
      const query = new URLSearchParams(rawQuery);
      const stats = shown ? statsPageRows(path, query, (groupId) => data.groupSeason(currentSeason(), groupId, seasonClock())) : null;
      send(res, 200, 'text/html; charset=utf-8', withFrameReport(sitePage(path, shown ? `${shown.name} ${shown.surname}` : null, siteTheme(query.get('theme')), videoTitle, stats, query.get('inviato') === '1'), appOriginFor(req)), sitePageHeaders(req));
      return;
    }
    if (face === 'site' && (path === '' || path === 'index.html')) {
      send(res, 200, 'text/html; charset=utf-8', withFrameReport(sitePage('', null), appOriginFor(req)), sitePageHeaders(req));
      return;
    }
    if (face === 'app' && (await serveStatic(req, res, path))) return;
    // The app has no routes of its own in the path: any other page address is the site's, and
    // the site answers it with its 404 page, never with the app. A missing file is a plain 404.
    const last = path.split('/').pop() ?? '';
    if (!last.includes('.')) send(res, 404, 'text/html; charset=utf-8', withFrameReport(notFoundSitePage(), appOriginFor(req)), sitePageHeaders(req));
    else send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  };

  const listener = (face: Face) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, face).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', `Fixture server error: ${String(error)}`);
      else res.destroy();
    });
  };
  const server = createServer(listener('app'));
  const siteServer = createServer(listener('site'));
  const host = options.host ?? '127.0.0.1';
  const listen = (target: typeof server, port: number): Promise<number> =>
    new Promise<number>((ok, fail) => {
      target.once('error', fail);
      target.listen(port, host, () => ok((target.address() as AddressInfo).port));
    });
  const port = await listen(server, options.port ?? 0);
  sitePort = await listen(siteServer, options.sitePort ?? 0).catch(async (error: unknown) => {
    await new Promise((done) => server.close(done));
    throw error;
  });
  appPort = options.appPort ?? port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const appUrl = `http://${shownHost}:${port}/`;
  selfUrl = `http://${shownHost}:${sitePort}/`;

  return {
    url: appUrl,
    port,
    siteUrl: selfUrl,
    sitePort,
    restKey,
    switches,
    requests,
    data,
    state,
    timeZone,
    currentSeason,
    groupSeason: (groupId, season) => {
      const at = seasonClock();
      return data.groupSeason(season ?? at.currentSeason, groupId, at);
    },
    liveMatch: () => {
      const groupId = data.catalogue.liveGroupId;
      const at = seasonClock();
      const match = data.groupSeason(at.currentSeason, groupId, at)?.matches.find((m) => m.liveSlot === 'live');
      if (!match) throw new Error('no live match');
      return { groupId, matchId: match.id };
    },
    adFill,
    socialSignIn,
    remoteOverrides,
    deliverPush: (message, token) => pushChannel.deliver(message, token),
    pushListeners: () => pushChannel.tokens(),
    close: () =>
      Promise.all(
        [server, siteServer].map(
          (target) =>
            new Promise<void>((done, fail) => {
              pushChannel.close();
              target.close((error) => (error ? fail(error) : done()));
              target.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
