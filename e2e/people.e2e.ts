/*
 * Walks through the pages of a team and of its people (player, coach, staff member, referee) as a
 * user would, by taps or by the driver's shortcuts. Ids come from the fixture server's season
 * data, and a page is opened with the group its id was found in, so that expected names and roles
 * can be read from the same data. Texts and roles prove the content, axe checks accessibility, and
 * boxes and computed styles are measured where the layout itself is the point. Changed answers and
 * refused pictures are set up before the launch, so that no earlier request escapes them.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, liveGroupTeam, sponsoredTeam, test, type AppDriver } from './fixtures';

// Sets the browser's language and its date and number formats for all the tests of this file.
test.use({ locale: 'it-IT' });

const teamTab = (app: AppDriver, name: string) => app.route('/team').getByRole('tab', { name, exact: true });
/**
 * Not tied to one route: it takes the last `main` in the document, so the wanted person page has
 * to be the topmost one when this is used. `exact` matters here, because "Carriera" would
 * otherwise also match "Carriera Allenatore".
 */
const personTab = (app: AppDriver, name: string) => app.page.locator('main[data-route]').last().getByRole('tab', { name, exact: true });

test.describe('team page', () => {
  test('from a standings row through every tab to a player, their career and a past championship', async ({ app, page }) => {
    const { groupId } = liveGroupTeam(app);
    await app.launch();
    await app.openChampionship(groupId);
    const championship = app.championship;
    await championship.getByRole('tab', { name: 'Classifica', exact: true }).click();
    const row = championship.locator('[data-championship-tab="standings"] [data-team-id]').first();
    // The id is read from the row on screen, so the test follows whichever team stands first. The
    // name to expect is then looked up by that id in the server's season data.
    const teamId = Number(await row.getAttribute('data-team-id'));
    const teamName = app.server.groupSeason(groupId)?.teamById(teamId)?.name ?? '';
    await row.click();

    const team = app.route('/team');
    await expect(team.getByRole('heading', { name: teamName })).toBeVisible();
    await expect(app.teamSection('Informazioni').getByText('Colori societari')).toBeVisible();
    await expect(app.teamSection('Informazioni').getByText('Altre squadre della competizione')).toBeVisible();
    await app.screenshot('team-info-dark');
    await expectNoSeriousA11yViolations(page);

    await teamTab(app, 'Partite').click();
    await expect(app.teamSection('Partite').getByText(teamName).first()).toBeVisible();

    await teamTab(app, 'Staff').click();
    await expect(app.teamSection('Staff').getByRole('region', { name: 'Allenatore', exact: true })).toBeVisible();
    await app.screenshot('team-staff-dark');
    await expectNoSeriousA11yViolations(page);

    await teamTab(app, 'Statistiche').click();
    await expect(app.teamSection('Statistiche').locator('iframe')).toBeVisible();

    await teamTab(app, 'Rosa').click();
    const squad = app.teamSection('Rosa');
    await expect(squad.getByRole('region', { name: 'Portieri', exact: true })).toBeVisible();
    // The role chips narrow the squad to one role and back.
    await squad.getByRole('button', { name: 'Portieri' }).click();
    await expect(squad.getByRole('region')).toHaveCount(1);
    await squad.getByRole('button', { name: 'Portieri' }).click();
    // Index 1 is the second region, which can only be there once the filter on a single role has
    // been lifted by the second tap on the same chip.
    await expect(squad.getByRole('region').nth(1)).toBeVisible();
    await app.screenshot('team-squad-dark');
    await expectNoSeriousA11yViolations(page);

    await squad.getByRole('region', { name: 'Attaccanti', exact: true }).getByRole('button').first().click();
    const player = app.route('/player');
    await expect(app.personSection('Informazioni').getByText('Piede preferito')).toBeVisible();
    await expect(app.personSection('Informazioni').getByText('Altri giocatori della squadra')).toBeVisible();
    await app.screenshot('player-info-dark');
    await expectNoSeriousA11yViolations(page);

    await personTab(app, 'Carriera').click();
    const career = app.personSection('Carriera');
    const seasons = career.getByRole('region');
    await expect(seasons.first()).toBeVisible();
    // `count()` does not wait for anything, so it is read only after the first season is visible;
    // earlier it could give 0 for a career still loading.
    const count = await seasons.count();
    await app.screenshot('player-career-dark');
    await expectNoSeriousA11yViolations(page);
    if (count > 1) {
      // An earlier season opens its championship in that season.
      // The server's log keeps only its latest requests: the browser's own event tells the request apart.
      const inSeason = page.waitForRequest((request) => request.url().includes('/rest/') && (new URL(request.url()).searchParams.get('y') ?? '') !== '', { timeout: 15_000 });
      // The wait for the request is registered before this tap, since a request sent before anyone
      // listens would be missed, and it is awaited only afterwards. `count - 1` is the last season
      // of the list: with 4 seasons, index 3. A career of one season skips the whole block.
      await seasons.nth(count - 1).getByRole('button').first().click();
      await expect(app.route('/championship')).toBeVisible();
      await inSeason;
      await page.goBack();
      await expect(player).toBeVisible();
    }
  });

  test('the star and the bell survive a reload', async ({ app, page }) => {
    const { groupId, teamId, name } = liveGroupTeam(app);
    await app.launch();
    await app.action('writeLocalValue', 'fcmToken', 'token-e2e');
    const team = await app.openTeam(teamId, groupId);
    await expect(team.getByRole('heading', { name })).toBeVisible();
    await team.getByRole('button', { name: 'Aggiungi ai preferiti' }).click();
    await expect(team.getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    await team.getByRole('button', { name: 'Attiva notifiche' }).click();
    await expect(team.getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();

    await page.reload();
    // The reload lands on the home page, so the team has to be opened again. Both buttons must
    // then carry their "on" names without another tap, which shows that the choices were stored
    // and not just held in memory.
    await expect(app.home).toBeVisible({ timeout: 15_000 });
    await app.openTeam(teamId, groupId);
    await expect(app.route('/team').getByRole('button', { name: 'Rimuovi dai preferiti' })).toBeVisible();
    await expect(app.route('/team').getByRole('button', { name: 'Disattiva notifiche' })).toBeVisible();
  });
});

/**
 * `boundingBox()` gives null for an element that is not visible, and the height then reads as 0.
 * The value is a single reading, so callers that wait for a scroll to take effect wrap it in
 * `expect.poll`.
 */
const headerHeight = async (app: AppDriver) => (await app.route('/team').locator('[data-collapsing-header]').boundingBox())?.height ?? 0;

test.describe('team page header, sponsors, stadium and sharing', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`the header folds with the list; sponsors, the stadium map and a shared picture, ${theme}`, async ({ app, page }) => {
      const { groupId, teamId, name, town, stadium } = sponsoredTeam(app);
      await app.launch({ theme });
      const team = await app.openTeam(teamId, groupId);
      await expect(team.getByRole('heading', { name })).toBeVisible();
      const info = app.teamSection('Informazioni');
      await expect(info.getByText('Sponsor squadra').first()).toBeVisible();
      await app.screenshot(`team-info-${theme}`);
      await expectNoSeriousA11yViolations(page);

      // The header folds from its full height to the bar as the information list scrolls.
      expect(await headerHeight(app)).toBeGreaterThan(200);
      const list = info.locator('[data-tab-list]');
      // The scroll is set on the list element itself and not made with the wheel, so it does not
      // depend on where the mouse is. 400 is far enough for the header to reach its folded height.
      await list.evaluate((element) => element.scrollTo(0, 400));
      await expect.poll(() => headerHeight(app)).toBeLessThanOrEqual(101);
      await app.screenshot(`team-folded-${theme}`);
      // A long e-mail or web address wraps after its "@" or "/" or before a dot, never with its last letters alone below.
      for (const row of [/^Email /, /^Sito web /]) {
        const value = info.getByRole('button', { name: row }).first().locator('span').last();
        // Runs in the browser and rebuilds the lines as they are drawn: each character is measured
        // alone, and characters whose boxes share a rounded top are joined. The map keeps the
        // order of insertion, so the lines come back in reading order. A value broken once after
        // its `@` gives two entries, the first ending in `@`.
        const lines = await value.evaluate((element) => {
          const byLine = new Map<number, string>();
          const range = document.createRange();
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            for (let index = 0; index < text.length; index += 1) {
              // Moving the start past the old end collapses the range, and the next line opens it
              // again by one place, so it covers just `text[index]`.
              range.setStart(node, index);
              range.setEnd(node, index + 1);
              const top = Math.round(range.getBoundingClientRect().top);
              byLine.set(top, (byLine.get(top) ?? '') + text[index]);
            }
          }
          return [...byLine.values()];
        });
        // Joined again, the lines must hold an `@` or a `/`, which shows that the address was
        // measured and not some other text of the row.
        expect(lines.join('')).toMatch(/[@/]/);
        // `slice(1)` shifts the positions by one, so `lines[index]` is the line above `line`. With
        // `name@`, `host` and `.it`, the second passes because the one above ends in `@`, and the
        // third because it starts with a dot. A value that fits on one line leaves nothing to
        // compare.
        lines.slice(1).forEach((line, index) => {
          expect(/[@/]$/.test(lines[index] ?? '') || line.startsWith('.'), lines.join(' | ')).toBe(true);
        });
      }
      // A tab change brings the header back no further than where it folds to the bar.
      await teamTab(app, 'Partite').click();
      expect(await headerHeight(app)).toBeLessThanOrEqual(101);
      await teamTab(app, 'Informazioni').click();
      // `list` was defined before the tabs were changed, but a locator looks its element up again
      // at each use, so it still works if the tab's content was built anew.
      await list.evaluate((element) => element.scrollTo(0, 0));
      await expect.poll(() => headerHeight(app)).toBeGreaterThan(200);

      // A sponsor's logo opens the picture page with its words and link.
      await info.getByRole('button', { name: `Ferramenta ${town}` }).first().click();
      const picture = app.route('/image');
      await expect(picture.getByText('Sponsor ufficiale')).toBeVisible();
      await expect(picture.getByRole('button', { name: 'Scopri di più' })).toBeVisible();
      await app.screenshot(`sponsor-picture-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await picture.getByRole('button', { name: 'Indietro' }).click();
      await expect(team).toBeVisible();

      // An empty slot explains itself; "Annulla" opens nothing.
      await info.getByRole('button', { name: 'Il tuo sponsor qui' }).first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Puoi inserire lo sponsor della squadra in questi spazi, contattaci')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The dialog is left through its cancel button, and the check that follows makes sure it is
      // gone before the stadium card is tapped.
      await dialog.getByRole('button', { name: 'Annulla' }).click();
      await expect(dialog).toHaveCount(0);

      // The stadium card shows a preview and opens the map.
      await expect(info.locator('[data-map-canvas]')).toHaveCount(1);
      await info.getByRole('button', { name: `Stadio ${stadium}` }).click();
      await expect(app.route('/map')).toBeVisible();
      await page.goBack();
      await expect(team).toBeVisible();
      // A tap on the preview opens the same map.
      await info.locator('[data-map-preview]').click();
      await expect(app.route('/map')).toBeVisible();
      await page.goBack();
      await expect(team).toBeVisible();

      // Sharing takes a picture of the page, off screen.
      await team.getByRole('button', { name: 'Condividi' }).click();
      await expect
        .poll(async () => (await app.recorded()).analyticsEvents.some((e) => e.name === 'share'), { timeout: 15_000 })
        .toBe(true);
      // The capture element has to be gone once the share has been recorded; checked before the
      // event, a count of 0 could just mean that the capture had not begun.
      await expect(page.locator('[data-capture-host]')).toHaveCount(0);
    });
  }
});

test.describe('people pages', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`a coach, a staff member and a referee, ${theme}`, async ({ app, page }) => {
      const { groupId, teamId } = liveGroupTeam(app);
      const season = app.server.groupSeason(groupId);
      const coach = season?.coaches.find((c) => c.teamId === teamId);
      const member = season?.staff.find((s) => s.teamId === teamId);
      // Asking for at least one referee guarantees that `refereeIds[0]` exists further down, which
      // the cast to `number` there relies on.
      const match = season?.matches.find((m) => m.refereeIds.length > 0 && m.day === 0);
      // Stops with a clear message if the season data has changed, and lets the compiler treat the
      // three values as present from here on.
      if (!coach || !member || !match) throw new Error('the fixture lacks people');
      await app.launch({ theme });

      await app.openPerson('/coach', { coachId: coach.id, roundId: groupId, flag: false });
      await expect(app.personSection('Informazioni').getByText('Data di nascita')).toBeVisible();
      await app.screenshot(`coach-info-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await personTab(app, 'Carriera Allenatore').click();
      await expect(app.personSection('Carriera Allenatore').getByRole('region').first()).toBeVisible();

      await app.openPerson('/staff', { staffId: member.id, roundId: groupId, flag: false });
      await expect(app.personSection('Informazioni').getByText(member.role)).toBeVisible();
      await app.screenshot(`staff-info-${theme}`);
      await expectNoSeriousA11yViolations(page);

      const refereeId = match.refereeIds[0] as number;
      await app.openPerson('/referee', { refereeId, flag: false });
      await expect(app.personSection('Informazioni').getByText('Sezione')).toBeVisible();
      await personTab(app, 'Partite').click();
      const matches = app.personSection('Partite');
      await expect(matches.getByRole('button').first()).toBeVisible();
      await app.screenshot(`referee-matches-${theme}`);
      await expectNoSeriousA11yViolations(page);
      await matches.getByRole('button').first().click();
      // Exactly one match layer is expected, because this test reached the referee directly and
      // not from a match.
      await expect(page.locator('[data-route-layer="/match"]')).toHaveCount(1);
    });
  }
});

test('a coach or staff page opened without an id closes by itself and asks for nothing', async ({ app, page }) => {
  await app.launch();
  await expect(page.locator('main[data-route="/home"]')).toBeVisible();
  // Each entry holds the route, its arguments with an id of 0, and the script whose call would
  // betray that the page tried to load its person.
  for (const [route, args, script] of [
    ['/coach', { coachId: 0, roundId: '', flag: false }, 'GetCoaches.php'],
    ['/staff', { staffId: 0, roundId: '', flag: false }, 'GetStaff.php'],
  ] as const) {
    // Taken before the navigation, so that the check at the end of the round concerns what was
    // asked for after it and not the requests of the launch or of the round before.
    const before = app.requests().length;
    await app.action('navigate', route, args);
    // Long enough for a page that stayed to show and ask for its person.
    await page.waitForTimeout(1000);
    await expect(page.locator(`main[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.locator('main[data-route="/home"]')).toBeVisible();
    expect(app.requests(before).some((r) => r.script === script)).toBe(false);
  }
});

for (const theme of ['dark', 'light'] as const) {
  test(`a team without news says so for the team (${theme})`, async ({ app, page }) => {
    const { groupId, teamId } = sponsoredTeam(app);
    // The answer is changed in place, and only for requests whose `team_id` is this team's; other
    // news requests keep their rows. Query values are strings, hence the conversion of the id. It
    // is set up before the launch so that the very first request for the team's news is covered.
    await app.editAnswers(
      'GetNews.php',
      (answer) => {
        answer.data = [];
      },
      (url) => url.searchParams.get('team_id') === String(teamId),
    );
    await app.launch({ theme });
    await app.openTeam(teamId, groupId);
    await teamTab(app, 'Notizie').click();
    await expect(app.teamSection('Notizie').getByText('Non sono state trovate notizie per questa squadra')).toBeVisible();
    await expect(app.teamSection('Notizie').getByText(/per questa competizione/)).toHaveCount(0);
    // Nothing failed: no heading of a failure and nothing to retry.
    await expect(app.teamSection('Notizie').getByText('Qualcosa è andato storto')).toHaveCount(0);
    await expect(app.teamSection('Notizie').getByRole('button', { name: 'Riprova' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`team-news-empty-${theme}`);
  });
}

test.describe('team photo', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`the photo fades in over the default one, which stays when the photo fails, ${theme}`, async ({ app, page }) => {
      const groupId = app.server.liveMatch().groupId;
      // The team needs a `photoVersion` above 0, since the dark run expects a real photo to arrive
      // and be shown.
      const team = app.server.groupSeason(groupId)?.teams.find((t) => t.photoVersion > 0);
      if (!team) throw new Error(`no team with a photo in ${groupId}`);
      // In the light run the photo never arrives.
      if (theme === 'light') await page.route('**/Web/Images/TeamPhotos/**', (route) => route.abort());
      await app.launch({ theme });
      await app.openTeam(team.id, groupId);
      const photo = app.teamSection('Informazioni').getByRole('button', { name: 'Foto squadra' }).locator('[data-photo-state]');
      // The two themes also stand for the two outcomes: the dark run must end in `shown`, the
      // light run, where the request is aborted, in `failed`. The assertion waits, so passing
      // states in between do no harm.
      await expect(photo).toHaveAttribute('data-photo-state', theme === 'dark' ? 'shown' : 'failed');
      // The default picture is the CSS background of the box, so it must be present in both
      // outcomes, under a loaded photo as well as without one.
      expect(await photo.evaluate((box) => getComputedStyle(box).backgroundImage)).toMatch(/^url\(/);
      await app.screenshot(`team-photo-${theme}`);
      await expectNoSeriousA11yViolations(page);
    });
  }
});

for (const theme of ['dark', 'light'] as const) {
  test(`a player's physical card shows the body picture beside height, foot and weight (${theme})`, async ({ app, page }) => {
    const { groupId } = app.server.liveMatch();
    const player = app.server.groupSeason(groupId)?.players[0];
    if (!player) throw new Error('no player in the live group');
    await app.launch({ theme });
    await app.openPerson('/player', { playerId: player.id, roundId: groupId, certifyOnOpen: false });
    const info = app.personSection('Informazioni');
    await expect(info.getByText('Piede preferito')).toBeVisible();
    const body = info.locator('[data-player-body]');
    await expect(body).toBeVisible();
    // The figure is drawn through a CSS mask and not as an image element, so its presence is read
    // from the computed style, which would be `none` without a picture.
    expect(await body.evaluate((el) => getComputedStyle(el).maskImage)).toContain('url(');
    // The card is 150 high, the figure standing its whole height.
    expect(await body.evaluate((el) => el.parentElement?.getBoundingClientRect().height)).toBe(150);
    expect(await body.evaluate((el) => el.getBoundingClientRect().height)).toBe(150);
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`player-physical-${theme}`);
  });
}
