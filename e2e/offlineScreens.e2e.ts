/*
 * Drives the app while the script and style files of one separately fetched page are refused as if
 * the network were down, and checks the offline message and the ways out of it. `blockChunk` has
 * to be installed before the navigation, since the files are asked for when the page opens. The
 * first test recovers through the retry button, tapped once while still offline and once after the
 * files are let through; the second goes back and opens the page again instead.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, test, type AppDriver } from './fixtures';

const offlineText = 'Sembra che il tuo dispositivo non sia online, verifica la connessione e riprova';

/** Fails the fetch of the chunk files (script and style sheet) whose names start with `chunk`, until let through. */
async function blockChunk(page: Page, chunk: string): Promise<{ letThrough: () => void; blocked: () => number }> {
  let blocking = true;
  let blocked = 0;
  // The name needs a hyphen, a further part and `.js` or `.css` after it:
  // `/assets/PersonPages-a1B_c.js` is caught, `/assets/PersonPages.js` is not.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`), async (route) => {
    if (!blocking) return route.continue();
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  // `blocked` is a function so that callers read the count at the moment they ask; a plain number
  // would stay at its value on return.
  return { letThrough: () => (blocking = false), blocked: () => blocked };
}

const pageError = (page: Page) => page.locator('main[data-page-error]').last();

function coachOf(app: AppDriver): Record<string, unknown> {
  const { groupId, teamId } = liveGroupTeam(app);
  const coach = app.server.groupSeason(groupId)?.coaches.find((c) => c.teamId === teamId);
  if (!coach) throw new Error('the fixture lacks a coach');
  return { coachId: coach.id, roundId: groupId, flag: false };
}

for (const theme of ['dark', 'light'] as const) {
  test(`a page whose code did not come opens on "Riprova" once the connection is back (${theme})`, async ({ app, page }) => {
    await app.launch({ theme });
    const chunk = await blockChunk(page, 'PersonPages');
    await app.action('navigate', '/coach', coachOf(app));
    const error = pageError(page);
    await expect(error.getByText(offlineText)).toBeVisible();
    await expect(error.getByText('Si è verificato un problema')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/h40/offline-page-${theme}.png` });
    await expectNoSeriousA11yViolations(page);

    // Shown once, the failure is not fetched again and again on its own.
    const asked = chunk.blocked();
    await page.waitForTimeout(500);
    expect(chunk.blocked()).toBe(asked);
    // Still offline: asked again, and failed again with the same message.
    await error.getByRole('button', { name: 'Riprova' }).click();
    await expect(error.getByText(offlineText)).toBeVisible();
    // One retry can be refused more than once, for the script and for the style sheet, so the
    // check asks for growth and not for an exact number.
    expect(chunk.blocked()).toBeGreaterThan(asked);

    chunk.letThrough();
    await error.getByRole('button', { name: 'Riprova' }).click();
    await expect(app.personSection('Informazioni').getByText('Data di nascita')).toBeVisible();
    await expect(page.locator('main[data-page-error]')).toHaveCount(0);
  });
}

test('a page that failed offline opens on its next opening once the connection is back', async ({ app, page }) => {
  await app.launch();
  const chunk = await blockChunk(page, 'BulletinsPage');
  await app.action('navigate', '/bulletins', {});
  await expect(pageError(page).getByText(offlineText)).toBeVisible();
  await page.goBack();
  await expect(app.home).toBeVisible();

  chunk.letThrough();
  await app.action('navigate', '/bulletins', {});
  await expect(app.route('/bulletins').getByText('Bacheca annunci').first()).toBeVisible();
  await expect(page.locator('main[data-page-error]')).toHaveCount(0);
});
