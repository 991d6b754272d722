// Sign-in with Google or Facebook. The provider gives the chosen account (for Google also its ID
// token); the app hands what it learnt to the server, which decides who signs in.

export type SocialProvider = 'google' | 'facebook';

interface SocialProfile {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly pictureUrl: string;
}

export interface SocialAccount {
  /** Google: the ID token; Facebook: the access token. */
  readonly credential: string;
  /** The account: Google's account record, Facebook's profile request. */
  readonly profile: SocialProfile | null;
}

export abstract class SocialSignIn {
  /** The chosen account, or null when the person cancelled or the provider is unavailable. */
  abstract signIn(provider: SocialProvider): Promise<SocialAccount | null>;
  abstract signOut(provider: SocialProvider): Promise<void>;
  abstract isSignedIn(provider: SocialProvider): Promise<boolean>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The provider's answer: `{ account: null }` for a cancelled sign-in, else the account and its credential. */
function socialAccountFromJson(json: unknown): SocialAccount | null {
  const answer = json as { account?: unknown } | null;
  if (typeof answer !== 'object' || answer === null || !('account' in answer)) throw new Error('not a sign-in answer');
  const account = answer.account as { credential?: unknown; profile?: Record<string, unknown> | null } | null;
  if (account === null) return null;
  if (typeof account !== 'object' || typeof account.credential !== 'string' || account.credential === '') throw new Error('no credential');
  const profile = account.profile;
  return {
    credential: account.credential,
    profile:
      typeof profile === 'object' && profile !== null
        ? {
            id: text(profile['id']),
            email: text(profile['email']),
            name: text(profile['name']),
            firstName: text(profile['firstName']),
            lastName: text(profile['lastName']),
            pictureUrl: text(profile['pictureUrl']),
          }
        : null,
  };
}

const socialSignInTimeoutMs = 20_000;

/**
 * The browser form: the provider stand-in of the service's own site, asked by a same-origin
 * request that answers with the account; a provider without an address is unavailable.
 */
export class BrowserSocialSignIn extends SocialSignIn {
  private readonly signedIn = new Set<SocialProvider>();

  constructor(
    private readonly providerAddress: (provider: SocialProvider) => string | null,
    private readonly fetcher: typeof fetch | null = typeof fetch === 'undefined' ? null : fetch.bind(globalThis),
    private readonly timeoutMs = socialSignInTimeoutMs,
  ) {
    super();
  }

  /** Null when cancelled or unavailable; a failed request fails, as the real provider's would. */
  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    const address = this.providerAddress(provider);
    if (!address || !this.fetcher) return null;
    const answer = await this.fetcher(address, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!answer.ok) throw new Error(`sign-in provider answered ${answer.status}`);
    const account = socialAccountFromJson(await answer.json());
    if (account) this.signedIn.add(provider);
    return account;
  }

  signOut(provider: SocialProvider): Promise<void> {
    this.signedIn.delete(provider);
    return Promise.resolve();
  }

  isSignedIn(provider: SocialProvider): Promise<boolean> {
    return Promise.resolve(this.signedIn.has(provider));
  }
}

/** What the device's sign-in plugins offer; one per provider, absent when not configured. */
export interface NativeSignInBridge {
  signIn(): Promise<SocialAccount | null>;
  signOut(): Promise<void>;
  isSignedIn(): Promise<boolean>;
}

type NativeBridges = Partial<Record<SocialProvider, NativeSignInBridge>>;

/** The device form: the native sign-in plugins (started in the background); a provider without one is unavailable. */
export class DeviceSocialSignIn extends SocialSignIn {
  private readonly bridges: Promise<NativeBridges>;

  constructor(bridges: NativeBridges | Promise<NativeBridges> = {}) {
    super();
    this.bridges = Promise.resolve(bridges).catch(() => ({}));
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    return (await (await this.bridges)[provider]?.signIn()) ?? null;
  }

  async signOut(provider: SocialProvider): Promise<void> {
    await (await this.bridges)[provider]?.signOut();
  }

  async isSignedIn(provider: SocialProvider): Promise<boolean> {
    return (await (await this.bridges)[provider]?.isSignedIn()) ?? false;
  }
}

/** The middle part of an ID token as JSON; an empty object when it has none or cannot be read. */
export function idTokenPayload(token: string): Record<string, unknown> {
  const middle = token.split('.')[1];
  if (!middle) return {};
  try {
    const base64 = middle.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
