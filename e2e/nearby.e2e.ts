/*
 * Drives the nearby-matches page and the stadium map page in a browser, through the `app` fixture,
 * and checks both what is shown and which GetNearestMatches.php requests went out. Where requests
 * matter, a test notes how many were recorded before an action and then looks at those that came
 * after it. The recorded list is a snapshot that does not wait, so the tests first wait for
 * something visible or poll. Searches go around the device's position, or around a point picked on
 * the map, and are not made when the position is refused.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * `last()` narrows the match to one element, since Playwright's strict mode rejects an action on
 * several. A count of 0 on it still means that no page of that route is left.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/nearby/${name}.png` });

for (const theme of ['dark', 'light'] as const) {
  test(`with the position granted: the matches in the service's order, one opens its match page (${theme})`, async ({ app, page }) => {
    const ground = await app.launchAtLiveGround(theme);
    const before = app.requests().length;
    const nearby = await app.openNearby();
    const rows = nearby.locator('[data-match-id]');
    await expect(rows.first()).toBeVisible();
    const sent = app.requests(before).filter((r) => r.script === 'GetNearestMatches.php');
    // Checked once without retrying, so the wait for the first row above has to come before it.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toMatchObject({ max_range: '20', days_limit: '3', times_limit: '-1', section: '' });
    // `toMatchObject` passes over keys it was not given, so an absent key needs a check of its
    // own.
    expect(sent[0]?.query['y']).toBeUndefined();
    expect(Number(sent[0]?.query['position_lat'])).toBeCloseTo(ground.latitude, 3);

    await expect(nearby.getByRole('button', { name: new RegExp(ground.home) }).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // A filter reloads with its own key: "7 giorni" sends 6.
    await nearby.getByRole('button', { name: '3 giorni' }).click();
    await page.getByRole('radio', { name: '7 giorni' }).click();
    // The click does not wait for the request, hence the poll: the newest request still says '3'
    // until the new one is recorded.
    await expect.poll(() => app.requests().filter((r) => r.script === 'GetNearestMatches.php').at(-1)?.query['days_limit']).toBe('6');
    await expect(nearby.getByRole('button', { name: '7 giorni' })).toBeVisible();

    // Further out there are more grounds, listed in the service's order (by kick-off), each with its distance.
    let served: string[] = [];
    // Only reads the answer and leaves it as it is. It is set up before the range changes, so
    // `served` ends with the ids of the 100 km answer, as strings to match the attribute.
    await app.editAnswers('GetNearestMatches.php', (answer) => {
      served = ((answer.data ?? []) as { im?: unknown }[]).map((m) => String(m.im));
    });
    await nearby.getByRole('button', { name: '20 km' }).click();
    await page.getByRole('radio', { name: '100 km' }).click();
    await expect(nearby.getByRole('button', { name: '100 km' })).toBeVisible();
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const bands = await nearby.locator('[data-nearby-distance]').allTextContents();
    // The Italian decimal comma becomes a point: "12,5 km" gives 12.5. Text of another shape gives
    // NaN, which the finite check below turns into a failure.
    const distances = bands.map((text) => Number(/^([\d,]+) km$/.exec(text)?.[1]?.replace(',', '.') ?? 'NaN'));
    expect(distances.every(Number.isFinite)).toBe(true);
    const shown = await rows.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-match-id') ?? ''));
    // Cut to the number of rows in the DOM, so that the order is compared without asking for every
    // served match to be rendered.
    expect(shown).toEqual(served.slice(0, shown.length));
    // The header has the page's own picture.
    expect(await nearby.locator('[data-header="picture"]').evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/svg/);
    await app.screenshot(`nearby-list-${theme}`);

    await rows.first().click();
    await expect(page.locator('[data-match-page]')).toBeVisible();
  });
}

test('with the position refused: the way to the settings, and no request', async ({ app, page, context }) => {
  await context.clearPermissions();
  await app.launch();
  const before = app.requests().length;
  await app.openNearby();
  // No notice of the page's own comes before the system's question.
  await expect(page.getByRole('button', { name: 'Continua' })).toHaveCount(0);
  const nearby = app.route('/nearest-matches');
  await expect(nearby.getByText('Non è stato possibile ottenere la posizione del dispositivo.', { exact: false })).toBeVisible();
  const settings = nearby.getByRole('button', { name: 'Impostazioni' });
  await expect(settings).toBeVisible();
  // Read after the refusal is on screen, when the page has already settled what to do; earlier,
  // finding no request would prove little.
  expect(app.requests(before).some((r) => r.script === 'GetNearestMatches.php')).toBe(false);
  await expectNoSeriousA11yViolations(page);
  await app.screenshot('nearby-refused-dark');
  // In the browser there are no system settings to open: a word on where the permission is.
  await settings.click();
  await expect(page.getByText('Consenti la posizione a questo sito nelle impostazioni del browser.')).toBeVisible();
});

for (const theme of ['dark', 'light'] as const) {
  test(`a place picked on the map is searched around, and kept through the filters (${theme})`, async ({ app, page, context }) => {
    const ground = await app.launchAtLiveGround(theme);
    const nearby = await app.openNearby();
    await expect(nearby.locator('[data-match-id]').first()).toBeVisible();
    const sent = (from = 0) => app.requests(from).filter((r) => r.script === 'GetNearestMatches.php');
    const since = app.requests().length;

    await nearby.getByRole('button', { name: 'Posizione' }).click();
    const map = page.getByRole('region', { name: 'Mappa: sposta la mappa per scegliere la posizione' });
    await expect(map).toBeVisible();
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // A known place is shown close in.
    await expect(map.locator('.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/tiles\/8\//);
    // Three quarters as high as it is wide.
    const size = await map.boundingBox();
    // A map 400 px wide should be 300 px high; one pixel is allowed for rounding.
    expect(Math.abs((size?.height ?? 0) - (size?.width ?? 0) * 0.75)).toBeLessThanOrEqual(1);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`nearby-position-${theme}`);

    // Dragged down and to the right, the centre moves north-west of the ground.
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    // The press starts at the centre, and the move is split into 8 steps so that the map receives
    // a run of move events, as in a real drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Conferma' }).click();
    await expect(map).toHaveCount(0);
    await expect.poll(() => sent(since).length).toBe(1);
    const picked = sent().at(-1)?.query;
    // North is a greater latitude and west a smaller longitude; the margin of 0.001 keeps a mere
    // rounding difference from counting as a move.
    expect(Number(picked?.['position_lat'])).toBeGreaterThan(ground.latitude + 0.001);
    expect(Number(picked?.['position_long'])).toBeLessThan(ground.longitude - 0.001);

    // The device is moved far away: a filter change still searches around the picked place.
    await context.setGeolocation({ latitude: 45.0, longitude: 7.6 });
    await nearby.getByRole('button', { name: '20 km' }).click();
    await page.getByRole('radio', { name: '50 km' }).click();
    // Waiting for the new range first makes sure that `at(-1)` on the next line is the request
    // sent after the device moved.
    await expect.poll(() => sent().at(-1)?.query['max_range']).toBe('50');
    expect(sent().at(-1)?.query['position_lat']).toBe(picked?.['position_lat']);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`the stadium map has its way back beside the title (${theme})`, async ({ app, page }) => {
    await app.launch({ theme });
    // Goes to the route directly with its arguments: `placeName` is expected back as the heading
    // and `option` as the text of the popup.
    await app.action('navigate', '/map', { placeName: 'Stadio U.S. Vigevano', position: { latitude: 45.31, longitude: 8.86 }, option: 'Via Roma 4, Vigevano' });
    const map = pageOf(page, '/map');
    await expect(map.getByRole('heading', { name: 'Stadio U.S. Vigevano' })).toBeVisible();
    await expect(map.getByRole('button', { name: 'Apri su mappe' })).toBeVisible();
    await expect(map.locator('.leaflet-popup-content')).toContainText('Via Roma 4, Vigevano');
    await shot(page, `map-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/map"]');
    await map.getByRole('button', { name: 'Indietro' }).click();
    await expect(pageOf(page, '/map')).toHaveCount(0);
    await expect(app.home).toBeVisible();
  });
}
