/*
 * Drives the app against the fixture server and checks texts, icons and pixel distances on the
 * news, bulletin, profile, privacy and team pages. A test first shapes what the server answers or
 * holds, then launches, because a page draws from what it has fetched by the time it opens. Pages
 * are mostly reached through the navigate action rather than by taps, and positions are read from
 * bounding boxes. The screenshots are written out for the eye and are not compared with anything.
 * State changed on the server's profile lasts for one test, as the app fixture puts a fresh
 * profile back before the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

const themes = ['dark', 'light'] as const;
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/h38/${name}.png` });
/**
 * A route opened twice has two matching pages in the document, and the last is the one on top.
 */
const detail = (page: Page) => page.locator('main[data-route="/news-detail"]').last();

/** A national article with a title long enough to wrap, and its main link. */
function article(app: AppDriver) {
  const national = app.server.data.catalogue.national.id;
  // The news test looks for the "Vai al campionato" button, so an item without a round is passed
  // over along with the short titles.
  const news = app.server.data.content().news.find((n) => n.region.id === national && n.roundId !== null && n.title.length > 40);
  if (!news) throw new Error('no news');
  return news;
}

/**
 * An element without a box gives -1, which fails both an expected margin of 16 and a lower bound
 * of 0, so a missing element cannot pass as an aligned one.
 */
const left = async (locator: Locator) => Math.round((await locator.boundingBox())?.x ?? -1);

test.describe('news details', () => {
  for (const theme of themes) {
    test(`an article keeps one margin and its badge above the button; a news item without comments invites one (${theme})`, async ({ app, page }) => {
      const news = article(app);
      // The interception has to be in place before the page asks for the article; an answer
      // already received would keep its own count.
      await app.editAnswers('GetNewsDetail.php', (answer) => {
        // The answer holds either one record or a list of them, and both are changed in place
        // because the edit's return value is ignored. The 7 set here is the number the badge must
        // show.
        for (const record of Array.isArray(answer.data) ? answer.data : [answer.data]) Object.assign(record as object, { cc: 7 });
      });
      // Count and comment list come from separate answers, so one run can show a badge of 7 and
      // then the empty comments page.
      await app.editAnswers('GetNewsComments.php', (answer) => (answer.data = []));
      await app.launch({ theme });
      await app.action('navigate', '/news-detail', { newsId: news.id });
      const shown = detail(page).locator('[data-news-page] article');
      await expect(shown).toBeVisible();
      // Title, main link and the body's text start at one margin.
      const title = await left(shown.locator('h1').first());
      const mainLink = shown.getByRole('button', { name: 'Vai al campionato' });
      const button = await left(mainLink);
      // A range around the contents measures where the text itself starts, while the element's own
      // box would include padding. The first rectangle belongs to the first line; a body without a
      // paragraph is measured as a whole, and no rectangle at all gives -1.
      const bodyText = await shown.locator('[data-article-body]').evaluate((body) => {
        const range = document.createRange();
        const first = body.querySelector('p') ?? body;
        range.selectNodeContents(first);
        return Math.round(range.getClientRects()[0]?.left ?? -1);
      });
      const titleText = await shown.locator('h1').first().evaluate((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        return Math.round(range.getClientRects()[0]?.left ?? -1);
      });
      expect(button).toBe(16);
      expect(titleText).toBe(16);
      expect(bodyText).toBe(16);
      // For the heading's box it is enough that it exists and starts on screen, since its text has
      // been held to 16 above.
      expect(title).toBeGreaterThanOrEqual(0);

      // The count sits 25 in from the button's end and 20 above it.
      const fab = detail(page).getByRole('button', { name: /Inserici commento/ });
      const badge = fab.locator('[data-comment-count]');
      await expect(badge).toHaveText('7');
      // With a button from x 200 and 196 wide, the end is at 396 and the badge must start at 371,
      // a difference of -25. A negative vertical difference means that the badge starts higher
      // than the button.
      const [f, b] = [await fab.boundingBox(), await badge.boundingBox()];
      expect(Math.round((b?.x ?? 0) - ((f?.x ?? 0) + (f?.width ?? 0)))).toBe(-25);
      expect(Math.round((b?.y ?? 0) - (f?.y ?? 0))).toBe(-20);
      await shot(page, `news-detail-${theme}`);
      await expectNoSeriousA11yViolations(page);

      await fab.click();
      const comments = page.locator('main[data-route="/news-comments"]');
      // The replace touches the first ".A", between the two sentences, and puts a blank line
      // there. String matching folds runs of whitespace, so what counts is that the rendered text
      // has a gap at that point; inner text is used because it includes breaks made by layout.
      await expect(comments.getByRole('status')).toHaveText('Ancora nessun commento.Aggiungi il tuo commento scrivendo nel riquadro in basso.'.replace('.A', '.\n\nA'), { useInnerText: true });
      // An empty list must not be shown as a failed load, which would offer a retry.
      await expect(comments.getByRole('button', { name: 'Riprova' })).toHaveCount(0);
      // The bar folds from 70 to 42; its two-line title keeps clear of the right edge.
      const bar = comments.locator('[data-collapsing-header]');
      expect(Math.round((await bar.boundingBox())?.height ?? 0)).toBe(70);
      const heading = comments.locator('[data-collapsing-header] h1');
      const h = await heading.boundingBox();
      // The title's right end may reach 396.5: 412 less the margin of 16, plus half a pixel for
      // fractional layout.
      expect((h?.x ?? 0) + (h?.width ?? 0)).toBeLessThanOrEqual(412 - 16 + 0.5);
      await shot(page, `news-comments-empty-${theme}`);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the comments bar folds to 42 as the comments scroll', async ({ app, page }) => {
    const news = article(app);
    await app.editAnswers('GetNewsComments.php', (answer) => {
      const list = answer.data as Record<string, unknown>[];
      const one = list[0] ?? { i: 1, c: 'Grande partita', ui: 2001, u: 'tifoso' };
      // Twenty copies of one record make the list long enough to scroll. They take ids 9000 to
      // 9019, so no two share one, and texts numbered from 1 to 20.
      answer.data = Array.from({ length: 20 }, (_, k) => ({ ...one, i: 9000 + k, pi: null, c: `Commento numero ${k + 1}: bella vittoria dei ragazzi` }));
    });
    await app.launch({ theme: 'dark' });
    await app.action('navigate', '/news-comments', { newsId: news.id, options: { title: news.title } });
    const comments = page.locator('main[data-route="/news-comments"]');
    // The colon matters: without it the text would also match comments 10 to 19, and the locator
    // would be ambiguous.
    await expect(comments.getByText('Commento numero 1:')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list before
    // scrolling.
    await comments.getByText('Commento numero 1:').hover();
    await page.mouse.wheel(0, 600);
    // The height follows the scroll with a delay, so it is read again until it settles at 42.
    await expect.poll(async () => Math.round((await comments.locator('[data-collapsing-header]').boundingBox())?.height ?? 0)).toBe(42);
    await shot(page, 'news-comments-folded-dark');
  });
});

test.describe('bulletin form', () => {
  test('the description grows from 4 to 8 lines and the button lies 400 below the last field', async ({ app, page }) => {
    for (const theme of themes) {
      await app.launch({ theme, signedIn: { pr: true } });
      await app.action('navigate', '/bulletins', {});
      await page.locator('[data-route-layer="/bulletins"]').getByRole('button', { name: /Inserisci annuncio|Aggiungi/ }).first().click();
      const form = page.locator('[data-bulletin-form]');
      await expect(form).toBeVisible();
      const description = form.getByRole('textbox', { name: 'Inserisci la descrizione del tuo annuncio...' });
      // The client height includes padding, so 12 is taken off before dividing by the line height:
      // at 20 a line, a height of 92 gives (92 - 12) / 20 = 4. The line height must be computed in
      // pixels, as a keyword would parse to NaN.
      const lines = async () => description.evaluate((area) => Math.round((area.clientHeight - 12) / parseFloat(getComputedStyle(area).lineHeight)));
      expect(await lines()).toBe(4);
      // Six lines fall between the two limits and show that the field grows with its text; the
      // twelve filled in next show that it stops at 8.
      await description.fill(Array.from({ length: 6 }, (_, k) => `Riga ${k + 1}`).join('\n'));
      expect(await lines()).toBe(6);
      await description.fill(Array.from({ length: 12 }, (_, k) => `Riga ${k + 1}`).join('\n'));
      expect(await lines()).toBe(8);
      const experience = form.getByRole('textbox', { name: 'Inserisci alcune tue eventuali esperienze...' });
      const save = form.getByRole('button', { name: 'Salva annuncio' });
      // Measured from the field's bottom to the button's top: a field at y 500 and 100 high needs
      // the button at 1000 or lower.
      const gap = ((await save.boundingBox())?.y ?? 0) - (((await experience.boundingBox())?.y ?? 0) + ((await experience.boundingBox())?.height ?? 0));
      expect(Math.round(gap)).toBeGreaterThanOrEqual(400);
      await shot(page, `bulletin-form-${theme}`);
      await expectNoSeriousA11yViolations(page);
    }
  });
});

test.describe('account details', () => {
  for (const theme of themes) {
    test(`profile: the completion ring, the Altro icons, one deletion question, the editing sheet and the privacy modal (${theme})`, async ({ app, page }) => {
      // The server's answer and the stored sign-in carry the same 60, so the ring reads alike
      // whichever of the two it is drawn from.
      await app.editAnswers('GetUserInfo.php', (answer) => Object.assign(answer.data as object, { pf: 60 }));
      await app.launch({ theme, signedIn: { pr: true, pf: 60 } });
      await app.action('navigate', '/user', { sectionIndex: 0, openCertification: false });
      const profile = app.route('/user');
      const ring = profile.getByRole('progressbar', { name: 'Completamento profilo' });
      await expect(ring).toHaveAttribute('aria-valuenow', '60');
      // The same value in two scales: the ARIA value is the percentage, the fill is the fraction
      // 60 / 100.
      await expect(ring.locator('[data-fill]')).toHaveAttribute('data-fill', '0.6');
      await expect(ring).toContainText('60%');
      // The tab bar is 48 high.
      expect(Math.round((await profile.getByRole('tablist').boundingBox())?.height ?? 0)).toBe(48);
      await shot(page, `profile-${theme}`);
      await expectNoSeriousA11yViolations(page);

      await profile.getByRole('button', { name: 'Modifica' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Modifica utente' });
      await expect(sheet.getByText('Figura:', { exact: false })).toHaveText('Figura:  ', { useInnerText: true });
      await expect(sheet.locator('hr')).toHaveCount(3);
      // Both read in one layout: the sheet may still be at the first frame of its entrance, which
      // moves them together but two reads a frame apart by its whole height.
      const label = await sheet.getByText('Nascita:').elementHandle();
      const offset = await sheet.getByLabel('Nascita:').evaluate((birth, text) => Math.abs(birth.getBoundingClientRect().y - (text?.getBoundingClientRect().y ?? 100)), label);
      expect(offset).toBeLessThan(20);
      await sheet.getByRole('button', { name: 'Salva dati' }).scrollIntoViewIfNeeded();
      await shot(page, `profile-edit-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the document, so that the next taps reach the page beneath
      // it.
      await expect(sheet).toHaveCount(0);

      await profile.getByRole('tab', { name: 'Altro' }).click();
      for (const title of ['I miei risultati', 'I miei Pronostici', 'I miei Campionati', 'I miei Widget']) {
        await expect(profile.getByRole('button', { name: title }).locator('[aria-hidden="true"]').first()).not.toBeEmpty();
      }
      await shot(page, `profile-other-${theme}`);

      await profile.getByRole('tab', { name: 'Profilo' }).click();
      await profile.getByRole('button', { name: 'Elimina utente' }).click();
      const ask = page.getByRole('dialog');
      await expect(ask).toContainText('Elimina il tuo utente');
      await ask.getByRole('button', { name: 'Elmina utente' }).click();
      // One question: the account goes with it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The request may reach the server after the dialog has closed, hence the polling. The log
      // is cut to this test's own requests, so a deletion made under the other theme does not
      // count.
      await expect.poll(() => app.requests().some((r) => r.script === 'DeleteUserProfile.php')).toBe(true);
    });

    test(`the privacy update opens over the page as a modal on a half-black barrier (${theme})`, async ({ app, page, server }) => {
      const stored = server.state.profiles.get(server.data.user.userId);
      if (!stored) throw new Error('no fixture user');
      // This changes the server's own record, so it must happen before the login that leads to the
      // privacy page.
      stored.privacyConfirmed = false;
      await app.launch({ theme });
      await app.submitLogin();
      const privacy = app.route('/privacy');
      await expect(privacy).toBeVisible();
      const modal = page.locator('[role="dialog"][data-route="/privacy"]');
      await expect(modal).toBeVisible();
      const barrier = page.locator('[data-barrier]').last();
      // Reads the inline style alone; a colour coming from a stylesheet would not be seen here.
      expect(await barrier.evaluate((element) => element.style.background)).toContain('50.0%');
      await shot(page, `privacy-${theme}`);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/privacy"]');
    });
  }
});

test('the team page draws 58873 to add to the favourites and 58877 to remove', async ({ app }) => {
  const groupId = app.server.liveMatch().groupId;
  const team = app.server.groupSeason(groupId)?.teams[1];
  if (!team) throw new Error('no team');
  await app.launch({ theme: 'dark' });
  const page = await app.openTeam(team.id, groupId);
  const add = page.getByRole('button', { name: 'Aggiungi ai preferiti' });
  // A string must match the whole text, so "star" does not accept "star_outline". After the tap
  // the button goes by another accessible name, which is why it is looked up afresh.
  await expect(add).toHaveText('star');
  await add.click();
  await expect(page.getByRole('button', { name: 'Rimuovi dai preferiti' })).toHaveText('star_outline');
});
