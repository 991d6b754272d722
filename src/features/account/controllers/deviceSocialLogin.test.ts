/*
 * Tests the login controller together with the real device sign-in and its bridges, replacing only
 * the plugin underneath and the server's answer. A test picks an outcome for the fake plugin,
 * calls loginWith for a provider, and checks three things: the calls the plugin received, the body
 * sent to the server and the errors shown. Fake timers run throughout, so a login has to be
 * awaited through settle, which moves the clock forward. The last test skips the controller and
 * asks the sign-in object directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/data/cache/user';
import { loginHarness } from '#/features/account/controllers/testing';
import { socialLoginBridges, type SocialClientIds, type SocialLoginPort } from '#/platform/socialLoginBridges';
import { DeviceSocialSignIn } from '#/platform/socialSignIn';

// The login page's provider buttons over the social-login plugin, faked at its own interface.

const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Has the three dot-separated parts of a JWT, with header and payload in unpadded base64url; the
 * third part is plain text, not a real signature. The names sit in the payload so that a test can
 * tell them from those of the profile.
 */
const idToken = `${b64({ alg: 'RS256' })}.${b64({ sub: '1184', given_name: 'Giulia', family_name: 'Bianchi', email_verified: true })}.sig`;

/**
 * Each id has a distinct value, so the initialize calls show which one went to which provider.
 */
const ids: SocialClientIds = { googleWebClientId: 'web-client.apps', facebookAppId: '1234567890', facebookClientToken: 'fb-token' };

/**
 * "cancel" and "fail" both reject the login and differ only in the error's message, which is what
 * separates a silent end from a reported one.
 */
type Outcome = 'ok' | 'cancel' | 'fail';

/**
 * Records calls in one list in the order they arrive, so tests can check both the arguments and
 * the sequence.
 */
function fakePlugin(outcome: Outcome = 'ok') {
  const calls: unknown[] = [];
  // Kept as a function so that the rejected promise is created only when a login asks for it; one
  // created up front would go unhandled in tests that never log in.
  const refuse = () => Promise.reject(new Error(outcome === 'cancel' ? 'Login cancelled' : 'Network error'));
  const plugin: SocialLoginPort = {
    initialize: (options) => {
      calls.push(['initialize', options]);
      return Promise.resolve();
    },
    login: ((options: { provider: string; options: unknown }) => {
      // Recorded before the outcome is looked at, so a cancelled or failed login still leaves its
      // call in the list.
      calls.push(['login', options]);
      if (outcome !== 'ok') return refuse();
      if (options.provider === 'google') {
        // The profile abbreviates the names to "G." and "B." while the token holds "Giulia" and
        // "Bianchi". The e-mail, full name and picture appear only in the profile, so the body
        // sent must combine both sources.
        return Promise.resolve({
          provider: 'google',
          result: {
            responseType: 'online',
            accessToken: null,
            idToken,
            profile: { id: '1184', email: 'giulia.bianchi@example.it', name: 'Giulia Bianchi', givenName: 'G.', familyName: 'B.', imageUrl: 'https://lh3.example/photo.jpg' },
          },
        });
      }
      // The login result carries just an access token and a user id, so the names, e-mail and
      // picture have to come from the separate profile call below.
      return Promise.resolve({ provider: 'facebook', result: { accessToken: { token: 'fb-access' }, idToken: null, profile: { userID: '5501' } } });
    }) as SocialLoginPort['login'],
    logout: (options) => {
      calls.push(['logout', options.provider]);
      return Promise.resolve();
    },
    isLoggedIn: () => Promise.resolve({ isLoggedIn: false }),
    providerSpecificCall: ((options: unknown) => {
      // Returns the same profile whatever is asked; the Facebook test checks the requested fields
      // through the recorded options.
      calls.push(['providerSpecificCall', options]);
      return Promise.resolve({
        profile: {
          id: '5501',
          name: 'Luca Ferri',
          email: 'luca.ferri@example.it',
          first_name: 'Luca',
          last_name: 'Ferri',
          picture: { data: { url: 'https://graph.example/5501.jpg', width: 200, height: 200, is_silhouette: false } },
        },
      });
    }) as SocialLoginPort['providerSpecificCall'],
  };
  return { plugin, calls };
}

function setup(outcome: Outcome = 'ok') {
  const fake = fakePlugin(outcome);
  // The server's answer is a successful login with a serialized user in "data", as a JSON string
  // that the code under test has to parse.
  const answer = JSON.stringify({ result: true, data: User.toJson(User.create({ userId: 77, token: 't', platform: 'google', privacyConfirmed: true })) });
  const { controller, sent, calls } = loginHarness(answer, new DeviceSocialSignIn(socialLoginBridges(fake.plugin, ids)));
  // "said" is a function because the harness goes on adding to its log: the filter must run after
  // the login, not during setup.
  return { controller, fake, sent, said: () => calls.filter((call) => call.startsWith('error ')) };
}

/**
 * The clock must advance before the promise is awaited, since under fake timers a login waiting on
 * a delay would never finish. The 600 ms covers delays up to that length, and the async variant
 * lets promise callbacks run between timers.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(600);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real clock back so that the faked one does not leak past a test.
afterEach(() => vi.useRealTimers());

describe('provider sign-in on the device', () => {
  it('starts each provider with the ids of the build', async () => {
    const { controller, fake } = setup();
    await settle(controller.loginWith('google'));
    // Both providers are initialized before the login call, although only Google was asked for.
    expect(fake.calls.slice(0, 2)).toEqual([
      ['initialize', { google: { webClientId: 'web-client.apps', mode: 'online' } }],
      ['initialize', { facebook: { appId: '1234567890', clientToken: 'fb-token' } }],
    ]);
  });

  it('Google: the account and the names of its ID token go to the server', async () => {
    const { controller, sent, fake } = setup();
    expect(await settle(controller.loginWith('google'))).toBe(true);
    expect(fake.calls).toContainEqual(['login', { provider: 'google', options: { scopes: ['email', 'profile', 'openid'] } }]);
    // An exact match, so an extra or missing field fails the test. First and last name are the
    // token's, not the profile's "G." and "B.", and the verified flag also comes from the token,
    // the only place the fake supplies it.
    expect(sent).toEqual([
      [
        'SocialLogin.php',
        {
          type: 'google',
          social_id: '1184',
          birthday: '',
          location: '',
          email: 'giulia.bianchi@example.it',
          first_name: 'Giulia',
          last_name: 'Bianchi',
          link: '',
          gender: '',
          username: 'Giulia Bianchi',
          picture_link: 'https://lh3.example/photo.jpg',
          email_verified: true,
          condition: 0,
          privacy: 0,
          marketing: 0,
          privacy_version: 1,
          os: 'android',
        },
      ],
    ]);
  });

  it('Facebook: asks for e-mail and public profile, reads the profile fields, sends them', async () => {
    const { controller, fake, sent } = setup();
    expect(await settle(controller.loginWith('facebook'))).toBe(true);
    expect(fake.calls).toContainEqual(['login', { provider: 'facebook', options: { permissions: ['email', 'public_profile'], limitedLogin: false } }]);
    // This second call is needed because the fake's login result has no names;
    // "picture.width(200)" is passed as a field name in the list.
    expect(fake.calls).toContainEqual([
      'providerSpecificCall',
      { call: 'facebook#getProfile', options: { fields: ['name', 'email', 'first_name', 'last_name', 'picture.width(200)'] } },
    ]);
    // Only the fields that depend on the provider are compared. The e-mail counts as unverified
    // here, as the Facebook profile carries no such flag.
    expect(sent[0]?.[1]).toMatchObject({
      type: 'facebook',
      social_id: '5501',
      email: 'luca.ferri@example.it',
      first_name: 'Luca',
      last_name: 'Ferri',
      username: 'Luca Ferri',
      picture_link: 'https://graph.example/5501.jpg',
      email_verified: false,
    });
  });

  // The user ended this himself, so the login resolves to false without an error message.
  it('a cancelled Facebook sign-in sends nothing and says nothing', async () => {
    const { controller, sent, said } = setup('cancel');
    expect(await settle(controller.loginWith('facebook'))).toBe(false);
    expect(sent).toEqual([]);
    expect(said()).toEqual([]);
  });

  it('a provider that fails sends nothing and says so', async () => {
    const { controller, sent, said } = setup('fail');
    expect(await settle(controller.loginWith('facebook'))).toBe(false);
    expect(sent).toEqual([]);
    // Exactly one message: the failure is neither swallowed nor reported twice.
    expect(said()).toHaveLength(1);
  });

  it('a build without client ids has no provider: nothing is started or sent', async () => {
    const fake = fakePlugin();
    const social = new DeviceSocialSignIn(socialLoginBridges(fake.plugin, { googleWebClientId: '', facebookAppId: '', facebookClientToken: '' }));
    // Null means that no account was obtained. No settle is needed, because this path waits on no
    // timer.
    expect(await social.signIn('facebook')).toBeNull();
    expect(fake.calls).toEqual([]);
  });
});
