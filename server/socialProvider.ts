// A stand-in for Google and Facebook sign-in: the app's browser form asks it for the account, as
// the providers' own libraries do on the device. The account's id is signed by this server, so
// SocialLogin.php knows whose it is from the id alone, and no other id signs anybody in.

import { createHmac, timingSafeEqual } from 'node:crypto';

export type SocialProvider = 'google' | 'facebook';

export interface SocialPerson {
  readonly userId: number;
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly pictureUrl: string;
}

const b64url = (text: string | Buffer): string => Buffer.from(text).toString('base64url');

function signature(secret: string, signed: string): string {
  return createHmac('sha256', `social|${secret}`).update(signed).digest('base64url');
}

/** The provider's id of the person's account: stable, and unforgeable without the secret. */
function makeSocialId(secret: string, provider: SocialProvider, userId: number): string {
  return `${provider}-${userId}-${signature(secret, `${provider}|${userId}`).slice(0, 24)}`;
}

/** The user an id of this provider stands for, or null for an id this server did not give. */
export function readSocialId(secret: string, provider: string | null, socialId: string | null): number | null {
  if (!socialId || (provider !== 'google' && provider !== 'facebook')) return null;
  const m = /^(google|facebook)-(\d{1,12})-([\w-]{24})$/.exec(socialId);
  if (!m || m[1] !== provider) return null;
  const userId = Number(m[2]);
  const expected = Buffer.from(makeSocialId(secret, provider, userId));
  const given = Buffer.from(socialId);
  return expected.length === given.length && timingSafeEqual(expected, given) ? userId : null;
}

/** A three-part token, as an ID token is: header, the account's claims and this server's signature. */
function makeIdToken(secret: string, claims: Record<string, unknown>): string {
  const signed = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${signed}.${signature(secret, signed)}`;
}

export function isSocialProviderPath(path: string): SocialProvider | null {
  const m = /^test-provider\/(google|facebook)$/.exec(path);
  return m ? (m[1] as SocialProvider) : null;
}

/**
 * What the provider hands the app: the account (with Google's ID token, or Facebook's access
 * token) or, when the person cancels, no account.
 */
export function socialProviderAnswer(secret: string, provider: SocialProvider, person: SocialPerson | null, nowMs: number): { account: unknown } {
  if (!person) return { account: null };
  const id = makeSocialId(secret, provider, person.userId);
  const name = `${person.name} ${person.surname}`.trim();
  const credential =
    provider === 'google'
      ? makeIdToken(secret, {
          sub: id,
          email: person.email,
          email_verified: true,
          given_name: person.name,
          family_name: person.surname,
          name,
          picture: person.pictureUrl,
          exp: Math.floor(nowMs / 1000) + 600,
        })
      : `fb.${signature(secret, `access|${id}|${nowMs}`)}`;
  return {
    account: { credential, profile: { id, email: person.email, name, firstName: person.name, lastName: person.surname, pictureUrl: person.pictureUrl } },
  };
}
