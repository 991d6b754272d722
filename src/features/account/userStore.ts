import { action, makeObservable, observable, observableRef } from 'mobx';
import { getUserInfo } from '#/data/api/requestBuilders';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { loadingOverlayPort, type OverlayPort } from '#/data/api/overlayHolds';
import { sectionCacheKey, userInfoSectionName } from '#/data/cache/cacheKeys';
import {
  isClearableKey,
  openDataBox,
  readCachedResponse,
  reportError,
  writeCachedResponse,
} from '#/data/cache/localStore';
import { currentUserId, loadStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { LoadMessage } from '#/data/repositories/loaderState';
import { UserResponse } from '#/features/account/models/userResponse';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { trackLogin } from '#/services/analyticsEvents';
import type { BoxValue } from '#/platform/boxes';
import { findOrNull } from '#/platform/container';
import { SocialSignIn } from '#/platform/socialSignIn';
import { endSiteSession } from '#/ui/webView/siteSession';

// The signed-in user as the account screens keep it: where stored values go, the refresh of the
// user's information for the profile, and the logout.

/** A clearable key goes to the box "data"; the others, as text, to the secure store. Never fails. */
export async function writeStoredValue(key: string, value: BoxValue | null): Promise<void> {
  try {
    if (isClearableKey(key)) {
      const box = openDataBox();
      await (value === null ? box.delete(key) : box.put(key, value));
      return;
    }
    if (value !== null && typeof value !== 'string') throw new TypeError(`The secure store keeps texts only: ${key}`);
    const store = platform().secureStore;
    await (value === null ? store.delete(key) : store.write(key, value));
  } catch (error) {
    reportError(error);
  }
}

async function isUserSignedIn(): Promise<boolean> {
  return (await loadStoredUser()) !== null;
}

/** What logout needs of the sign-in port: forget the provider's account. */
type SignOutProviders = Pick<SocialSignIn, 'signOut' | 'isSignedIn'>;

/** Without a sign-in port nobody is signed in with a provider. */
const noSignInProviders: SignOutProviders = {
  signOut: async () => undefined,
  isSignedIn: async () => false,
};

function signOutProviders(): SignOutProviders {
  return findOrNull(SocialSignIn) ?? noSignInProviders;
}

export interface UserInfoDeps {
  fetchUserInfo(): Promise<string>;
  cacheKey(): string | null;
  readCached(key: string): Promise<string | null>;
  writeCached(key: string, text: string): Promise<void>;
  isUserSignedIn(): Promise<boolean>;
  reportError(error: unknown): void;
}

const defaultUserInfoDeps: UserInfoDeps = {
  fetchUserInfo: () => getUserInfo(getRemoteConfigValue('privacy_version')),
  cacheKey: () => sectionCacheKey(userInfoSectionName(currentUserId())),
  readCached: (key) => readCachedResponse(key, false),
  // The stored answer only stands in when the server cannot be reached.
  writeCached: (key, text) => writeCachedResponse(key, text, 0),
  isUserSignedIn,
  reportError,
};

export interface UserInfoError {
  readonly message: string;
  readonly retry: () => void;
}

function messageOf(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : null;
}

function decode(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('UserResponse: not an object');
  return json as Record<string, unknown>;
}

/** The profile page's load of the signed-in user's information, with the stored answer as the fallback. */
export class UserInfoLoad {
  loading = false;
  error: UserInfoError | null = null;
  user: User | null = null;
  signedIn = false;

  constructor(private readonly deps: UserInfoDeps = defaultUserInfoDeps) {
    makeObservable(this, { loading: observable, error: observableRef, user: observableRef, signedIn: observable, set: action });
  }

  set(values: Partial<Pick<UserInfoLoad, 'loading' | 'error' | 'user' | 'signedIn'>>): void {
    Object.assign(this, values);
  }

  readonly refresh = async (): Promise<void> => {
    const deps = this.deps;
    if (!(await deps.isUserSignedIn())) {
      this.set({ signedIn: false, loading: false, error: null, user: null });
      return;
    }
    this.set({ signedIn: true, loading: true, error: null });
    const key = deps.cacheKey();
    const failed = (message: string) => this.set({ loading: false, error: { message, retry: () => void this.refresh() } });

    let decoded: Record<string, unknown> | null = null;
    try {
      const text = await deps.fetchUserInfo();
      if (text === '') {
        this.set({ loading: false });
        return;
      }
      try {
        decoded = decode(text);
      } catch (error) {
        deps.reportError(error);
        failed(tr(LoadMessage.unreadable));
        return;
      }
      if (decoded['result'] === true && decoded['data'] !== undefined && decoded['data'] !== null && key) {
        await deps.writeCached(key, text);
      }
    } catch (error) {
      const cached = key ? await deps.readCached(key) : null;
      if (cached) {
        try {
          decoded = decode(cached);
        } catch (cacheError) {
          deps.reportError(cacheError);
        }
      }
      if (!decoded) {
        failed(messageOf(error) ?? tr(LoadMessage.requestFailed));
        return;
      }
    }

    try {
      const response = UserResponse.fromJson(decoded);
      this.set({ loading: false, user: response.data });
    } catch (error) {
      deps.reportError(error);
      failed(tr(LoadMessage.unreadable));
    }
  };
}

export interface LogoutDeps {
  readonly clock: Clock;
  readonly overlay: OverlayPort;
  readonly providers: SignOutProviders;
  /** Ends the site's session that its pages in the app were shown with. */
  endSiteSession(): Promise<void>;
  /** Closes the confirmation dialog, when it is still open. */
  closeDialog(): void;
  /** Closes the profile page, back to the screen under it. */
  closePage(): void;
}

/** Signs the user out of the app and of the sign-in services, then leaves the profile. */
export async function performLogout(deps: Pick<LogoutDeps, 'closeDialog' | 'closePage'> & Partial<LogoutDeps>): Promise<void> {
  const clock = deps.clock ?? platform().clock;
  const overlay = deps.overlay ?? loadingOverlayPort();
  const providers = deps.providers ?? signOutProviders();
  deps.closeDialog();
  trackLogin('logout');
  try {
    await providers.signOut('facebook');
    if (await providers.isSignedIn('google')) await providers.signOut('google');
  } catch (error) {
    // The app's own sign-out goes on whatever a sign-in service says.
    reportError(error);
  }
  await setCurrentUser(null);
  // Not waited for: the sign-out does not hang on the network; the site forgets the session as soon as it hears.
  void (deps.endSiteSession ?? endSiteSession)().catch(reportError);
  overlay.show();
  await new Promise<void>((resolve) => clock.setTimeout(resolve, 300));
  overlay.hide();
  deps.closePage();
}
