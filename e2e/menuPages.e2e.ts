/*
 * Opens the menu and the pages it leads to in a phone-sized Italian browser and checks how they
 * are drawn: icons, font sizes and weights, field widths, the profile picture and the privacy
 * page's ground. Most tests are built in loops over the dark and the light theme. They launch the
 * app, reach a page through the menu or a direct navigate action, then look only inside that
 * page's route. Playwright resolves a locator anew at each use, so the helpers can hand one out
 * before its page exists. The last group repeats the launch in English.
 */
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_PASSWORD, FIXTURE_EMAIL } from '../server/fixtures/generate';
import { expectNoSeriousA11yViolations } from './axe';
import { expectDrawnIcon } from './drawnIcons';
import { expect, test } from './fixtures';
import { launchHome } from './laterLaunch';

test.use({ locale: 'it-IT', viewport: { width: 412, height: 915 } });

type Theme = 'dark' | 'light';
/**
 * The loops over this list run while the tests are being collected. Playwright refuses two tests
 * with the same full title in one file, so the theme has to stay in each looped title.
 */
const themes: readonly Theme[] = ['dark', 'light'];

/**
 * Takes the last match in document order, so with two layers of one route the later one in the
 * page is tested. With no match it stays empty, which is why a count of 0 can still be asked of
 * it.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigazione principale' });
/**
 * The path is fixed, so a name used twice would overwrite the earlier picture. That is why callers
 * put the theme into the name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/menu/${name}.png` });

/**
 * Returns the sheet's locator without waiting for the sheet. The caller's first click or retrying
 * expectation does the waiting.
 */
async function openMenu(page: Page): Promise<Locator> {
  await bar(page).getByRole('button', { name: 'Altro' }).click();
  return page.locator('[role="dialog"][data-route="/menu"]');
}

/**
 * An element without a box, for example a hidden one, counts as 0 wide.
 */
const widthOf = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;

for (const theme of themes) {
  test.describe(`the menu and the pages it opens (${theme})`, () => {
    test('the seven menu rows draw their icons; the settings switches have bold titles', async ({ app, page }) => {
      await launchHome(app, theme);
      const menu = await openMenu(page);
      const rows = menu.getByRole('list').getByRole('button');
      // This has to come before the loop: all() does not wait and returns whatever rows exist at
      // that moment, so an unfinished list would leave icons unchecked.
      await expect(rows).toHaveCount(7);
      for (const row of await rows.all()) await expectDrawnIcon(row.locator('[aria-hidden="true"]').first(), 24);
      // A menu title is 18, semi-bold.
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-size', '18px');
      await expect(rows.first().getByText('Partite nei paraggi')).toHaveCSS('font-weight', '600');
      await expectNoSeriousA11yViolations(page, '[role="dialog"][data-route="/menu"]');
      await shot(page, `menu-${theme}`);

      await menu.getByRole('button', { name: 'Impostazioni' }).click();
      const settings = pageOf(page, '/settings');
      // The pattern matches a part of the accessible name, so the switch is found even if its name
      // also holds the description under the title.
      const vertical = settings.getByRole('switch', { name: /Risultati in verticale/ });
      await expect(vertical).toBeVisible();
      const title = settings.getByText('Risultati in verticale', { exact: true });
      await expect(title).toHaveCSS('font-size', '16px');
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(settings.getByText('Abilita la visualizzazione in verticale dei risultati')).toHaveCSS('font-weight', '400');
      // The state is read first and then only compared for a change, so the test holds whether the
      // setting starts on or off.
      const before = await vertical.getAttribute('aria-checked');
      await vertical.click();
      await expect(vertical).not.toHaveAttribute('aria-checked', before ?? '');
      await expectNoSeriousA11yViolations(page, 'main[data-route="/settings"]');
      await shot(page, `settings-${theme}`);
    });

    test('the about page names the site, not the host it is served from', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: 'About' }).click();
      const about = pageOf(page, '/about');
      await expect(about.getByRole('button', { name: 'www.zolvane.it' })).toBeVisible();
      const host = new URL(app.server.siteUrl).host;
      // An absence is true of an empty page too. The check counts for something because the site's
      // button has already been seen above. The host includes the port when the address names one.
      await expect(about.getByText(host)).toHaveCount(0);
      for (const name of ['TikTok', 'Facebook']) await expectDrawnIcon(about.getByRole('button', { name }).locator('span'), 50);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/about"]');
      await shot(page, `about-${theme}`);
      await about.getByRole('tab', { name: 'Informazioni' }).click();
      await expect(about.getByText(/unica fonte il sito www\.zolvane\.it e possono/)).toBeVisible();
    });

    test('the login sheet: the password field is as wide as the e-mail field, and its eye is drawn', async ({ app, page }) => {
      await launchHome(app, theme);
      await (await openMenu(page)).getByRole('button', { name: 'Profilo utente' }).click();
      const login = pageOf(page, '/login');
      const title = login.getByRole('heading', { name: 'Accedi' });
      await expect(title).toBeVisible();
      // The centred title and the subtitle in its 100-high band.
      await expect(title).toHaveCSS('font-size', '24px');
      await expect(title).toHaveCSS('text-align', 'center');
      const subtitle = login.getByText('Per poter sfruttare tutte le funzionalità è necessario effettuare l’accesso');
      await expect(subtitle).toHaveCSS('font-weight', '600');
      expect(Math.round((await subtitle.boundingBox())?.height ?? 0)).toBe(100);
      const email = login.getByRole('textbox', { name: 'Email o username' });
      // A password input has no textbox role, so it is found by its label. Without exact the match
      // is by substring and ignores case, and the eye's "Mostra password" could match as well.
      const password = login.getByLabel('Password', { exact: true });
      // Leaves room for fractions of a pixel: widths of 371.5 and 371.9 differ by 0.4 and pass,
      // while a whole pixel fails.
      expect(Math.abs((await widthOf(password)) - (await widthOf(email)))).toBeLessThan(1);
      const eye = login.getByRole('button', { name: 'Mostra password' });
      await expectDrawnIcon(eye.locator('span'), 24);
      // The eye stays within the field.
      const field = await password.boundingBox();
      const button = await eye.boundingBox();
      // Both edges are compared. A field from 20 with width 372 ends at 392, so an eye from 350
      // with width 40 ends at 390 and passes. If either box is null the expression is null, not
      // true, and the test fails.
      expect(field && button && button.x + button.width <= field.x + field.width && button.x >= field.x).toBe(true);
      await password.fill('segreta');
      await eye.click();
      await expect(password).toHaveAttribute('type', 'text');
      // The eye is looked up by its new name, since a locator tied to "Mostra password" would no
      // longer find it once the password shows.
      await expectDrawnIcon(login.getByRole('button', { name: 'Nascondi password' }).locator('span'), 24);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/login"]');
      await shot(page, `login-${theme}`);
    });
  });
}

for (const theme of themes) {
  test(`the profile: the sign-in prompt, then the values and the links of a signed-in user (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await app.action('navigate', '/user', { sectionIndex: 0 });
    const profile = pageOf(page, '/user');
    const prompt = profile.getByRole('button', { name: 'Effettua il login o registrati' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveCSS('font-size', '14px');
    await shot(page, `profile-signed-out-${theme}`);
    await prompt.click();
    const login = pageOf(page, '/login');
    await login.getByLabel('Email o username').fill(FIXTURE_EMAIL);
    await login.getByPlaceholder('Inserisci la tua password').fill(DEFAULT_PASSWORD);
    await login.getByRole('button', { name: 'Accedi', exact: true }).click();
    // The sheet must be gone before the profile is read: the values checked next belong to the
    // page that was under it.
    await expect(login).toHaveCount(0);

    // Once signed in the same page shows the user's values; a value that is there is no button.
    await expect(profile.getByText('mariorossi')).toBeVisible();
    // The pattern catches the user name anywhere in a button's name, so a button combining the
    // label and the value would fail here too.
    await expect(profile.getByRole('button', { name: /mariorossi/ })).toHaveCount(0);
    await expect(profile.getByText('Username', { exact: true })).toHaveCSS('font-weight', '500');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
    await shot(page, `profile-${theme}`);
    await profile.getByRole('tab', { name: 'Altro' }).click();
    await expect(profile.getByRole('button', { name: 'I miei risultati' })).toHaveCSS('font-size', '16px');
    await shot(page, `profile-other-${theme}`);
  });
}

for (const theme of themes) {
  test(`the privacy update shows its centred title and subtitle (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await app.action('navigate', '/privacy', {});
    const privacy = pageOf(page, '/privacy');
    await expect(privacy.getByRole('heading', { name: 'Aggiornamento privacy' })).toHaveCSS('font-size', '24px');
    await expect(privacy.getByText('Variazione di termini e condizioni relative alla privacy')).toHaveCSS('text-align', 'center');
    await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
    await shot(page, `privacy-${theme}`);
  });
}

for (const theme of themes) {
  test.describe(`the user page and the privacy update (${theme})`, () => {
    test('the user page header shows the person icon signed out and the picture in its rings signed in', async ({ app, page }) => {
      await app.launch({ theme });
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const header = pageOf(page, '/user').locator('[data-collapsing-header]');
      await expect(header.getByRole('heading', { name: 'Utente non loggato' })).toBeVisible();
      // The element's text is the glyph's name, and it reads "person" whether or not the icon font
      // has loaded. Only the width measured below tells a single glyph from six letters.
      await expect(header.locator('[data-person-avatar="icon"]')).toHaveText('person');
      await expect(header.locator('[data-person-avatar="picture"]')).toHaveCount(0);
      // The glyph is drawn by the icon font, not left as its name in letters.
      expect(await header.locator('[data-person-avatar="icon"] > span').evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(60);
      await shot(page, `user-signed-out-${theme}`);

      await app.launch({ theme, signedIn: true });
      // The fixture user has no picture of their own: the server's answer gives one.
      await app.editAnswers('GetUserInfo.php', (answer) => Object.assign(answer.data as object, { lv: 3 }));
      // The page is opened after the answer has been edited, so that what it shows can come from
      // the edited answer.
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const signedIn = pageOf(page, '/user').locator('[data-collapsing-header]');
      const avatar = signedIn.locator('[data-person-avatar="picture"]');
      // The 3 put into lv above comes back as v=3 in the picture's address. The file number is
      // left open as any run of digits.
      await expect(avatar.locator('img')).toHaveAttribute('src', /Users\/200\/\d+\.png\?v=3/);
      // complete is also true for a picture that failed to load, so a natural width above 0 is
      // needed as well. evaluate reads only once, hence the poll.
      await expect.poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(avatar.getByRole('progressbar')).toHaveCount(0);
      await shot(page, `user-avatar-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/user"]');
    });

    test('the privacy update has the pitch at the foot of its gradient', async ({ app, page }) => {
      await app.launch({ theme });
      await app.action('navigate', '/privacy', {});
      const privacy = pageOf(page, '/privacy');
      await expect(privacy.getByRole('heading', { name: 'Aggiornamento privacy' })).toBeVisible();
      // The picture is drawn under the content, at the bottom, so the gradient's foot is not a bare band.
      const ground = await privacy.evaluate((main) => {
        // A pseudo-element is not in the DOM and no locator can reach it, so its computed style is
        // read from inside the page.
        const after = getComputedStyle(main, '::before');
        // The prefixed property is the fallback for a browser that leaves maskImage empty.
        return { mask: after.maskImage || after.getPropertyValue('-webkit-mask-image'), bottom: after.bottom };
      });
      expect(ground.mask).toMatch(/url\(/);
      expect(ground.bottom).toBe('0px');
      await shot(page, `privacy-ground-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
    });
  });
}

for (const theme of themes) {
  test(`signed in, the menu keeps its seven rows and "Profilo utente" opens the profile (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const menu = await app.openMenu();
    await expect(menu.getByRole('list').getByRole('button')).toHaveCount(7);
    // The same count without the list around it proves that the signed-in menu has no button
    // outside its seven rows.
    await expect(menu.getByRole('button')).toHaveCount(7);
    await shot(app.page, `menu-signed-in-${theme}`);
    await expectNoSeriousA11yViolations(app.page);
    await menu.getByRole('button', { name: 'Profilo utente' }).click();
    await expect(pageOf(app.page, '/user')).toBeVisible();
    await expect(app.route('/login')).toHaveCount(0);
  });
}

test.describe('in English', () => {
  // Overrides only the locale for this group; the viewport set at the top of the file still
  // applies.
  test.use({ locale: 'en-US' });

  test('the user page names its tabs without a text left out of the lookup', async ({ app, page }) => {
    await app.launch({ theme: 'dark', signedIn: true });
    await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
    const tabs = pageOf(page, '/user').getByRole('tablist', { name: 'Profile sections' });
    // Given an array, toHaveText checks the number of tabs, their order and their whole texts.
    await expect(tabs.getByRole('tab')).toHaveText(['Profile', 'ZV Manager', 'Lumavest', 'More']);
    // Read after the tabs are drawn, so that their lookups have been made by then.
    expect((await app.recorded()).untranslatedTexts).toEqual([]);
    await shot(page, 'user-english-dark');
  });
});
