/*
 * Checks the notification bells of the championship and team pages in both themes, with and
 * without browser permission. Without it, the tap must end in one prompt and a bell that is off
 * again; with it, the bell must agree with what is stored, seen from the team page and from the
 * notifications list.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { bellOnThenBack, watchBellNames } from './bellNames';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/**
 * A route visited twice can be in the document twice, as with /notifications below; the last one
 * is the page just opened.
 */
const pageOf = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();
/**
 * Matches both states, so the same locator still finds the bell after a tap changes its name. The
 * anchors keep out buttons such as "Notifiche" followed by a team name.
 */
const bell = (page: Page, route: string) => pageOf(page, route).getByRole('button', { name: /^(Attiva|Disattiva) notifiche$/ });
/** The glyph the bell draws, by its code point. */
const bellGlyph = (page: Page, route: string) => bell(page, route).locator('[data-icon]').first();
const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: `/tmp/shots/account/${name}.png` });

for (const theme of ['dark', 'light'] as const) {
  test(`without permission the championship bell says one thing: the prompt (${theme})`, async ({ app, page }) => {
    await app.launch({ theme });
    await app.action('navigate', '/championship', { groupId: app.server.data.catalogue.liveGroupId });
    await expect(bell(page, '/championship')).toHaveAccessibleName('Attiva notifiche');
    // Started before the tap, so the short "on" state is recorded too.
    const names = await watchBellNames(page, '/championship');
    await bell(page, '/championship').click();
    const prompt = page.getByRole('dialog', { name: 'Notifiche' });
    await expect(prompt).toContainText('Le notifiche non sono attive');
    // The bell went on at once and the refused topic put it back, with no second message under the prompt.
    await expect.poll(names).toEqual(bellOnThenBack);
    await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
    await shot(app, `championship-bell-prompt-${theme}`);
    await expectNoSeriousA11yViolations(page);
    await prompt.getByRole('button', { name: 'Annulla' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(bell(page, '/championship')).toHaveAccessibleName('Attiva notifiche');
    await expect(page.getByText('Si è verificato un problema')).toHaveCount(0);
  });

  test(`the team bell shows what is stored: off while nothing is followed, on once it is (${theme})`, async ({ app, page, context, server }) => {
    const groupId = server.liveMatch().groupId;
    const team = server.groupSeason(groupId)?.teams[1];
    if (!team) throw new Error('no team');
    await context.grantPermissions(['notifications'], { origin: server.url });
    await app.launch({ theme });
    // The time makes the token differ from run to run, so teams followed under another token
    // cannot fill the list expected to be empty below.
    await app.action('writeLocalValue', 'fcmToken', `e2e-bells-${Date.now()}`);
    await app.action('navigate', '/notifications', {});
    const notifications = pageOf(page, '/notifications');
    await notifications.getByRole('tab', { name: 'Squadre' }).click();
    await expect(notifications.getByText(/Non ci sono notifiche attivate per le squadre/)).toBeVisible();

    await app.action('navigate', '/team', { teamId: team.id, roundId: groupId });
    await expect(pageOf(page, '/team').getByRole('heading', { name: team.name })).toBeVisible();
    await expect(bell(page, '/team')).toHaveAccessibleName('Attiva notifiche');
    // Off is the outlined bell, on the filled one.
    await expect(bellGlyph(page, '/team')).toHaveAttribute('data-icon', '62004');
    await shot(app, `team-bell-off-${theme}`);

    await bell(page, '/team').click();
    await expect(bell(page, '/team')).toHaveAccessibleName('Disattiva notifiche');
    // The attribute holds the code point in decimal: 58448 is U+E450, against 62004, U+F234, while
    // off.
    await expect(bellGlyph(page, '/team')).toHaveAttribute('data-icon', '58448');
    await shot(app, `team-bell-on-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/team"]');

    await app.action('navigate', '/notifications', {});
    await pageOf(page, '/notifications').getByRole('tab', { name: 'Squadre' }).click();
    // Reads the follow from a second page, so a bell that only changed its own look would not be
    // enough.
    await expect(pageOf(page, '/notifications').getByRole('button', { name: `Notifiche ${team.name}` })).toHaveAttribute('aria-pressed', 'true');
  });
}
