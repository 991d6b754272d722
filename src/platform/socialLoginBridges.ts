import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { debugLog } from '#/platform/log';
import type { NativeSignInBridge, SocialAccount, SocialProvider } from '#/platform/socialSignIn';

// Google Sign-In and Facebook Login on the device, through the social-login plugin (handed in by
// the device start). A provider is there only when its client ids are set in the build.

export type SocialLoginPort = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'providerSpecificCall'>;

export interface SocialClientIds {
  /** The web client id of the backend project, which Android's Google sign-in asks for. */
  readonly googleWebClientId: string;
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
}

const googleScopes = ['email', 'profile', 'openid'];
const facebookPermissions = ['email', 'public_profile'] as const;
const facebookProfileFields = ['name', 'email', 'first_name', 'last_name', 'picture.width(200)'] as const;

/** Whether a provider's refusal is the person closing it: that is no failure and says nothing. */
function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function signedIn(plugin: SocialLoginPort, provider: SocialProvider): Promise<boolean> {
  try {
    return (await plugin.isLoggedIn({ provider })).isLoggedIn;
  } catch {
    // "User is not logged in" comes back as a refusal.
    return false;
  }
}

function googleBridge(plugin: SocialLoginPort): NativeSignInBridge {
  return {
    async signIn(): Promise<SocialAccount | null> {
      let answer;
      try {
        answer = await plugin.login({ provider: 'google', options: { scopes: [...googleScopes] } });
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      const result = answer.result;
      if (result.responseType !== 'online') return null;
      const profile = result.profile;
      return {
        credential: result.idToken ?? '',
        profile: {
          id: text(profile.id),
          email: text(profile.email),
          name: text(profile.name),
          firstName: text(profile.givenName),
          lastName: text(profile.familyName),
          pictureUrl: text(profile.imageUrl),
        },
      };
    },
    signOut: () => plugin.logout({ provider: 'google' }),
    isSignedIn: () => signedIn(plugin, 'google'),
  };
}

function facebookBridge(plugin: SocialLoginPort): NativeSignInBridge {
  return {
    async signIn(): Promise<SocialAccount | null> {
      let answer;
      try {
        // Limited login is the form without tracking; the full login is asked for.
        answer = await plugin.login({ provider: 'facebook', options: { permissions: [...facebookPermissions], limitedLogin: false } });
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      const { profile } = await plugin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields: [...facebookProfileFields] },
      });
      return {
        credential: answer.result.accessToken?.token ?? '',
        profile: {
          // The profile request always carries the id; the login's own user id stands in.
          id: text(profile.id) || text(answer.result.profile.userID),
          email: text(profile.email),
          name: text(profile.name),
          firstName: text(profile.first_name),
          lastName: text(profile.last_name),
          pictureUrl: text(profile.picture?.data.url),
        },
      };
    },
    signOut: () => plugin.logout({ provider: 'facebook' }),
    isSignedIn: () => signedIn(plugin, 'facebook'),
  };
}

/**
 * The bridges of the providers whose ids are set, once the plugin has started them; a provider
 * the plugin refuses to start is left out (its button then finds no account).
 */
export async function socialLoginBridges(
  plugin: SocialLoginPort,
  ids: SocialClientIds,
): Promise<Partial<Record<SocialProvider, NativeSignInBridge>>> {
  const bridges: Partial<Record<SocialProvider, NativeSignInBridge>> = {};
  if (ids.googleWebClientId !== '') {
    try {
      await plugin.initialize({ google: { webClientId: ids.googleWebClientId, mode: 'online' } });
      bridges.google = googleBridge(plugin);
    } catch (error) {
      debugLog(`google sign-in not started: ${String(error)}`);
    }
  } else {
    debugLog('google sign-in: no client id in this build');
  }
  if (ids.facebookAppId !== '' && ids.facebookClientToken !== '') {
    try {
      await plugin.initialize({ facebook: { appId: ids.facebookAppId, clientToken: ids.facebookClientToken } });
      bridges.facebook = facebookBridge(plugin);
    } catch (error) {
      debugLog(`facebook login not started: ${String(error)}`);
    }
  } else {
    debugLog('facebook login: no app id or client token in this build');
  }
  return bridges;
}
