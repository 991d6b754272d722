/*
 * Drives the app in a browser against the test server and checks the videos page, the story
 * carousel, the bulletin board and the notifications, mostly in both themes. The tests launch the
 * app through `app`, act on it as a user would, then compare the screen with the server's request
 * log and data. Routes are found by their `data-route-layer` and `data-route` attributes. Log
 * checks note the log's length before an action and look at what came after it. Visual checks take
 * screenshots along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expectDrawnIcon } from './drawnIcons';
import { expect, test, type AppDriver } from './fixtures';
import { launchHome } from './laterLaunch';

/**
 * The route's layer element, used to keep a search for buttons and cards inside one page while
 * another page or a dialog is also in the document.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route-layer="${route}"]`);
/**
 * Takes the last match, so if the same route is in the document twice the one later in the markup
 * is used.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigazione principale' });
/**
 * The path is fixed, so a second shot with the same name replaces the first; callers put the theme
 * in the name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/videos/${name}.png` });
/**
 * With one dialog over another, the last in the document is the one meant. The locator is looked
 * up afresh at each use, so it follows from one dialog to the next.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * `since` is the log's length noted before an action, so requests made by the launch or by earlier
 * steps stay out of the result.
 */
const videoRequests = (app: AppDriver, since: number) => app.requests(since).filter((r) => r.script === 'GetVideos.php');

test.describe('videos', () => {
  test('"TV" shows the strip and the videos; a region filter pages to page two without repeats', async ({ app, page }) => {
    // Light comes last, and the filter steps after the loop carry on in that launch.
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme });
      await app.navigationBar.getByRole('button', { name: 'TV' }).click();
      const tv = layer(page, '/videos');
      await expect(tv.getByText('Zolvane TV').first()).toBeVisible();
      await expect(tv.locator('[data-stories-strip] button').first()).toBeVisible();
      await expect(tv.locator('[data-video-card]').first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`videos-${theme}`);
    }

    const tv = layer(page, '/videos');
    // Must be read before the region is picked: the checks below, up to the category one, count
    // from this mark.
    const filtered = app.requests().length;
    await tv.locator('[data-filter="region"]').click();
    await expect(dialog(page).getByText('Tutte le regioni')).toBeVisible();
    await app.screenshot('videos-region-picker-light');
    await dialog(page).getByText('Lombardia', { exact: true }).click();
    await expect(tv.locator('[data-filter="region"]')).toContainText('Lombardia');
    // Until a request goes out the list is empty and `[0]` is undefined, so the poll keeps trying.
    // The first request after the pick must carry the region and start at offset 0.
    await expect.poll(() => videoRequests(app, filtered).map((r) => [r.query['region_id'], r.query['offset']])[0]).toEqual(['LOM', '0']);

    const list = tv.locator('[data-video-list] [data-row-list]');
    await expect(tv.locator('[data-video-card]').first()).toBeVisible();
    const titles = new Set<string>();
    // Adds the ids of the cards now in the document to the set. Calling it after each scroll keeps
    // ids already seen even if their cards have since left the list.
    const collect = async () => {
      for (const card of await tv.locator('[data-video-card]').all()) titles.add(`${await card.getAttribute('data-video-card')}`);
    };
    await collect();
    await app.scrollToEnd(list);
    // Offset 10 is the request for page two: the first page asked from 0.
    await expect.poll(() => videoRequests(app, filtered).map((r) => r.query['offset'])).toContain('10');
    // Scrolls and collects again on each try, because the new cards arrive some time after the
    // request. An eleventh distinct id can't come from a first page of ten.
    await expect.poll(async () => {
      await app.scrollToEnd(list);
      await collect();
      return titles.size;
    }).toBeGreaterThan(10);
    // Every page asked once, each one for the region, and no video twice.
    const offsets = videoRequests(app, filtered).map((r) => r.query['offset']);
    // Offsets 0 and 10 give a set of two for two requests; asking for 10 again would give two for
    // three and fail. This has to run before the category is chosen, since that asks for offset 0
    // once more.
    expect(new Set(offsets).size).toBe(offsets.length);
    expect(videoRequests(app, filtered).every((r) => r.query['region_id'] === 'LOM')).toBe(true);
    // Videos marked `IT` belong in a regional list too, so they are allowed beside those of `LOM`.
    // Ids become strings because the card attribute they are compared with is text.
    const lombardy = app.server.data.content().videos.filter((v) => v.region.id === 'LOM' || v.region.id === 'IT').map((v) => String(v.id));
    expect([...titles].every((id) => lombardy.includes(id))).toBe(true);

    // A category: the list starts again from its first page with the code.
    await tv.locator('[data-filter="category"]').click();
    await dialog(page).getByText('Giovanili', { exact: true }).click();
    await expect(tv.locator('[data-filter="category"]')).toContainText('Giovanili');
    // Looks at the latest request only. The region must still be there, so picking a category adds
    // to the region filter and does not replace it.
    await expect.poll(() => videoRequests(app, filtered).at(-1)?.query).toMatchObject({ section: 'G', offset: '0', region_id: 'LOM' });
  });

  test('a story plays in the carousel and a video opens its page', async ({ app, page }) => {
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme });
      await app.navigationBar.getByRole('button', { name: 'TV' }).click();
      const tv = layer(page, '/videos');
      const stories = tv.locator('[data-stories-strip] button');
      await expect(stories.first()).toBeVisible();
      // `nth` counts from zero, so this is the second story, the one the carousel marks as
      // `data-story="1"`.
      await stories.nth(1).click();
      const carousel = page.locator('main[data-route="/stories"]');
      await expect(carousel).toBeVisible();
      // Looked up again at each use, so the same locator moves on with the carousel: it is story 1
      // here, and 2 and 3 further down.
      const current = carousel.locator('section[data-current]');
      await expect(current).toHaveAttribute('data-story', '1');
      await expect(current.locator('video')).toHaveAttribute('src', /Web\/Videos\/.+\.webm$/);
      // The clip really plays, with no native controls, its match a tap away and its bar filling.
      await expect(current.locator('video')).toHaveAttribute('data-playback', 'play');
      // The playback attribute alone could be set on a clip that stands still; a rising
      // `currentTime` shows that frames are advancing.
      await expect.poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
      expect(await current.locator('video').evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
      await expect(current.getByRole('button', { name: 'Vai alla partita' })).toBeVisible();
      await expect(current.locator('[class*="storyFill"]')).toHaveAttribute('data-running', '');
      // Part way through its 3 seconds, the bar is part way across.
      const fill = current.locator('[class*="storyFill"]');
      // The fill's width over its parent's, from 0 to 1. It is polled because the bar starts
      // empty; 0.05 of a 200 px bar would be 10 px.
      await expect.poll(() => fill.evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1))).toBeGreaterThan(0.05);
      expect(await fill.evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1))).toBeLessThan(0.99);
      // The recorded events are fetched anew on each try, since the event may be logged a little
      // after the clip starts.
      await expect.poll(async () => (await app.recorded()).analyticsEvents.some((e) => e.name === 'select_content' && e.parameters?.['content_type'] === 'story-video')).toBe(true);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `/tmp/h38/stories-${theme}.png` });
      // After its 3 seconds the next story comes by itself; the one after with a swipe.
      await expect(current).toHaveAttribute('data-story', '2', { timeout: 6000 });
      // Each story takes one track width, so story 3 starts at three widths: 1236 px in a track
      // 412 px wide. Scrolling the track stands in for the finger's swipe.
      await carousel.locator('[class*="track"]').evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
      await expect(current).toHaveAttribute('data-story', '3');
      await carousel.getByRole('button', { name: 'Chiudi' }).click();
      await expect(carousel).toHaveCount(0);

      await tv.locator('[data-video-card]').first().click();
      const video = page.locator('main[data-route="/video"]');
      await expect(video).toBeVisible();
      await expect(video.getByText('Video', { exact: true }).first()).toBeVisible();
      // The player sits in an iframe, and page locators don't look inside one, so the video is
      // reached through a frame locator.
      const frame = video.frameLocator('iframe');
      await expect(frame.locator('video')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`video-page-${theme}`);
    }

    // A story of a match leads to it.
    await page.goBack();
    const tv = layer(page, '/videos');
    await tv.locator('[data-stories-strip] button').first().click();
    const carousel = page.locator('main[data-route="/stories"]');
    // Picks the first story that has the match button, wherever it is in the carousel, so the test
    // doesn't depend on the order of the stories.
    const withMatch = carousel.locator('section', { has: page.getByRole('button', { name: 'Vai alla partita' }) }).first();
    const index = Number(await withMatch.getAttribute('data-story'));
    // The callback runs in the browser and can't see the test's variables, so the index is passed
    // in as an argument. For index 0 the scroll changes nothing.
    await carousel.locator('[class*="track"]').evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
    // Waits for the scrolled story to become the current one before its button is pressed.
    await expect(withMatch).toHaveAttribute('data-current', '');
    await withMatch.getByRole('button', { name: 'Vai alla partita' }).click();
    await expect(page.locator('main[data-route="/match"]')).toBeVisible();
  });
});

test('a story whose clip cannot play says so over its picture, keeps its way to the match, and a quick downward fling closes the stories', async ({ app, page }) => {
  // Answers requests for clips with a 404, so the video element gets an error. It is set before
  // the first launch, so no clip can load ahead of it.
  await page.route(/\/Web\/Videos\//, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  // Drops the `im` field from each story in the answer, so the picture expected below has to be
  // found without it.
  await app.editAnswers('GetStoryVideos.php', (answer) => {
    for (const story of answer.data as Record<string, unknown>[]) delete story['im'];
  });
  for (const theme of ['dark', 'light'] as const) {
    await app.launch({ theme });
    await app.navigationBar.getByRole('button', { name: 'TV' }).click();
    await layer(page, '/videos').locator('[data-stories-strip] button').first().click();
    const carousel = page.locator('main[data-route="/stories"]');
    const current = carousel.locator('section[data-current]');
    await expect(current.getByRole('status')).toHaveText('Impossibile riprodurre il video.');
    // The message takes the place of the player: the video element is gone, while the picture and
    // the match button stay.
    await expect(current.locator('video')).toHaveCount(0);
    await expect(current.locator('img[data-shown]').first()).toBeVisible();
    await expect(current.getByRole('button', { name: 'Vai alla partita' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: `/tmp/h38/story-failed-${theme}.png` });
    // `boundingBox` gives null for an element that isn't visible; the check stops the test there
    // with a clear message.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    // A drag of 60 px, from 300 down to 360 in four moves of 15 px. With no wait between press and
    // release it is fast for its short length, which is what makes it a fling.
    await page.mouse.move(box.width / 2, 300);
    await page.mouse.down();
    await page.mouse.move(box.width / 2, 360, { steps: 4 });
    await page.mouse.up();
    await expect(carousel).toHaveCount(0);
  }
});

test.describe('bulletin board', () => {
  test('signed out the contacts stay hidden; through the login gate a user inserts an announcement and deletes it', async ({ app, page, server }) => {
    // Dark comes last here, so the rest of the test runs in the dark theme and its screenshots are
    // named for it.
    for (const theme of ['light', 'dark'] as const) {
      await app.launch({ theme });
      await app.action('navigate', '/bulletins', {});
      const board = layer(page, '/bulletins');
      await expect(board.getByText('Bacheca annunci').first()).toBeVisible();
      await expect(board.getByRole('button', { name: 'Italia', exact: true })).toBeVisible();
      await expect(board.locator('[data-bulletin]').first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await app.screenshot(`bulletins-${theme}`);
    }
    const board = layer(page, '/bulletins');

    // The type filter asks the server again, from the first page.
    const typed = app.requests().length;
    await board.getByRole('button', { name: 'Tutti', exact: true }).first().click();
    await dialog(page).getByText('Cerco giocatore', { exact: true }).click();
    // Choosing a type keeps the board's region: the latest request still has `IT`, the code behind
    // the "Italia" button.
    await expect.poll(() => app.requests(typed).filter((r) => r.script === 'GetBulletins.php').at(-1)?.query).toMatchObject({ type: '2', offset: '0', region_id: 'IT' });

    // Signed out: the detail asks for the login, and no contacts are anywhere on the device.
    await board.locator('[data-bulletin]').first().click();
    await expect(dialog(page).getByText("Per visualizzare i dettagli dell'annuncio devi effettuare il login")).toBeVisible();
    await app.screenshot('bulletins-login-needed-dark');
    // `page.content()` gives the page's markup only, so local storage is read separately below.
    // The address ending is the one searched for as a sign of contact details.
    expect(await page.content()).not.toContain('@example.it');
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('@example.it');
    await dialog(page).getByRole('button', { name: 'Annulla' }).click();

    // The insert button goes through the login sheet, then opens the form.
    await board.getByRole('button', { name: 'Inserisci annuncio' }).click();
    // Fills in the login sheet and hands back its locator; a count of zero then means the sheet
    // has closed.
    const login = await app.fillLogin();
    await expect(login).toHaveCount(0);
    const form = page.locator('[data-bulletin-form]');
    await expect(form).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('bulletin-form-dark');

    // Saving the empty form must stop in the app: the dialog names the missing fields, and the
    // whole log so far holds no `AddBulletin.php`.
    await form.getByRole('button', { name: 'Salva annuncio' }).click();
    await expect(dialog(page).getByText('Campi obbligatori')).toBeVisible();
    expect(app.requests().some((r) => r.script === 'AddBulletin.php')).toBe(false);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await form.getByLabel('Tipologia annuncio:').selectOption({ label: 'Cerco giocatore' });
    await form.getByLabel('Il tuo ruolo:').selectOption({ label: 'Squadra' });
    await form.getByLabel('Provincia:').selectOption({ label: 'Bergamo' });
    await form.getByLabel('Categoria:').selectOption({ label: 'Dilettanti' });
    await form.getByPlaceholder('Titolo annuncio').fill('Cerchiamo un portiere per la Promozione');
    await form.getByPlaceholder('Inserisci la descrizione del tuo annuncio...').fill('Allenamenti martedì e giovedì sera a Treviglio.');
    await form.getByPlaceholder(/Inserisci i tuoi contatti/).fill('Chiamare il ds al +39 333 123 4567');
    await form.getByRole('button', { name: 'Salva annuncio' }).click();
    await expect(dialog(page).getByText('Annuncio inserito', { exact: true })).toBeVisible();
    const sent = app.requests().filter((r) => r.script === 'AddBulletin.php').at(-1);
    // A missing header becomes an empty string, so one check fails both when the header is absent
    // and when it is blank.
    expect(sent?.headers['authorization'] ?? '').not.toBe('');
    // The category travels as its label text, here "Dilettanti".
    expect(sent?.body).toContain('Dilettanti');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form).toHaveCount(0);

    // The board in Lombardy, every type: the new announcement is on top; its detail counts a visit.
    await board.getByRole('button', { name: 'Cerco giocatore', exact: true }).click();
    await dialog(page).getByText('Tutti', { exact: true }).click();
    // The announcement was entered for Bergamo, a province of Lombardy, so it must show under that
    // region.
    await board.getByRole('button', { name: 'Italia', exact: true }).click();
    await dialog(page).getByText('Lombardia', { exact: true }).click();
    const mine = board.locator('[data-bulletin]', { hasText: 'Cerchiamo un portiere per la Promozione' });
    await expect(mine).toBeVisible();
    // Counted just before the tap, so visits logged earlier don't matter. Opening the detail must
    // add exactly one.
    const visitsBefore = app.requests().filter((r) => r.script === 'AddVisit.php').length;
    await mine.click();
    const detail = page.locator('[data-bulletin-detail]');
    await expect(detail).toBeVisible();
    await expect(detail.locator('[data-contacts]')).toHaveText(/\+39 333 123 4567/);
    await expect.poll(() => app.requests().filter((r) => r.script === 'AddVisit.php').length).toBe(visitsBefore + 1);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('bulletin-detail-dark');

    // Deleting takes two dialogs: the first asks for confirmation, the second reports the result.
    // The server's state is read once the second is up, when the request has been answered.
    await detail.getByRole('button', { name: 'Elimina annuncio' }).click();
    await expect(dialog(page).getByText("Vuoi eliminare l'annuncio? L'azione è irreversibile.")).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page).getByText('Eliminazione Annuncio')).toBeVisible();
    expect(server.state.deletedBulletins.size).toBe(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(detail).toHaveCount(0);

    // Someone else's announcement has no delete button.
    await board.locator('[data-bulletin]').filter({ hasNotText: 'Cerchiamo un portiere' }).first().click();
    await expect(page.locator('[data-bulletin-detail]')).toBeVisible();
    await expect(page.locator('[data-bulletin-detail]').getByRole('button', { name: 'Elimina annuncio' })).toHaveCount(0);
  });
});

test.describe('bulletin board, signed in, light', () => {
  test('the form and a detail with its contacts', async ({ app, page, server }) => {
    await app.launch({ theme: 'light' });
    const u = server.data.user;
    // Signs in without the login sheet by storing the user value directly. The reload is needed
    // because the app that is already running started without it.
    await app.action('writeLocalValue', 'user', JSON.stringify({ t: u.token, i: u.userId, u: u.username, n: u.name, sn: u.surname, pr: true }));
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await app.action('navigate', '/bulletins', {});
    const board = layer(page, '/bulletins');
    await board.getByRole('button', { name: 'Inserisci annuncio' }).click();
    const form = page.locator('[data-bulletin-form]');
    await expect(form).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('bulletin-form-light');
    // Closes the form from the keyboard, without saving.
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);

    const first = board.locator('[data-bulletin]').first();
    await first.click();
    const detail = page.locator('[data-bulletin-detail]');
    // With a user stored, the detail opens straight to the contacts, with no login dialog in
    // between.
    await expect(detail.locator('[data-contacts]')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot('bulletin-detail-light');
  });
});

test.describe('notifications list', () => {
  test('lists what the device follows, and a row opens its championship or its team', async ({ app, page, context, server }) => {
    const group = server.data.catalogue.groupsOfRegion('LOM')[0];
    const teamId = group?.teamIds[0];
    // The team id is compared with `undefined`, not tested for truth, so an id of 0 would still be
    // accepted.
    if (!group || teamId === undefined) throw new Error('no group in Lombardy');
    // Granted before the launch and for the server's origin, so no permission prompt stands in the
    // way of registering the token.
    await context.grantPermissions(['notifications'], { origin: server.url });
    const notifications = page.locator('main[data-route="/notifications"]');
    for (const theme of ['dark', 'light'] as const) {
      await app.launch({ theme });
      // What the server keeps for the token this device registered.
      await expect.poll(async () => String((await app.action('readLocalValue', 'fcmToken')) ?? '')).not.toBe('');
      const token = String(await app.action('readLocalValue', 'fcmToken'));
      // The server keeps followed items by device token, so they are filed under the one just
      // read. This must come before the page is opened, or its list would be fetched without them.
      server.state.pushItems.set(token, { rounds: new Set([group.id]), teams: new Set([teamId]) });
      await app.action('navigate', '/notifications', {});
      await expect(notifications.locator(`[data-notification-row="${group.id}"]`)).toContainText(group.roundName);
      await expectNoSeriousA11yViolations(page, 'main[data-route="/notifications"]');
      await app.screenshot(`notifications-list-${theme}`);
    }
    await notifications.locator(`[data-notification-row="${group.id}"]`).getByRole('button').first().click();
    await expect(page.locator('main[data-route="/championship"]')).toBeVisible();
    await page.goBack();
    // Teams are under their own tab, so it has to be chosen before the team's row can be tapped.
    await notifications.getByRole('tab', { name: 'Squadre' }).click();
    await notifications.locator(`[data-notification-row="${teamId}"]`).getByRole('button').first().click();
    await expect(page.locator('main[data-route="/team"]')).toBeVisible();
  });

  test('a received news notification, tapped, opens its article and is marked read', async ({ app, page, context, server }) => {
    await context.grantPermissions(['notifications'], { origin: server.url });
    await app.launch({ theme: 'light' });
    // Waits until the app listens for pushes; one delivered earlier would have nobody to receive
    // it.
    await expect.poll(() => server.pushListeners().length).toBeGreaterThan(0);
    const news = server.data.content().news[3];
    if (!news) throw new Error('no news');
    server.deliverPush({
      data: { notification_type: 'n', notification_id: '7315', content_id: String(news.id) },
      notification: { title: 'Notizie', body: news.title },
    });
    const shown = page.locator('[data-notification="7315"]');
    await expect(shown).toContainText(news.title);
    await app.screenshot('notification-news-light');
    // Showing the notification must not mark it as read; the request is expected only after the
    // tap.
    expect(app.requests().some((r) => r.script === 'SetNotificationRead.php')).toBe(false);
    await shown.getByRole('button', { name: /Notizie/ }).click();
    await expect(page.locator('main[data-route="/news-detail"] [data-news-page] article').getByRole('heading', { name: news.title })).toBeVisible();
    await expect.poll(() => app.requests().find((r) => r.script === 'SetNotificationRead.php')?.body ?? '').toContain('7315');
  });
});

// The loop is outside the test, so each theme is a test of its own with its own launch. The theme
// in the title keeps the two titles different, as Playwright requires.
for (const theme of ['dark', 'light'] as const) {
  test(`a story's header, an article's headline, and a filter's chosen option (${theme})`, async ({ app, page }) => {
    await launchHome(app, theme);
    await bar(page).getByRole('button', { name: 'TV' }).click();
    await page.locator('[data-route-layer="/videos"] [data-stories-strip] button').first().click();
    const stories = page.locator('main[data-route="/stories"]');
    await expect(stories).toBeVisible();
    // One header over the stories: the round picture, the current story's title in bold white, the close glyph.
    const close = stories.getByRole('button', { name: 'Chiudi' });
    // Exactly one close button: a header repeated in each story would give several.
    await expect(close).toHaveCount(1);
    await expectDrawnIcon(close.locator('span'), 24);
    // The title and picture are found as earlier siblings of the close button, so the three must
    // share one parent.
    const title = close.locator('xpath=preceding-sibling::p');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    const picture = close.locator('xpath=preceding-sibling::span');
    // A missing box counts as width 0 and fails; rounding absorbs fractions of a pixel.
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(35);
    await shot(page, `stories-${theme}`);
    await close.click();
    await expect(stories).toHaveCount(0);

    const news = app.server.data.content().news[0];
    if (!news) throw new Error('no news');
    await app.action('navigate', '/news-detail', { newsId: news.id });
    const headline = pageOf(page, '/news-detail').getByRole('heading', { level: 1 }).first();
    await expect(headline).toBeVisible();
    await expect(headline).toHaveCSS('font-size', '24px');
    await expect(headline).toHaveCSS('font-weight', '800');
    await shot(page, `news-detail-${theme}`);
    // A headline far too long for the page stops at three lines and ends with an ellipsis.
    const cut = await headline.evaluate((element) => {
      element.textContent = 'Derby infuocato al Comunale: '.repeat(12);
      return { height: element.getBoundingClientRect().height, clipped: element.scrollHeight > element.clientHeight };
    });
    expect(cut.clipped).toBe(true);
    // The limit is 105.4 px: three lines of 24 px at 1.2 make 86.4, and 19 more are allowed.
    expect(cut.height).toBeLessThanOrEqual(3 * 24 * 1.2 + 18 + 1);

    await app.action('navigate', '/bulletins', {});
    const board = page.locator('[data-route-layer="/bulletins"]');
    await board.getByRole('button', { name: 'Tutti', exact: true }).first().click();
    const chosen = page.getByRole('dialog').getByRole('radio', { checked: true });
    await expect(chosen).toHaveCount(1);
    // The colour is read from the radio's parent element, which holds the option's text.
    const chosenLabel = chosen.locator('xpath=..');
    const otherLabel = page.getByRole('dialog').getByRole('radio', { checked: false }).first().locator('xpath=..');
    const accent = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-accent').trim());
    const colourOf = (label: Locator) => label.evaluate((element) => getComputedStyle(element).color);
    // The custom property comes back as written, while computed colours come back in the browser's
    // own form: `#ff0000` would read as `rgb(255, 0, 0)`. Setting the accent on a temporary span
    // converts it, so the two can be compared as strings.
    const probe = await page.evaluate((colour) => {
      const span = document.createElement('span');
      span.style.color = colour;
      document.body.append(span);
      const read = getComputedStyle(span).color;
      span.remove();
      return read;
    }, accent);
    expect(await colourOf(chosenLabel)).toBe(probe);
    expect(await colourOf(otherLabel)).not.toBe(probe);
    await expect(chosenLabel).toHaveCSS('font-size', '16px');
    await shot(page, `option-picker-${theme}`);
  });
}
