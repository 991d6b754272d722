import { expectDrawnIcon } from './drawnIcons';
import { expect, liveGroupTeam, test } from './fixtures';

test('a launch link starts on its page; the home under it is built once uncovered, its icons drawn once back on it, and nothing on the way fails', async ({ app, page }) => {
  const { groupId } = liveGroupTeam(app);
  await app.launch({ link: `${app.server.url}Campionato/${groupId}` });
  const championship = app.route('/championship');
  await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
  await expect(championship.locator('[data-team-id]').first()).toBeVisible();

  await page.goBack();
  await expect(app.home.getByRole('main')).toBeVisible();
  await expect(app.home.getByRole('list', { name: 'Notizie' })).toBeVisible();
  // The editors' line's arrow is in a face the championship does not use: fetched while the home was covered, in use once back.
  const arrow = app.home.locator('[data-icon="63533"]').first();
  await expect(arrow).toBeVisible();
  await expectDrawnIcon(arrow, 25);
  await expect(arrow).toHaveCSS('opacity', '1');
  // Nothing of the start went wrong on the way (a resize observer's loop among them).
  expect((await app.recorded()).crashReports.filter((report) => report.fatal)).toEqual([]);
});
