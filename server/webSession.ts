// The site's sign-in for pages shown in a browser frame, which cannot carry the app's request
// headers: the app's own page hands its headers over once, by a request from its own origin, and
// gets a cookie of the site only (HttpOnly, SameSite=Strict) naming a session, never the token
// itself. The session lives as long as the token it came from, and the app ends it at sign-out.

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export const WEB_SESSION_PATH = 'web-session';
const WEB_SESSION_COOKIE = 'zv_site';
const SESSION_LIFETIME_S = 12 * 3600;
const CUSTOM_AGENT = 'eunbedg_zwc_kuuix';
const CUSTOM_REFERER = 'srvjjun_dfr_ooqfomc';

export interface WebSessionAnswer {
  readonly status: number;
  readonly cookie: string;
}

const header = (headers: IncomingHttpHeaders, name: string): string | null => {
  const value = headers[name];
  return typeof value === 'string' ? value : null;
};

function cookieOf(headers: IncomingHttpHeaders, name: string): string | null {
  for (const part of (header(headers, 'cookie') ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/** The token of the app's "Custom-TK" header (its UTF-8 bytes in Base64), or null. */
export function tokenOfCustomTk(value: string | null): string | null {
  if (!value || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

export class WebSessions {
  private readonly sessions = new Map<string, { userId: number; token: string; until: number }>();

  constructor(private readonly now: () => number) {}

  /**
   * The user a frame's request is signed in as, by its session cookie: none once the session's
   * time is up or its token no longer signs that user in.
   */
  userOf(headers: IncomingHttpHeaders, userOfToken: (token: string | null) => number | null): number | null {
    const id = cookieOf(headers, WEB_SESSION_COOKIE);
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return null;
    if (session.until <= this.now() || userOfToken(session.token) !== session.userId) {
      this.sessions.delete(id as string);
      return null;
    }
    return session.userId;
  }

  /** How many sessions are open (ended ones are gone). */
  get size(): number {
    return this.sessions.size;
  }

  /**
   * POST: the app's headers in, a session cookie out (or none for a token that signs nobody in);
   * DELETE: the session ends. Only the app's own page may ask (`fromApp`: the request came from
   * its origin), and only with the app's headers.
   */
  answer(method: string, headers: IncomingHttpHeaders, fromApp: boolean, secure: boolean, userOfToken: (token: string | null) => number | null): WebSessionAnswer | null {
    if (!fromApp) return null;
    if (header(headers, 'custom-agent') !== CUSTOM_AGENT || header(headers, 'custom-referer') !== CUSTOM_REFERER) return null;
    const old = cookieOf(headers, WEB_SESSION_COOKIE);
    if (old) this.sessions.delete(old);
    const attributes = `Path=/; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
    const cleared = { status: 204, cookie: `${WEB_SESSION_COOKIE}=; Max-Age=0; ${attributes}` };
    if (method === 'DELETE') return cleared;
    if (method !== 'POST') return null;
    const token = tokenOfCustomTk(header(headers, 'custom-tk'));
    const userId = userOfToken(token);
    if (userId === null || token === null) return { ...cleared, status: 401 };
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, { userId, token, until: this.now() + SESSION_LIFETIME_S * 1000 });
    return { status: 204, cookie: `${WEB_SESSION_COOKIE}=${id}; Max-Age=${SESSION_LIFETIME_S}; ${attributes}` };
  }
}
