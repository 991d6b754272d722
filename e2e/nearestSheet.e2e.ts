/*
 * Tests the map sheet of the nearby-matches page, the layout of the page's rows, and that the page
 * recovers when the position is allowed after a refusal. The sheet is moved by touch events and by
 * the keyboard, and the moves are judged by its measured height and by the value its handle
 * reports. Heights are measured only once the opening animation has ended, and each drag starts
 * from the height the one before it left.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGround, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`).last();
const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: `/tmp/shots/account/${name}.png` });
/**
 * Height of the viewport in CSS pixels, which the sheet's percentages are taken of: 60 % is 549,
 * 30 % is 274.5. It has to agree with the height the browser really has.
 */
const SCREEN = 915;

/** A finger on the screen: touch events, which the page receives as pointer events of a touch. */
async function fingerDrag(page: Page, from: { x: number; y: number }, toY: number): Promise<void> {
  // The DevTools protocol is used for touch input, and such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    // Even steps in a straight line: from 500 to 0 the first move is at 450 and the tenth exactly
    // at `toY`. Counting from 1 avoids repeating the point of the touchStart.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((toY - from.y) * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const theme of ['dark', 'light'] as const) {
  test(`the map sheet opens at 60 % and a finger drags it between 30 % and 90 % (${theme})`, async ({ app, page }) => {
    await app.launchAtLiveGround(theme);
    const nearby = await app.openNearby();
    await expect(nearby.locator('[data-match-id]').first()).toBeVisible();

    // With motion on, the sheet comes in over half a second.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await nearby.getByRole('button', { name: 'Posizione' }).click();
    const sheet = page.locator('[role="dialog"][data-route="/nearest-matches"]');
    await expect(sheet).toHaveCSS('animation-duration', '0.5s');
    // While the sheet is still coming in, its box could be measured on the way; the heights below
    // rely on this wait.
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const handle = sheet.getByRole('slider', { name: 'Trascina per cambiare l’altezza' });
    await expect(handle).toHaveAttribute('aria-valuenow', '60');
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    // A precision of -1 accepts a difference below 5 px, here around 549.
    await expect.poll(height).toBeCloseTo(SCREEN * 0.6, -1);
    await expect(page.locator('[data-barrier]').last()).toHaveCSS('background-color', 'color(srgb 0 0 0 / 0.5)');
    // The barrier runs on over the bottom bar, which is out of reach meanwhile.
    const shade = page.locator('[data-dialog-shade]');
    await expect(shade).toHaveCSS('background-color', 'color(srgb 0 0 0 / 0.5)');
    await expect(page.locator('[inert] nav[aria-label="Navigazione principale"]')).toHaveCount(1);
    await expect(sheet.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shot(app, `nearby-sheet-60-${theme}`);
    await expectNoSeriousA11yViolations(page);

    // Measured anew for each drag, because the handle moves with the top of the sheet.
    const grip = async () => {
      const box = await handle.boundingBox();
      if (!box) throw new Error('no handle');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Up by far more than the room there is: held at 90 %.
    await fingerDrag(page, await grip(), 0);
    await expect.poll(height).toBeCloseTo(SCREEN * 0.9, -1);
    await expect(handle).toHaveAttribute('aria-valuenow', '90');
    await shot(app, `nearby-sheet-90-${theme}`);
    // Down to the bottom of the screen: held at 30 %, and still open.
    await fingerDrag(page, await grip(), SCREEN - 2);
    await expect.poll(height).toBeCloseTo(SCREEN * 0.3, -1);
    await expect(handle).toHaveAttribute('aria-valuenow', '30');
    await shot(app, `nearby-sheet-30-${theme}`);
    // A part of the way: the top follows the finger.
    const start = await grip();
    // 183 px is a fifth of 915, so the sheet grows from 30 % (274.5 px) to 50 % (457.5 px).
    await fingerDrag(page, start, start.y - 183);
    await expect.poll(height).toBeCloseTo(SCREEN * 0.5, -1);
    // The keyboard moves it too.
    await handle.focus();
    await page.keyboard.press('End');
    await expect(handle).toHaveAttribute('aria-valuenow', '90');

    await sheet.getByRole('button', { name: 'Conferma' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-dialog-shade]')).toHaveCount(0);
  });

  test(`the rows keep long names apart, on two lines where needed (${theme})`, async ({ app, page }) => {
    await app.launchAtLiveGround(theme);
    const nearby = await app.openNearby();
    await nearby.getByRole('button', { name: '20 km' }).click();
    await page.getByRole('radio', { name: '100 km' }).click();
    await expect(nearby.getByRole('button', { name: '100 km' })).toBeVisible();
    await expect.poll(() => nearby.locator('[data-match-id]').count()).toBeGreaterThan(2);
    const names = nearby.locator('[data-match-id] > span:first-child, [data-match-id] > span:last-child');
    // Text that is cut off makes the scroll size exceed the client size; the extra pixel absorbs
    // rounding. With a width of 120, a scroll width of 121 passes and 122 is reported, by its text
    // so that a failure names the culprit.
    const cut = await names.evaluateAll((spans) =>
      spans.filter((span) => span.scrollWidth > span.clientWidth + 1 || span.scrollHeight > span.clientHeight + 1).map((span) => span.textContent),
    );
    expect(cut).toEqual([]);
    // Taller than 20 px counts as wrapped. At least one such name is needed, or the check above
    // would have met no long names.
    const wrapped = await names.evaluateAll((spans) => spans.filter((span) => span.clientHeight > 20).length);
    expect(wrapped).toBeGreaterThan(0);
    await shot(app, `nearby-names-${theme}`);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`refused, the page loads by itself once the position is allowed (${theme})`, async ({ app, page, context }) => {
    await context.clearPermissions();
    await app.launch({ theme });
    await app.openNearby();
    const nearby = route(page, '/nearest-matches');
    await expect(nearby.getByText('Non è stato possibile ottenere la posizione del dispositivo.', { exact: false })).toBeVisible();
    await shot(app, `nearby-refused-${theme}`);

    // Allowed in the browser's site settings, with the page in view.
    await context.setGeolocation(liveGround(app));
    // Granted after the position is set, so the first reading already gives the ground. From here
    // on nothing is clicked or reloaded: the rows have to come from the page noticing the change.
    await context.grantPermissions(['geolocation']);
    await expect(nearby.locator('[data-match-id]').first()).toBeVisible();
    await expect(nearby.getByRole('button', { name: 'Impostazioni' })).toHaveCount(0);
  });
}
