import { expect, liveGroupTeam, test } from './fixtures';

test('a launch link starts on its page; the home under it is built once uncovered, and nothing on the way fails', async ({ app, page }) => {
  const { groupId } = liveGroupTeam(app);
  await app.launch({ link: `${app.server.url}Campionato/${groupId}` });
  const championship = app.route('/championship');
  await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
  await expect(championship.locator('[data-team-id]').first()).toBeVisible();

  await page.goBack();
  await expect(app.home.getByRole('main')).toBeVisible();
  await expect(app.home.getByRole('list', { name: 'Notizie' })).toBeVisible();
  // Nothing of the start went wrong on the way (a resize observer's loop among them).
  expect((await app.recorded()).crashReports.filter((report) => report.fatal)).toEqual([]);
});
