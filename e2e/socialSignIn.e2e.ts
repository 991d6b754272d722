/*
 * Drives social sign-in from the menu to the login page and back, checking both what the user sees
 * and what the server receives. The provider's answer is steered through
 * server.socialSignIn.chooses, which is reset before each test and switched off for the cancelled
 * attempt. The request log is the other source of truth: a test notes its length before clicking,
 * then reads what was added after that. Whether someone is signed in is read from the screen,
 * since the same menu entry leads to /user or to /login.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * More than one main can match the same route, and a strict locator would then fail, so the last
 * in document order is taken.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: `/tmp/shots/account/${name}.png` });
const menu = (page: Page) => page.locator('[role="dialog"][data-route="/menu"]');

/** The keys of the social sign-in body, in their order, and the one the request adds. */
const BODY_KEYS = ['type', 'social_id', 'birthday', 'location', 'email', 'first_name', 'last_name', 'link', 'gender', 'username', 'picture_link', 'email_verified', 'condition', 'privacy', 'marketing', 'privacy_version', 'os'];

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Altro' }).click();
  await expect(menu(page)).toBeVisible();
}

async function openLogin(page: Page) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Profilo utente' }).click();
  const login = pageOf(page, '/login');
  await expect(login).toBeVisible();
  return login;
}

/**
 * Reads a request body as JSON, and as form fields when the parse throws. Form values are all
 * strings, so the boolean checks on email_verified hold only for a JSON body. An empty body also
 * lands in the fallback and becomes {}, which makes the key comparison fail with a readable
 * difference.
 */
function bodyOf(text: string): Record<string, unknown> {
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

// The cancelled test turns this off halfway through, so it is put back before each test instead of
// relying on the order they run in.
test.beforeEach(({ server }) => {
  server.socialSignIn.chooses = true;
});

for (const theme of ['dark', 'light'] as const) {
  test(`Google signs in through the provider, the profile names the provider, and signing out forgets it (${theme})`, async ({ app, page, server }) => {
    const { name, surname } = server.data.user;
    await app.launch({ theme });
    const login = await openLogin(page);
    await shot(app, `login-${theme}`);
    const before = app.requests().length;
    await login.getByRole('button', { name: 'Accedi con Google' }).click();
    await expect(page.getByText('Login effettuato con successo')).toBeVisible();
    // Count zero asks for the login page to be out of the DOM, not merely covered by the next
    // page.
    await expect(login).toHaveCount(0);

    const sent = app.requests(before).filter((r) => r.script === 'SocialLogin.php');
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]?.body ?? '');
    // Comparing arrays checks the order of the keys as well as their presence, and an extra key
    // fails too.
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ type: 'google', email: server.data.user.email, first_name: name, last_name: surname, email_verified: true, os: 'android' });

    await openMenu(page);
    const me = menu(page).getByRole('button', { name: 'Profilo utente' });
    await expect(me).toBeVisible();
    await shot(app, `menu-signed-in-${theme}`);
    await expectNoSeriousA11yViolations(page, '[role="dialog"][data-route="/menu"]');
    await me.click();
    const profile = pageOf(page, '/user');
    await expect(profile.getByText('Google', { exact: true })).toBeVisible();
    await profile.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The profile has to be gone before the menu is opened again, so that the next steps do not
    // run against a page that is still closing.
    await expect(profile).toHaveCount(0);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Profilo utente' }).click();
    await expect(pageOf(page, '/login')).toBeVisible();
  });
}

test('a cancelled Facebook sign-in sends nothing and says nothing; the next one signs in', async ({ app, page, server }) => {
  await app.launch({ theme: 'dark' });
  const login = await openLogin(page);
  const before = app.requests().length;
  // Switched after the login page is open and before the click, because the provider's answer is
  // needed from the click on.
  server.socialSignIn.chooses = false;
  await login.getByRole('button', { name: 'Accedi con Facebook' }).click();
  // The provider was asked and said no account; the attempt is over once its overlay has gone.
  await expect.poll(() => app.requests(before).some((r) => r.path === 'test-provider/facebook')).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(login.getByRole('button', { name: 'Accedi con Facebook' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
  await expect(login).toBeVisible();
  // This reads the log once, without retrying, so it proves something only after the waits above
  // have shown that the attempt is over. Placed right after the click it would pass before a
  // request had time to leave.
  expect(app.requests(before).some((r) => r.script === 'SocialLogin.php')).toBe(false);

  server.socialSignIn.chooses = true;
  await login.getByRole('button', { name: 'Accedi con Facebook' }).click();
  await expect(page.getByText('Login effettuato con successo')).toBeVisible();
  // One sign-in reached the server, the second: the cancelled one sent nothing.
  const sent = app.requests(before).filter((r) => r.script === 'SocialLogin.php');
  // The log is still read from the mark taken before the cancelled attempt, so a late request from
  // that attempt would make this two.
  expect(sent).toHaveLength(1);
  const body = bodyOf(sent[0]?.body ?? '');
  expect(Object.keys(body)).toEqual(BODY_KEYS);
  // Google's body carries email_verified true, Facebook's false, so the flag depends on the
  // provider.
  expect(body).toMatchObject({ type: 'facebook', email_verified: false });
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Profilo utente' }).click();
  await expect(pageOf(page, '/user').getByText('Facebook', { exact: true })).toBeVisible();
});
