// Sign-in with Google or Facebook. The app gets the provider's credential (an ID token or an
// access token) and hands it to the server, which decides who signs in; whatever the provider
// also tells about the person only pre-fills a new account.

export type SocialProvider = 'google' | 'facebook';

export interface SocialProfile {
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
  /** What Facebook's profile request gives; Google's names come from the ID token itself. */
  readonly profile: SocialProfile | null;
}

export abstract class SocialSignIn {
  /** The chosen account, or null when the person cancelled or the provider is unavailable. */
  abstract signIn(provider: SocialProvider): Promise<SocialAccount | null>;
  abstract signOut(provider: SocialProvider): Promise<void>;
  abstract isSignedIn(provider: SocialProvider): Promise<boolean>;
}

interface ProviderAnswer {
  readonly type: 'zolvane-social-sign-in';
  readonly provider: SocialProvider;
  readonly credential: string | null;
}

function isProviderAnswer(data: unknown, provider: SocialProvider): data is ProviderAnswer {
  const answer = data as Partial<ProviderAnswer> | null;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    answer.type === 'zolvane-social-sign-in' &&
    answer.provider === provider &&
    (answer.credential === null || typeof answer.credential === 'string')
  );
}

/**
 * The browser form: the provider's account chooser in a small window of the service's own site;
 * its answer is taken only from that window and from the app's own origin.
 */
export class BrowserSocialSignIn extends SocialSignIn {
  private readonly signedIn = new Set<SocialProvider>();

  constructor(
    private readonly chooserAddress: (provider: SocialProvider) => string,
    private readonly host: Window | null = typeof window === 'undefined' ? null : window,
  ) {
    super();
  }

  signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    const host = this.host;
    if (!host) return Promise.resolve(null);
    const popup = host.open(this.chooserAddress(provider), `zolvane-${provider}`, 'popup,width=420,height=640');
    if (!popup) return Promise.resolve(null);
    return new Promise((resolve) => {
      const finish = (account: SocialAccount | null) => {
        host.removeEventListener('message', onMessage);
        host.clearInterval(watch);
        if (account) this.signedIn.add(provider);
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== host.location.origin) return;
        if (!isProviderAnswer(event.data, provider)) return;
        finish(event.data.credential ? { credential: event.data.credential, profile: null } : null);
      };
      // A window closed without an answer is a cancelled sign-in.
      const watch = host.setInterval(() => {
        if (popup.closed) finish(null);
      }, 400);
      host.addEventListener('message', onMessage);
    });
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

/** The device form: the native sign-in plugins; a provider without one is unavailable. */
export class DeviceSocialSignIn extends SocialSignIn {
  constructor(private readonly bridges: Partial<Record<SocialProvider, NativeSignInBridge>> = {}) {
    super();
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    return (await this.bridges[provider]?.signIn()) ?? null;
  }

  async signOut(provider: SocialProvider): Promise<void> {
    await this.bridges[provider]?.signOut();
  }

  async isSignedIn(provider: SocialProvider): Promise<boolean> {
    return (await this.bridges[provider]?.isSignedIn()) ?? false;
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
