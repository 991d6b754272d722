/*
 * Runs the app in a phone-sized Italian page and checks consent, ad slots, interstitials and push
 * notifications from two sides: what the page shows, and what the fixture server and the analytics
 * recorder received. A typical test launches the app, acts on the page, waits for a visible result
 * and only then reads storage or the request log, because those reads happen once and do not
 * retry. The request log keeps growing during a test, so a test that counts requests first notes
 * its length and looks only at what came after. Server switches such as the banner fill can change
 * while the app runs.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { bellOnThenBack, watchBellNames } from './bellNames';
import { expect, test } from './fixtures';

test.use({ locale: 'it-IT', viewport: { width: 412, height: 915 } });

/**
 * The name is the whole identity of the picture: a second call with the same name overwrites the
 * first, so callers put the theme into it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/consent/${name}.png` });
const consentForm = (page: Page) => page.locator('[data-consent-form]');

/**
 * Reads the value under the prefix that Capacitor Preferences uses on the web. The key travels as
 * an argument because the callback runs in the browser and cannot see variables of the test. A key
 * that was never written gives null, which fails a comparison with '0' or '1' instead of passing
 * as a refusal.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('consent at first start', () => {
  test.use({ askConsent: true });

  // Both themes run the full flow because the accessibility scan includes contrast, which depends
  // on the colours. The theme must be part of the title, since Playwright rejects two tests with
  // the same title in one file.
  for (const theme of ['dark', 'light'] as const) {
    test(`accepting stores the TCF values and the ad requests carry the consent (${theme})`, async ({ app, page }) => {
      await app.launch({ theme, ads: true });
      const form = consentForm(page);
      await expect(form).toBeVisible();
      const title = form.getByRole('heading', { name: 'Il rispetto della tua privacy' });
      await expect(title).toBeVisible();
      // The title holds the focus for screen readers without a focus ring drawn round it.
      await expect(title).toBeFocused();
      expect(await title.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
      await expectNoSeriousA11yViolations(page, '[data-consent-form]');
      await app.screenshot(`consent-form-${theme}`);
      await form.getByRole('button', { name: 'Impostazioni' }).click();
      // Waiting for the four boxes makes sure the settings view is up, so the scan that follows
      // does not examine the first view again.
      await expect(form.getByRole('checkbox')).toHaveCount(4);
      await expectNoSeriousA11yViolations(page, '[data-consent-form]');
      await app.screenshot(`consent-settings-${theme}`);
      await form.getByRole('button', { name: 'Indietro' }).click();
      await form.getByRole('button', { name: 'Accetta tutto' }).click();
      // The form has to be gone before storage is read: `stored` takes one look and would not wait
      // for values written a moment later.
      await expect(form).toBeHidden();
      // One character per TCF purpose, in order: eleven ones mean consent to purposes 1 to 11.
      expect(await stored(page, 'IABTCF_PurposeConsents')).toBe('11111111111');
      // Position matters here too: '10' opts in to the first special feature and not to the
      // second, even after accepting everything.
      expect(await stored(page, 'IABTCF_SpecialFeaturesOptIns')).toBe('10');
      expect(await stored(page, 'IABTCF_gdprApplies')).toBe('1');
      const tcString = await stored(page, 'IABTCF_TCString');
      // The first character of a TC string encodes its version in six bits: version 2 is 000010,
      // which is 'C' in base64url. The pattern allows no dot, so the string must be a single
      // segment of at least 21 characters.
      expect(tcString).toMatch(/^C[A-Za-z0-9_-]{20,}$/);
      // The tracking step ran after the form closed, with the consent it found.
      await expect
        .poll(async () => (await app.recorded()).analyticsEvents.some((e) => e.name === 'service'))
        .toBe(true);
      // Marks the end of the log before the reload, so requests from before or during the choice
      // cannot enter the consent check below.
      const reloaded = app.requests().length;
      await app.page.reload();
      await expect(app.home).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-ad-slot="bottom"][data-ad-state="ad"]')).toBeVisible();
      // The slot that filled after the choice asked with the consent.
      const adRequests = app.requests(reloaded).filter((r) => r.path === 'adserver/banner');
      // Without this guard an empty list would compare equal to an empty list on the next line,
      // and the test would pass with no request sent.
      expect(adRequests.length).toBeGreaterThan(0);
      // Builds an expected list of the same length filled with the stored string, so each request
      // must carry exactly that consent; one request without the parameter yields undefined and
      // fails.
      expect(adRequests.map((r) => r.query['gdpr_consent'])).toEqual(adRequests.map(() => tcString));
      await expect(consentForm(page)).toBeHidden();
    });
  }

  test('refusing stores no consent, and choosing in the settings stores just that', async ({ app, page }) => {
    await app.launch();
    await consentForm(page).getByRole('button', { name: 'Rifiuta tutto' }).click();
    await expect(consentForm(page)).toBeHidden();
    // A refusal is written out as zeros, not left out. A missing key would read as null and fail
    // here, which keeps "refused" distinct from "not asked yet".
    expect(await stored(page, 'IABTCF_PurposeConsents')).toBe('00000000000');
    expect(await stored(page, 'IABTCF_SpecialFeaturesOptIns')).toBe('00');
    expect(await stored(page, 'IABTCF_PublisherCustomPurposesConsents')).toBe('0');
    // The second start shows that a refusal counts as an answer just as acceptance does: the form
    // must not come back.
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await expect(consentForm(page)).toBeHidden();
  });
});

test.describe('banners', () => {
  test('a filled bottom slot shows the sponsor; without fill the house ad takes it and opens its section', async ({ app, page }) => {
    await app.launch({ ads: true });
    const slot = page.locator('[data-ad-slot="bottom"]');
    await expect(slot).toHaveAttribute('data-ad-state', 'ad');
    // Waits until the browser has finished with the image, so the screenshot is not taken over an
    // empty slot.
    await expect(slot.locator('img')).toHaveJSProperty('complete', true);
    await app.screenshot('banner-filled');
    const impressions = (await app.recorded()).analyticsEvents.filter((e) => e.name === 'ad_impression');
    expect(impressions.length).toBeGreaterThan(0);

    // The switch affects the answers the server gives from now on. The slot already on the page
    // keeps its sponsor, so the reload is what makes it ask again and get no fill.
    app.server.adFill.banner = false;
    await page.reload();
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    const houseAd = page.locator('[data-ad-slot="bottom"] [data-house-ad="bottom"]');
    await expect(houseAd).toBeVisible();
    const label = (await houseAd.getAttribute('aria-label')) ?? '';
    // Either of the two house ads may be on show, so both labels are accepted. This check also
    // guards the choice of target below, where any label not starting with "Segui" is taken for
    // the matches ad.
    expect(['Segui la tua squadra - Attiva le notifiche dei risultati', 'Le partite vicino a te - Scopri dove si gioca oggi']).toContain(label);
    await app.screenshot('banner-house-ad');
    await houseAd.click();
    const target = label.startsWith('Segui') ? '/notifications' : '/nearest-matches';
    await expect(page.locator(`main[data-route="${target}"]`)).toBeVisible();
  });

  test('with ads off no slot asks the ad server', async ({ app, page }) => {
    // Taken before the launch, because the start itself is the moment at which a slot could ask.
    const before = app.requests().length;
    await app.launch();
    await expect(page.locator('[data-ad-slot="bottom"]')).toHaveCount(0);
    // The path prefix covers banner and interstitial requests alike.
    expect(app.requests(before).some((r) => r.path.startsWith('adserver/'))).toBe(false);
  });
});

test.describe('interstitials', () => {
  test('one is shown at the first championship page, and none again within the cap', async ({ app, page, server }) => {
    // Counting from before the launch means an interstitial requested during the start would also
    // use up the single one allowed at the end.
    const before = app.requests().length;
    await app.launch({ ads: true });
    const groupId = server.data.catalogue.liveGroupId;
    await app.action('navigate', '/championship', { groupId });
    const overlay = page.locator('[data-interstitial]');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('img')).toHaveJSProperty('complete', true);
    await expectNoSeriousA11yViolations(page, '[data-interstitial]');
    await app.screenshot('interstitial');
    await overlay.getByRole('button', { name: 'Chiudi' }).click();
    await expect(overlay).toBeHidden();
    // Leaves the championship page so that the second navigation opens it anew and has to decide
    // about an interstitial again.
    await page.goBack();
    await expect(app.home).toBeVisible();
    // The page asked, and the cap said no.
    const decided = app.logLine('interstitial lastAdvShown');
    await app.action('navigate', '/championship', { groupId });
    await expect(app.championship).toBeVisible();
    // A hidden overlay proves nothing until the page has decided, since the check below passes at
    // once if the overlay is merely late. The wait for the log line was started before the
    // navigation, because the line could otherwise be written before anyone listens for it.
    await decided;
    await expect(overlay).toBeHidden();
    // The two visits together made one request, so the cap stops the second before the ad server
    // is asked, not after an answer arrives.
    expect(app.requests(before).filter((r) => r.path === 'adserver/interstitial')).toHaveLength(1);
    const events = (await app.recorded()).analyticsEvents.filter((e) => e.name === 'adv').map((e) => e.parameters?.['action']);
    expect(events.filter((a) => a === 'int_show')).toHaveLength(1);
  });
});

test.describe('interstitial of the match page', () => {
  test('opening a match asks for one, as the championship page does', async ({ app, page, server }) => {
    // The log position is noted before the launch, so the single request expected below covers the
    // start as well as the match page.
    const before = server.requests.length;
    await app.launch({ ads: true });
    const { groupId, matchId } = server.liveMatch();
    await app.openMatch(groupId, matchId);
    const overlay = page.locator('[data-interstitial]');
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Chiudi' }).click();
    await expect(overlay).toBeHidden();
    await expect(app.matchPage.getByRole('tab', { name: 'Info partita' })).toBeVisible();
    expect(server.requests.slice(before).filter((r) => r.path === 'adserver/interstitial')).toHaveLength(1);
  });
});

test.describe('push notifications', () => {
  test('the token is registered, a delivered match notification is shown and its tap opens the match', async ({ app, page, context, server }) => {
    // The permission belongs to an origin, so it is given to the address the fixture server serves
    // the app from, and before the launch so that the app finds it at its first check.
    await context.grantPermissions(['notifications'], { origin: server.url });
    await app.launch();
    // A push delivered before the page listens would have no receiver, so each delivery in this
    // group waits for a listener first.
    await expect.poll(() => server.pushListeners().length).toBeGreaterThan(0);
    // Picks the registration whose body names 'global' and then looks for 'registration' in that
    // same body, so the two words cannot come from different requests.
    await expect.poll(() => app.requests().find((r) => r.script === 'PushRegistrationFCM.php' && r.body.includes('global'))?.body).toContain('registration');
    const token = await stored(page, 'webPushInstallation');
    expect(token).toMatch(/^web-/);

    const { groupId, matchId } = server.liveMatch();
    // The id ties the steps together: 4021 marks the strip on the page through `data-notification`
    // and must return in the body of the read report. Type 'm' with the group and match ids is
    // what the tap turns into the match page.
    server.deliverPush({
      data: { notification_type: 'm', notification_id: '4021', category_id: groupId, match_id: matchId },
      notification: { title: 'Gol!', body: 'Il risultato della partita è cambiato' },
    });
    const shown = page.locator('[data-notification="4021"]');
    await expect(shown).toBeVisible();
    await expect(shown).toContainText('Il risultato della partita è cambiato');
    await app.screenshot('notification-strip');
    await shown.getByRole('button', { name: /Gol!/ }).click();
    await expect(shown).toBeHidden();
    await expect(page.getByRole('tablist', { name: 'Partita' })).toBeVisible({ timeout: 10_000 });
    // Attached, not visible: the championship page is in the document as well after the tap, while
    // the match page is the one on show.
    await expect(app.championship).toBeAttached();
    // The read report leaves no trace on the page, so the log is polled until it turns up.
    await expect.poll(() => app.requests().some((r) => r.script === 'SetNotificationRead.php' && r.body.includes('4021'))).toBe(true);
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`a news notification opens its article, a link notification its section (${theme})`, async ({ app, page, context, server }) => {
      const national = server.data.catalogue.national.id;
      const article = server.data.content().news.find((n) => n.region.id === national);
      // Stops with a clear message when the fixture data has no national article, and lets
      // TypeScript treat `article` as present from here on.
      if (!article) throw new Error('no national news');
      await context.grantPermissions(['notifications'], { origin: server.url });
      await app.launch({ theme });
      await expect.poll(() => server.pushListeners().length).toBeGreaterThan(0);

      server.deliverPush({
        data: { notification_type: 'n', notification_id: '5101', content_id: String(article.id) },
        notification: { title: 'Notizie', body: article.title },
      });
      const news = page.locator('[data-notification="5101"]');
      await expect(news).toBeVisible();
      await expectNoSeriousA11yViolations(page, '[data-notification="5101"]');
      await app.screenshot(`notification-strip-news-${theme}`);
      await news.getByRole('button', { name: /Notizie/ }).click();
      // More than one page of a route can be in the document, so the last one is taken as the page
      // just opened.
      const detail = page.locator('main[data-route="/news-detail"]').last();
      await expect(detail.getByRole('heading', { name: article.title })).toBeVisible({ timeout: 10_000 });

      // Without a title the body alone is enough to show it.
      server.deliverPush({ data: { notification_type: 'l', notification_id: '5102', link: 'videos' }, notification: { body: 'Guarda gli highlights della giornata' } });
      const link = page.locator('[data-notification="5102"]');
      await expect(link).toContainText('Guarda gli highlights della giornata');
      // With no title to go by, the button is found by a word of the body.
      await link.getByRole('button', { name: /highlights/ }).click();
      await expect(page.locator('[data-route-layer="/videos"]')).toBeVisible({ timeout: 10_000 });
      // Both ids must have been reported, in whatever order the two requests arrived.
      await expect
        .poll(() => ['5101', '5102'].every((id) => app.requests().some((r) => r.script === 'SetNotificationRead.php' && r.body.includes(id))))
        .toBe(true);
    });
  }

  test('a championship bell subscribes its round with a granted permission', async ({ app, context, server }) => {
    await context.grantPermissions(['notifications'], { origin: server.url });
    await app.launch();
    await expect.poll(() => server.pushListeners().length).toBeGreaterThan(0);
    const groupId = server.data.catalogue.liveGroupId;
    await app.action('navigate', '/championship', { groupId });
    await expect(app.championship).toBeVisible();
    await app.championship.getByRole('button', { name: 'Attiva notifiche' }).click();
    await expect(app.championship.getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();
    // The bell changes its name at once, so the name alone does not show that the subscription was
    // sent. Requiring the group id and 'round' in one body tells this request from the general
    // registration at the start.
    await expect
      .poll(() => app.requests().some((r) => r.script === 'PushRegistrationFCM.php' && r.body.includes(groupId) && r.body.includes('round')))
      .toBe(true);
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`without permission the bell shows "Notifiche", and "Impostazioni" says how to allow them here (${theme})`, async ({ app, page, server }) => {
      await app.launch({ theme });
      const groupId = server.data.catalogue.liveGroupId;
      await app.action('navigate', '/championship', { groupId });
      await expect(app.championship).toBeVisible();
      // The watcher has to be in place before the tap: the "on" name may last too briefly for an
      // ordinary check to see it. The full sequence expected is "Attiva", "Disattiva", "Attiva".
      const names = await watchBellNames(page, '/championship');
      await app.championship.getByRole('button', { name: 'Attiva notifiche' }).click();
      const dialog = page.getByRole('dialog', { name: 'Notifiche' });
      await expect(dialog).toContainText('Le notifiche non sono attive');
      // The bell went back, and the prompt is the one message.
      await expect.poll(names).toEqual(bellOnThenBack);
      await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, '[role="dialog"]');
      await app.screenshot(`notifications-prompt-${theme}`);
      await dialog.getByRole('button', { name: 'Impostazioni' }).click();
      // The notice has the same role and name as the prompt, so this locator alone cannot tell
      // them apart; the text awaited next does.
      const notice = page.getByRole('dialog', { name: 'Notifiche' });
      await expect(notice).toContainText('impostazioni del browser');
      await app.screenshot(`notifications-browser-notice-${theme}`);
    });
  }
});

test.describe('the consent form', () => {
  test.use({ askConsent: true });

  for (const theme of ['dark', 'light'] as const) {
    test(`its checkboxes are all one size, however long their purpose (${theme})`, async ({ app, page }) => {
      // Prepares the state by hand instead of through `launch`: the app must be open before its
      // storage can be written, and the reload makes it start again with onboarding done and the
      // chosen theme.
      await app.open('/');
      await app.markOnboardingDone();
      await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
      await page.reload();
      const form = page.locator('[data-consent-form]');
      await expect(form).toBeVisible({ timeout: 15_000 });
      await form.getByRole('button', { name: 'Impostazioni' }).click();
      const boxes = form.getByRole('checkbox');
      await expect(boxes).toHaveCount(4);
      // Sizes are rounded to whole pixels, so 21.6 by 22.3 still reads as '22x22', while a box
      // squeezed to 18 wide by a long text would read '18x22'.
      const sizes = await boxes.evaluateAll((inputs) => inputs.map((input) => `${Math.round(input.getBoundingClientRect().width)}x${Math.round(input.getBoundingClientRect().height)}`));
      // Equal sizes collapse into one entry, so a single box that differs adds a second entry and
      // fails the comparison.
      expect(new Set(sizes)).toEqual(new Set(['22x22']));
      await expectNoSeriousA11yViolations(page, '[data-consent-form]');
      await shot(page, `consent-settings-${theme}`);
    });
  }
});
