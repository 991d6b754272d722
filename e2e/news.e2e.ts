/*
 * Follows a reader through the news: the paged list on the home, an article with its related ones,
 * its comments, and the news tab of a championship. Much of what is expected is worked out from
 * the content of the test server (`app.server.data`), so titles and ids are looked up there.
 * Failures, empty answers and refusals are brought about on the server's side, through `switches`
 * or `editAnswers`. Where a test loops over the themes inside its body, each round launches the
 * app again in the same page, and steps after the loop go on from the last round, in light.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_NEWS_NUMBER } from '../server/fixtures/content';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver, type LaunchOptions } from './fixtures';

const detail = (page: Page) => page.locator('main[data-route="/news-detail"]').last();
const comments = (page: Page) => page.locator('main[data-route="/news-comments"]');
const newsList = (page: Page) => page.locator('[data-route-layer="/home"]').locator('[data-news-list] [data-row-list]');
/**
 * A locator is looked up again at each use, so after a swipe in the pager the same expression
 * yields the article then shown.
 */
const shownArticle = (page: Page) => detail(page).locator('[data-news-page] article');

/** The national news the home shows with no region chosen, newest first. */
function homeNews(app: AppDriver) {
  const national = app.server.data.catalogue.national.id;
  // `sort` works in place, here on a copy, so the server's own order stays untouched. Ascending
  // `hoursAgo` puts the newest first: 2, 5, 9.
  return app.server.data
    .content()
    .news.filter((n) => n.region.id === national)
    .slice()
    .sort((a, b) => a.hoursAgo - b.hoursAgo);
}

/** A later launch on the home, once its news are there. */
async function launchToNews(app: AppDriver, options: LaunchOptions = {}): Promise<void> {
  await app.launch(options);
  await expect(app.home.locator('[data-news-card]').first()).toBeVisible();
}

/**
 * Offsets as sent, in request order and with repeats kept: two pages after the first give ['12',
 * '24'], and a page asked for twice would show up as a duplicate.
 */
const newsOffsets = (app: AppDriver, since: number) => app.requests(since).filter((r) => r.script === 'GetNews.php').map((r) => r.query['offset']);

test.describe('news', () => {
  test('the home pages through the news to the last page, with its home link, in both themes', async ({ app, page }) => {
    const news = homeNews(app);
    for (const theme of ['dark', 'light'] as const) {
      await launchToNews(app, { theme });
      // The first page came with the launch; what follows is the list's own paging.
      const paging = app.requests().length;
      // The header: the stories of the region, then the home link.
      await expect(app.home.locator('[data-news-header] [data-stories-strip] button').first()).toBeVisible();
      const banner = app.home.locator('[data-home-link]');
      await expect(banner).toBeVisible();
      await expect(banner).toHaveText(/Partite nei paraggi|Segui la /);
      // Its title ends in the arrow that says it leads somewhere.
      await expect(banner.locator('[data-icon="63533"]')).toBeVisible();
      // The first news after the banner and the showcase ones are large cards, the rest rows.
      const plain = news.slice(1).find((n) => n.showcase === 0);
      // The first news is large because of its place, whatever its `showcase` value, so the
      // example of a plain row is looked for from the second on.
      await expect(app.home.getByRole('button', { name: news[0]?.title ?? '' })).toHaveAttribute('data-news-card', 'large');
      await expect(app.home.getByRole('button', { name: plain?.title ?? '' }).first()).toHaveAttribute('data-news-card', 'row');
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`news-home-${theme}`);

      const list = newsList(page);
      const last = app.home.getByRole('button', { name: news[news.length - 1]?.title ?? '' });
      // Reaching the end loads another page, which moves the end further down, so the scroll is
      // repeated until the oldest news is there. The short inner timeout keeps one attempt from
      // using up the 15 seconds.
      await expect(async () => {
        await app.scrollToEnd(list);
        await expect(last).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      // The second and third pages of twelve, each asked for once; after the last no spinner is left.
      expect(newsOffsets(app, paging)).toEqual(['12', '24']);
      await expect(list.getByRole('status', { name: 'Caricamento...' })).toHaveCount(0);
      await app.screenshot(`news-home-end-${theme}`);
    }
  });

  test('the stories on the home are the national ones and open the carousel; with ads on, each page has its square slot', async ({ app, page }) => {
    app.server.remoteOverrides['unlock_adv'] = '0';
    await launchToNews(app, { theme: 'light' });
    const strip = app.home.locator('[data-stories-strip] button');
    await expect(strip.first()).toBeVisible();
    const stories = app.requests().filter((r) => r.script === 'GetStoryVideos.php');
    // A set, because the same region may be asked for more than once; it also fails if no request
    // went out, as an empty set differs from one with 'IT'.
    expect(new Set(stories.map((r) => r.query['region_id']))).toEqual(new Set(['IT']));
    // The first page: the header, five news, the ad place, then the rest.
    const list = newsList(page);
    const slot = list.locator('[data-ad-slot="square"]').first();
    await slot.scrollIntoViewIfNeeded();
    await expect(slot).toBeVisible();
    // For each card, the FOLLOWING bit is set when the ad comes after it in the document, so the
    // filter counts the cards ahead of the slot. The slot is passed in as an element handle, which
    // becomes the DOM node inside the page.
    const before = await list.locator('[data-news-card]').evaluateAll((cards, ad) => cards.filter((card) => card.compareDocumentPosition(ad as Node) & Node.DOCUMENT_POSITION_FOLLOWING).length, await slot.elementHandle());
    expect(before).toBe(5);
    await app.screenshot('news-home-ad-light');
    await strip.first().click();
    await expect(page.locator('main[data-route="/stories"] section[data-current]')).toHaveAttribute('data-story', '0');
  });

  test('a page that fails offers "Riprova" at the end and keeps what was loaded', async ({ app, page }) => {
    await launchToNews(app);
    // Set only once the first page has arrived, so the failure falls on a later one and there are
    // loaded news to keep.
    app.server.switches.set('GetNews.php', { kind: 'status500', times: 3 });
    const list = newsList(page);
    const retry = list.getByRole('button', { name: 'Riprova' });
    await expect(async () => {
      await app.scrollToEnd(list);
      await expect(retry).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(app.home.locator('[data-news-card]').first()).toBeAttached();
    // Cleared before the retry, or failures left over from the three could answer it as well.
    app.server.switches.clear();
    await retry.click();
    // Pages hold twelve news, so index 12 is the first one of the second page, the one that had
    // failed.
    await expect(app.home.getByRole('button', { name: homeNews(app)[12]?.title ?? '' })).toBeAttached();
  });

  test('an article shows its body and related news, follows an in-app link, and the list is where it was on the way back', async ({ app, page }) => {
    // The last three digits of an id are compared with the number of the hostile article: an id of
    // 5007 gives 7. It is left out here, since it has a test of its own.
    const news = homeNews(app).filter((n) => n.id % 1000 !== HOSTILE_NEWS_NUMBER);
    const opened = news[4];
    if (!opened) throw new Error('too few news');
    for (const theme of ['dark', 'light'] as const) {
      await launchToNews(app, { theme });
      const list = newsList(page);
      const card = app.home.getByRole('button', { name: opened.title });
      await card.scrollIntoViewIfNeeded();
      const offset = await list.evaluate((element) => element.scrollTop);
      await card.click();

      await expect(shownArticle(page).getByRole('heading', { name: opened.title })).toBeVisible();
      await expect(shownArticle(page)).toContainText(opened.summary);
      await expect(detail(page).getByRole('button', { name: 'Vai al campionato' })).toBeVisible();
      await expect(detail(page).getByRole('button', { name: 'Condividi' })).toBeVisible();
      await expect(detail(page).getByRole('button', { name: /Inserici commento/ })).toBeVisible();
      const style = await shownArticle(page).locator('[data-article-body]').innerHTML();
      // Looks at the whole markup of the body, so neither a `style` element nor a `style`
      // attribute may be left, and the word may not occur in the text either.
      expect(style).not.toMatch(/style/);
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`news-article-${theme}`);

      // A swipe to the next page shows the first related article.
      const related = app.server.data.content().newsById(opened.relatedNewsIds[0] ?? 0);
      if (!related) throw new Error('no related news');
      const pager = detail(page).locator('[data-news-pager]');
      // The pages of the pager lie side by side, each as wide as the view, so a scroll by one
      // width, say 400 px, lands on the second.
      await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
      await expect(shownArticle(page).getByRole('heading', { name: related.title })).toBeVisible();

      // Back on the home, the list is where it was.
      await page.goBack();
      // One step back is enough, so the swipe must not have added a history entry of its own.
      await expect(app.home).toBeVisible();
      await expect(card).toBeVisible();
      // Small shifts are allowed: against 812, a position of 815 passes and 816 fails.
      expect(Math.abs((await list.evaluate((element) => element.scrollTop)) - offset)).toBeLessThan(4);
    }

    // A link inside the body opens the championship in the app.
    await app.home.getByRole('button', { name: opened.title }).click();
    await shownArticle(page).getByRole('link', { name: 'Classifica e risultati del girone' }).click();
    await expect(page.locator('main[data-route="/championship"]')).toBeVisible();
  });

  test('a hostile article runs nothing, and its links go through the app', async ({ app, page }) => {
    const hostile = homeNews(app).find((n) => n.id % 1000 === HOSTILE_NEWS_NUMBER);
    if (!hostile) throw new Error('no hostile article');
    // Watching starts before the launch, so that nothing opened while the article loads is missed.
    const { dialogs, popups } = app.watchDialogsAndPopups();
    await launchToNews(app);
    await app.action('navigate', '/news-detail', { newsId: hostile.id });
    const body = shownArticle(page).locator('[data-article-body]');
    // With the table and the quotation on screen, the body is known to be rendered; without this
    // wait the count of 0 below would also hold for a body still empty.
    await expect(body.locator('table')).toBeVisible();
    await expect(body.locator('blockquote')).toBeVisible();
    await expect(body.locator('script, style, iframe, form, svg, object, embed, [onerror], [onclick], [style]')).toHaveCount(0);
    await body.getByText('Scarica il comunicato').click();
    await body.getByText('Per informazioni rivolgersi').click();
    await expect(detail(page)).toBeVisible();
    await app.screenshot('news-hostile-article');

    // The highlighted link goes to the group's page inside the app; by then the taps before it
    // have been handled too, and none of them ran anything.
    await body.getByRole('link', { name: 'Vai al girone' }).click();
    await expect(page.locator('main[data-route="/championship"]')).toBeVisible();
    expect(await app.pwned()).toBeNull();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`an article without comments says so, with nothing to retry (${theme})`, async ({ app, page }) => {
      const article = homeNews(app).find((n) => n.id % 1000 !== HOSTILE_NEWS_NUMBER);
      if (!article) throw new Error('no news');
      // The request still succeeds and only its list is emptied, which separates "no comments"
      // from a failed load.
      await app.editAnswers('GetNewsComments.php', (answer) => {
        answer.data = [];
      });
      await launchToNews(app, { theme });
      await app.action('navigate', '/news-detail', { newsId: article.id });
      await detail(page).getByRole('button', { name: /Inserici commento/ }).click();
      await expect(comments(page).getByText('Nessun commento')).toBeVisible();
      // A count of 0 holds at once on a page still loading, so the wait for the empty notice has
      // to come first.
      await expect(comments(page).getByText('Qualcosa è andato storto')).toHaveCount(0);
      await expect(comments(page).getByRole('button', { name: 'Riprova' })).toHaveCount(0);
      await expect(comments(page).getByRole('textbox', { name: 'Aggiungi un commento' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`news-comments-empty-${theme}`);
    });
  }

  test('a signed-in reader comments, deletes the comment, and is not thanked for a report the server refused', async ({ app, page }) => {
    const article = homeNews(app).find((n) => n.id % 1000 !== HOSTILE_NEWS_NUMBER);
    if (!article) throw new Error('no news');
    for (const theme of ['dark', 'light'] as const) {
      await launchToNews(app, { theme, signedIn: { pr: true } });
      await app.action('navigate', '/news-detail', { newsId: article.id });
      await detail(page).getByRole('button', { name: /Inserici commento/ }).click();
      await expect(comments(page)).toBeVisible();
      // The theme makes the text unique, so the light round cannot take a comment of the dark one
      // for its own.
      const text = `Grande prestazione dei ragazzi (${theme})`;

      await comments(page).getByRole('button', { name: 'Invia' }).click();
      await expect(page.getByRole('dialog')).toContainText('Il commento non può essere vuoto');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

      await comments(page).getByRole('textbox', { name: 'Aggiungi un commento' }).fill(text);
      await comments(page).getByRole('button', { name: 'Invia' }).click();
      const mine = comments(page).getByRole('listitem').filter({ hasText: text });
      await expect(mine).toBeVisible();
      await expect(comments(page).getByRole('textbox', { name: 'Aggiungi un commento' })).toHaveValue('');
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`news-comments-${theme}`);

      await mine.getByRole('button', { name: 'Elimina' }).click();
      await expect(page.getByRole('dialog')).toContainText("Vuoi eliminare il commento? L'azione è irreversibile.");
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expect(mine).toHaveCount(0);
    }

    // A report the server refuses shows its error and no thanks.
    await comments(page).getByRole('textbox', { name: 'Aggiungi un commento' }).fill('Da segnalare');
    await comments(page).getByRole('button', { name: 'Invia' }).click();
    const target = comments(page).getByRole('listitem').filter({ hasText: 'Da segnalare' });
    await expect(target).toBeVisible();
    // Set after the comment was sent and for this one script, so the other calls answer as usual.
    app.server.switches.set('ReportComment.php', { kind: 'resultFalse', message: 'Segnalazione non riuscita' });
    await target.getByRole('button', { name: 'Segnala' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toContainText('Segnalazione non riuscita');
    // The answer has been read: it brought the error, and the thanks came with neither.
    await expect(page.getByText('Commento segnalato con successo!')).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Looked for again once the dialog is closed, in case the thanks were waiting behind it.
    await expect(page.getByText('Commento segnalato con successo!')).toHaveCount(0);

    // Taken, it is thanked for.
    app.server.switches.clear();
    // The same comment is reported again, so only the server's answer differs between the two
    // outcomes.
    await target.getByRole('button', { name: 'Segnala' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Commento segnalato con successo!')).toBeVisible();
  });

  test("the championship's news tab lists the group's news and opens them", async ({ app, page }) => {
    const national = app.server.data.catalogue.national.id;
    const group = app.server.data.catalogue.groupsOfRegion(national)[0];
    if (!group) throw new Error('no national group');
    // News belong to a group through `roundId`; the filter gives a new array, so sorting does not
    // reorder the server's list.
    const news = app.server.data
      .content()
      .news.filter((n) => n.roundId === group.id)
      .sort((a, b) => a.hoursAgo - b.hoursAgo);
    const first = news[0];
    if (!first) throw new Error('no news of the group');
    for (const theme of ['dark', 'light'] as const) {
      await launchToNews(app, { theme });
      const asked = app.requests().length;
      await app.action('navigate', '/championship', { groupId: group.id });
      const championship = page.locator('main[data-route="/championship"]');
      // `exact` is needed because a name otherwise matches as a substring, ignoring case.
      await championship.getByRole('tab', { name: 'Notizie', exact: true }).click();
      const tab = page.locator('[data-championship-tab="news"]');
      await expect(tab.getByRole('button', { name: first.title }).first()).toBeVisible();
      await expect(tab.locator('[data-home-link]')).toHaveCount(0);
      // Only requests after `asked` count, as the home loads GetNews.php too. The tab's own
      // request is told apart by its `round_id`.
      expect(app.requests(asked).some((r) => r.script === 'GetNews.php' && r.query['round_id'] === group.id)).toBe(true);
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`news-championship-tab-${theme}`);
    }
    await page.locator('[data-championship-tab="news"]').getByRole('button', { name: first.title }).first().click();
    await expect(shownArticle(page).getByRole('heading', { name: first.title })).toBeVisible();
  });

  test('going back on the home asks first, and "Annulla" keeps the app open', async ({ app, page }) => {
    await launchToNews(app);
    // The home is the first page of the app here, so going back has to bring up the question
    // rather than leave.
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText("Sei sicuro di voler uscire dall'app?");
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(app.home.locator('[data-news-card]').first()).toBeVisible();
  });
});
