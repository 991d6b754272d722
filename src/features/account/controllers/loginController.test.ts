/*
 * Drives the login controller through a harness that records requests in `sent` and user-visible
 * effects, in order, in `calls`. Fake timers stand in for real time, because a submission holds
 * its overlay for a minimum time and the privacy terms open after a further delay. Tests that
 * reach the server therefore start the action and then move the clock through `settle`; those that
 * stop earlier simply await it. The last group exercises the browser sign-in with a stubbed fetch,
 * then passes that same object to the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/data/cache/user';
import { socialLoginBody } from '#/features/account/controllers/loginController';
import { loginHarness } from '#/features/account/controllers/testing';
import { BrowserSocialSignIn, DeviceSocialSignIn, type SocialAccount, type SocialSignIn } from '#/platform/socialSignIn';

/**
 * Base64url as token parts use it: + becomes -, / becomes _, and the = padding goes. btoa throws
 * on characters beyond Latin-1, so keep the values within that range.
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The names sit in the middle part, the payload; googleAccount below leaves its own first and last
 * name empty, so a name in the request body can only have come from here.
 */
const googleToken = `${b64({ alg: 'HS256' })}.${b64({ sub: 'g-1', email: 'mario@example.it', given_name: 'Mario', family_name: 'Rossi', name: 'Mario Rossi', email_verified: true })}.sig`;

function setup(answer: string | null, account: SocialAccount | null = null, social?: SocialSignIn) {
  // isSignedIn answers false, so signOutProviders signs out of Facebook and skips the Google
  // sign-out.
  const provider = () => ({ signIn: () => Promise.resolve(account), signOut: () => Promise.resolve(), isSignedIn: () => Promise.resolve(false) });
  return loginHarness(answer, social ?? new DeviceSocialSignIn({ google: provider(), facebook: provider() }));
}

/**
 * The flag has three states: false opens the privacy terms, while true and null do not, since
 * completeLogin compares with === false.
 */
const userAnswer = (privacy: boolean | null) =>
  JSON.stringify({ result: true, data: User.toJson(User.create({ userId: 1001, token: 'tok', platform: 'email', privacyConfirmed: privacy })) });

/**
 * The argument is already running when this is called, so its overlay wait can be registered while
 * the clock moves. Awaiting the promise first would hang, as nothing would advance the fake time.
 * The async variant also lets promise callbacks run between timers.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(600);
  return promise;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('login with user name and password', () => {
  it.each([
    ['', 'secret'],
    ['mario', ''],
  ])('with "%s" / "%s" asks for both and sends nothing', async (username, password) => {
    const { controller, sent, calls } = setup(userAnswer(true));
    controller.setUsername(username);
    controller.setPassword(password);
    // No settle here: the empty-field check returns before the overlay is held and before any
    // timed wait.
    expect(await controller.submitLogin()).toBe(false);
    expect(sent).toEqual([]);
    expect(calls).toEqual(['error Username e password sono obbligatori']);
  });

  it("shows the server's message on a refusal and stays open", async () => {
    const { controller, calls } = setup(JSON.stringify({ result: false, message: 'Username o password non corretti' }));
    controller.setUsername('mario');
    controller.setPassword('wrong');
    expect(await settle(controller.submitLogin())).toBe(false);
    // The dialog follows "overlay off" because postLoginRequest releases its hold before it shows
    // the refusal.
    expect(calls).toEqual(['overlay', 'overlay off', 'error Username o password non corretti']);
  });

  it('stores the user, says so and closes with true; the privacy terms open half a second later when unconfirmed', async () => {
    const { controller, sent, calls } = setup(userAnswer(false));
    controller.setUsername('mario');
    controller.setPassword('secret');
    expect(await settle(controller.submitLogin())).toBe(true);
    expect(sent).toEqual([['Login.php', { username: 'mario', password: 'secret' }]]);
    // The exact list also proves that the terms have not opened yet. "track email" takes its
    // method from the platform of the returned user, not from the form.
    expect(calls).toEqual(['overlay', 'overlay off', 'store 1001', 'track email', 'snack Login effettuato con successo', 'close true']);
    // The delay began somewhere inside settle's 600 ms, so a further 500 covers it in full.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.at(-1)).toBe('privacy');
  });

  it('asks nothing about privacy when the flag is unset', async () => {
    const { controller, calls } = setup(userAnswer(null));
    controller.setUsername('mario');
    controller.setPassword('secret');
    await settle(controller.submitLogin());
    // Twice the delay, so a wrongly scheduled opening would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).not.toContain('privacy');
  });
});

const googleAccount: SocialAccount = {
  credential: googleToken,
  profile: { id: 'g-1', email: 'mario@example.it', name: 'Mario Rossi', firstName: '', lastName: '', pictureUrl: 'https://img.example/m.png' },
};

describe('social sign-in', () => {
  it('sends the keys of the body and no other: the account, with the names from the ID token', async () => {
    const { controller, sent } = setup(userAnswer(true), googleAccount);
    // Even with an immediate provider answer this needs settle, because the social request goes
    // through the same minimum overlay time as a password login.
    expect(await settle(controller.loginWith('google'))).toBe(true);
    expect(sent[0]?.[0]).toBe('SocialLogin.php');
    expect(sent[0]?.[1]).toEqual({
      type: 'google',
      social_id: 'g-1',
      birthday: '',
      location: '',
      email: 'mario@example.it',
      first_name: 'Mario',
      last_name: 'Rossi',
      link: '',
      gender: '',
      username: 'Mario Rossi',
      picture_link: 'https://img.example/m.png',
      email_verified: true,
      condition: 0,
      privacy: 0,
      marketing: 0,
      privacy_version: 1,
      os: 'android',
    });
    // toEqual ignores key order, so the leading key needs its own check.
    expect(Object.keys(sent[0]?.[1] ?? {})[0]).toBe('type');
  });

  it('a token without a payload still sends the body, with empty names; Facebook names come from its profile', () => {
    // Without a middle part there are no names to read and they fall back to empty text, while
    // social_id still comes from the profile. email_verified must be exactly true in the payload
    // to count.
    expect(socialLoginBody('google', { ...googleAccount, credential: 'only-one-part' })).toMatchObject({ first_name: '', last_name: '', email_verified: false, social_id: 'g-1' });
    const facebook = socialLoginBody('facebook', { credential: 'fb-token', profile: { ...googleAccount.profile!, id: 'f-9', firstName: 'Mario', lastName: 'Rossi' } });
    expect(facebook).toMatchObject({ type: 'facebook', social_id: 'f-9', first_name: 'Mario', last_name: 'Rossi', email_verified: false });
    // The provider's credential must not appear under any key of the body.
    expect(Object.values(facebook)).not.toContain('fb-token');
  });

  it('a cancelled Facebook sign-in sends nothing and shows no dialog; Google says it failed', async () => {
    const facebook = setup(userAnswer(true), null);
    // A missing account returns before postLoginRequest, so there is no timed wait to advance. The
    // overlay pair is loginWith's own hold, released in its finally.
    expect(await facebook.controller.loginWith('facebook')).toBe(false);
    expect(facebook.sent).toEqual([]);
    expect(facebook.calls).toEqual(['overlay', 'overlay off']);

    const google = setup(userAnswer(true), null);
    await google.controller.loginWith('google');
    expect(google.calls).toContain('error Si è verificato un errore con il login con Google');
  });
});

describe('the browser stand-in of the providers', () => {
  // Builds a new Response for each call, since a body can be read only once and one fetcher may be
  // asked several times.
  const answering = (status: number, body: unknown) => vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

  it('asks its own address and hands back the account, or null when the person cancelled', async () => {
    const fetcher = answering(200, { account: { credential: 'tok', profile: { id: 'g-1', email: 'm@x.it', name: 'Mario' } } });
    const social = new BrowserSocialSignIn((provider) => `/provider/${provider}`, fetcher);
    // The answer had no first name, last name or picture; the sign-in fills them with empty text.
    expect(await social.signIn('google')).toEqual({ credential: 'tok', profile: { id: 'g-1', email: 'm@x.it', name: 'Mario', firstName: '', lastName: '', pictureUrl: '' } });
    expect(fetcher).toHaveBeenCalledWith('/provider/google', expect.objectContaining({ method: 'POST', credentials: 'same-origin' }));
    expect(await social.isSignedIn('google')).toBe(true);
    expect(await new BrowserSocialSignIn(() => '/p', answering(200, { account: null })).signIn('facebook')).toBeNull();
    // This fetcher would hand back an account, so the null comes from the missing address.
    expect(await new BrowserSocialSignIn(() => null, fetcher).signIn('facebook')).toBeNull();
  });

  it.each([
    ['a refused request', answering(503, {})],
    ['an answer that is no account', answering(200, { account: { profile: {} } })],
    ['no answer at all', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s fails, and the page says so', async (_name, fetcher) => {
    const social = new BrowserSocialSignIn(() => '/p', fetcher);
    await expect(social.signIn('google')).rejects.toThrow();
    // The server answer here is a good one, so an empty `sent` shows that the failure stopped the
    // flow before the login request.
    const { controller, calls, sent } = setup(userAnswer(true), null, social);
    expect(await controller.loginWith('facebook')).toBe(false);
    expect(sent).toEqual([]);
    // Here the dialog comes before "overlay off", the reverse of a server refusal: the catch block
    // speaks first and finally releases afterwards. Facebook gets the communication text, where
    // Google would get its own.
    expect(calls).toEqual(['overlay', 'reported', 'error Si è verificato un problema di comunicazione, ti preghiamo di riprovare', 'overlay off']);
  });
});
