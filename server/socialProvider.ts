// A stand-in for the Google and Facebook sign-in pages: the app's browser sign-in opens it in a
// small window, the person picks the account, and the page hands a signed credential back to
// the app. SocialLogin.php trusts only what the signature covers.

import { createHmac, timingSafeEqual } from 'node:crypto';

export const SOCIAL_PROVIDERS = ['google', 'facebook'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export interface SocialIdentity {
  readonly provider: SocialProvider;
  readonly sub: string;
  readonly email: string;
  readonly email_verified: boolean;
  readonly given_name: string;
  readonly family_name: string;
  readonly name: string;
  readonly picture: string;
  /** Seconds since 1970. */
  readonly exp: number;
}

const b64url = (text: string | Buffer): string => Buffer.from(text).toString('base64url');

function signature(secret: string, signed: string): string {
  return createHmac('sha256', `social|${secret}`).update(signed).digest('base64url');
}

/** A three-part token, as an ID token is: header, payload and the server's signature. */
export function makeSocialToken(secret: string, identity: SocialIdentity): string {
  const signed = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(identity))}`;
  return `${signed}.${signature(secret, signed)}`;
}

/** The identity of a token this server signed and that has not expired, else null. */
export function readSocialToken(secret: string, token: string | null, nowMs: number): SocialIdentity | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts as [string, string, string];
  const expected = Buffer.from(signature(secret, `${head}.${body}`));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const identity = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as SocialIdentity;
    return identity.exp * 1000 > nowMs ? identity : null;
  } catch {
    return null;
  }
}

export function isSocialProviderPath(path: string): SocialProvider | null {
  const m = /^test-provider\/(google|facebook)$/.exec(path);
  return m ? (m[1] as SocialProvider) : null;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The account chooser. It answers only its opener, and only on the app's own origin: the
 * credential never goes to another page.
 */
export function socialProviderPage(provider: SocialProvider, token: string, identity: SocialIdentity, appOrigin: string): string {
  const label = provider === 'google' ? 'Google' : 'Facebook';
  const message = JSON.stringify({ type: 'zolvane-social-sign-in', provider, credential: token });
  const cancel = JSON.stringify({ type: 'zolvane-social-sign-in', provider, credential: null });
  return `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Accedi con ${label}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1b1f23}main{max-width:360px;margin:auto;background:#fff;border-radius:12px;padding:24px}
button{display:block;width:100%;margin-top:12px;padding:12px;border-radius:8px;border:1px solid #8a939c;background:#fff;color:#1b1f23;font-size:16px}
button.primary{background:#14522f;color:#fff;border-color:#14522f}</style></head>
<body><main><h1>Accedi con ${label}</h1><p>Scegli l'account con cui continuare su Zolvane.</p>
<button class="primary" id="choose">${escapeHtml(identity.name)}<br><small>${escapeHtml(identity.email)}</small></button>
<button id="cancel">Annulla</button></main>
<script>
const origin = ${JSON.stringify(appOrigin.replace(/\/$/, ''))};
function answer(m){ if (window.opener) window.opener.postMessage(m, origin); window.close(); }
document.getElementById('choose').onclick = () => answer(${message});
document.getElementById('cancel').onclick = () => answer(${cancel});
</script></body></html>`;
}
