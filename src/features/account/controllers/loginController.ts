import { action, makeObservable, observable } from 'mobx';
import { RequestMethod, apiClient } from '#/data/api/apiClient';
import { holdLoadingOverlay } from '#/data/api/overlayHolds';
import { minimumOverlayMs, sendFlaggedApiRequest } from '#/data/api/signedRequests';
import { reportError } from '#/data/cache/localStore';
import { setCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { UserResponse } from '#/features/account/models/userResponse';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { findOrNull } from '#/platform/container';
import { platform } from '#/platform/platform';
import {
  BrowserSocialSignIn,
  SocialSignIn,
  idTokenPayload,
  type SocialAccount,
  type SocialProvider,
} from '#/platform/socialSignIn';
import { trackLogin } from '#/services/analyticsEvents';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

// "/login": e-mail or user name and password, or a provider's sign-in; a good answer stores the
// user, says so, closes the sheet with true and, when the privacy terms wait, opens them.

const missingCredentialsMessage = 'Username e password sono obbligatori';
const googleFailedMessage = 'Si è verificato un errore con il login con Google';
const loginDoneMessage = 'Login effettuato con successo';
const privacyAfterLoginDelayMs = 500;
const communicationMessage = 'Si è verificato un problema di comunicazione, ti preghiamo di riprovare';

export interface LoginDeps {
  readonly clock: Clock;
  /** The signed POST without the season parameter; the answer text. */
  send(script: string, body: Readonly<Record<string, unknown>>): Promise<string | null>;
  holdOverlay(): () => void;
  readonly socialSignIn: SocialSignIn;
  storeUser(user: User): Promise<boolean>;
  trackLogin(method: string): void;
  showError(message: string): void;
  showSnack(text: string): void;
  /** Closes the login route with its result. */
  close(result: boolean): void;
  openPrivacy(): void;
  reportError(error: unknown): void;
}

export function defaultLoginDeps(ui: Pick<LoginDeps, 'showError' | 'showSnack' | 'close' | 'openPrivacy'>): LoginDeps {
  return {
    clock: platform().clock,
    send: (script, body) =>
      sendFlaggedApiRequest(apiClient(), script, { omitSeason: true, body, method: RequestMethod.POST, timeoutSeconds: 60 }),
    holdOverlay: holdLoadingOverlay,
    socialSignIn: findOrNull(SocialSignIn) ?? new BrowserSocialSignIn(() => null),
    storeUser: setCurrentUser,
    trackLogin,
    reportError,
    ...ui,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The body of "SocialLogin.php": who the provider says the account is. Google's names and
 * whether the address is verified come from its ID token; the rest from the account.
 */
export function socialLoginBody(provider: SocialProvider, account: SocialAccount): Record<string, unknown> {
  const google = provider === 'google';
  const payload = google ? idTokenPayload(account.credential) : {};
  const profile = account.profile;
  return {
    type: provider,
    social_id: profile?.id ?? '',
    birthday: '',
    location: '',
    email: profile?.email ?? '',
    first_name: google ? text(payload['given_name']) : (profile?.firstName ?? ''),
    last_name: google ? text(payload['family_name']) : (profile?.lastName ?? ''),
    link: '',
    gender: '',
    username: profile?.name ?? '',
    picture_link: profile?.pictureUrl ?? '',
    email_verified: google ? payload['email_verified'] === true : false,
    condition: 0,
    privacy: 0,
    marketing: 0,
    privacy_version: 1,
    os: 'android',
  };
}

export class LoginController extends ControllerBase {
  username = '';
  password = '';
  passwordVisible = false;
  busy = false;

  constructor(private readonly deps: LoginDeps) {
    super(deps.clock);
    makeObservable(this, {
      username: observable,
      password: observable,
      passwordVisible: observable,
      busy: observable,
      setUsername: action,
      setPassword: action,
      togglePasswordVisible: action,
      setBusy: action,
    });
  }

  setUsername(value: string): void {
    this.username = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /** "Accedi". Empty fields never reach the server. */
  async submitLogin(): Promise<boolean> {
    if (this.username === '' || this.password === '') {
      this.deps.showError(tr(missingCredentialsMessage));
      return false;
    }
    const answer = await this.postLoginRequest('Login.php', { username: this.username, password: this.password });
    if (answer?.result === true && answer.data) return this.completeLogin(answer.data);
    return false;
  }

  /** A provider's button: the provider first forgets any earlier account, then asks for one. */
  async loginWith(provider: SocialProvider): Promise<boolean> {
    if (this.busy) return false;
    const release = this.deps.holdOverlay();
    this.setBusy(true);
    try {
      await this.signOutProviders();
      const account = await this.deps.socialSignIn.signIn(provider);
      if (!account) {
        // A cancelled Facebook sign-in says nothing; Google's missing account is reported.
        if (provider === 'google' && this.attached) this.deps.showError(tr(googleFailedMessage));
        return false;
      }
      const answer = await this.postLoginRequest('SocialLogin.php', socialLoginBody(provider, account));
      if (answer?.result === true && answer.data) return await this.completeLogin(answer.data);
      return false;
    } catch (error) {
      // Recorded, and said: Google's own words, else the page's word on a failed exchange.
      this.deps.reportError(error);
      if (this.attached) this.deps.showError(provider === 'google' ? tr(googleFailedMessage) : tr(communicationMessage));
      return false;
    } finally {
      release();
      if (this.attached) this.setBusy(false);
    }
  }

  async signOutProviders(): Promise<void> {
    const social = this.deps.socialSignIn;
    await social.signOut('facebook');
    if (await social.isSignedIn('google')) await social.signOut('google');
  }

  /** The submission: overlay, the POST, at least half a second, the page's error dialog on a refusal. */
  private async postLoginRequest(script: string, body: Readonly<Record<string, unknown>>): Promise<UserResponse | null> {
    const deps = this.deps;
    const started = Math.trunc(deps.clock.now());
    const release = deps.holdOverlay();
    let answer: UserResponse;
    try {
      const raw = await deps.send(script, body);
      answer = UserResponse.fromJson(JSON.parse(raw || '{}'));
    } catch {
      answer = { result: false, message: null, code: null, data: null };
    }
    if (Math.trunc(deps.clock.now()) - started < minimumOverlayMs) await this.wait(minimumOverlayMs);
    release();
    if (!this.attached) return null;
    if (answer.result !== true) deps.showError(answer.message || tr(communicationMessage));
    return answer;
  }

  private async completeLogin(user: User): Promise<boolean> {
    const deps = this.deps;
    await deps.storeUser(user);
    deps.trackLogin(user.platform ?? '');
    deps.showSnack(tr(loginDoneMessage));
    deps.close(true);
    // The privacy terms wait only when the server says so; an unknown state asks nothing.
    if (user.privacyConfirmed === false) deps.clock.setTimeout(() => deps.openPrivacy(), privacyAfterLoginDelayMs);
    return true;
  }
}
