/*
 * Types into the search page and checks both what it lists and which requests the fixture server
 * received. Names come from the server's own data, so each search for a player is known to have a
 * hit. The first tests cover the minimum length, the single delayed request and the search without
 * results; the last ones star a hit, follow it into the favourites and take it off again. That
 * round trip needs to start with no favourite players, which is checked before anything is typed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';

test.use({ locale: 'it-IT' });

/** A player of the live group. */
function somePlayer(app: AppDriver): { id: number; surname: string; name: string } {
  const groupId = app.server.liveMatch().groupId;
  // With three letters or more, the first two are always a part of the surname and not the whole
  // of it, which the test of the short input relies on.
  const player = app.server.groupSeason(groupId)?.players.find((p) => p.surname.length >= 3);
  if (!player) throw new Error(`no players in ${groupId}`);
  return { id: player.id, surname: player.surname, name: player.name };
}

for (const theme of ['dark', 'light'] as const) {
  test(`search a player by part of the surname and open the hit (${theme})`, async ({ app, page }) => {
    const player = somePlayer(app);
    await app.launch({ theme });
    await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Esplora' }).click();
    const search = app.route('/search');
    await search.getByRole('tab', { name: 'Giocatori', exact: true }).click();
    const field = search.getByRole('searchbox', { name: 'Digita e ricerca qui' });

    // Two characters are not enough: the hint, and nothing sent (the one search below is all).
    const before = app.requests().length;
    await field.fill(player.surname.slice(0, 2));
    await expect(search.getByText('Inserisci almeno 3 caratteri per ricercare i giocatori.')).toBeVisible();
    await app.screenshot(`search-hint-${theme}`);

    // Typed key by key, the search goes out once typing pauses.
    const typed = `${player.surname} ${player.name.slice(0, 3)}`;
    // The field already holds the first two letters, so only the rest is typed: for Rossi Mario
    // the whole is "Rossi Mar", "Ro" is there and "ssi Mar" follows. The text reaches three
    // characters at the first key, so the short delay matters: each key must come before the pause
    // that sends a search.
    await field.pressSequentially(typed.slice(2), { delay: 40 });
    const hit = search.getByRole('button', { name: new RegExp(`${player.surname} ${player.name}`) }).first();
    await expect(hit).toBeVisible();
    const searches = app.requests(before).filter((r) => r.script === 'GetPlayerSearch.php');
    // One entry with the full text rules out a request for the two letters as well as one for a
    // half-typed name.
    expect(searches.map((r) => r.query['search_value'])).toEqual([typed]);
    await expect(search.getByText('Filtra per:')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await app.screenshot(`search-players-${theme}`);

    await hit.click();
    await expect(app.route('/player')).toBeVisible();
    await expect(app.route('/player').getByText(player.surname).first()).toBeVisible();
  });
}

test('no hits and the referee tab without filters', async ({ app, page }) => {
  await app.launch();
  await page.getByRole('navigation', { name: 'Navigazione principale' }).getByRole('button', { name: 'Esplora' }).click();
  const search = app.route('/search');
  // Five characters, so the text is past the minimum and the empty result comes from a search, not
  // from the hint.
  await search.getByRole('searchbox', { name: 'Digita e ricerca qui' }).fill('Zzqxw');
  await expect(search.getByText('La ricerca di "Zzqxw" non ha prodotto risultati per i campionati')).toBeVisible();
  await expect(search.getByRole('button', { name: 'Riprova' })).toBeVisible();
  await app.screenshot('search-empty-dark');
  // The text is not typed again: changing tab has to carry it over and search the referees with
  // it.
  await search.getByRole('tab', { name: 'Arbitri', exact: true }).click();
  await expect(search.getByText('non ha prodotto risultati per gli arbitri')).toBeVisible();
  // This passes whether the filters are hidden or absent from the DOM.
  await expect(search.getByText('Filtra per:')).toBeHidden();
  await expectNoSeriousA11yViolations(page);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/search/${name}.png` });

for (const theme of ['dark', 'light'] as const) {
  test(`a player starred in the search results is among the favourites (${theme})`, async ({ app, page }) => {
    const groupId = app.server.liveMatch().groupId;
    const player = app.server.groupSeason(groupId)?.players.find((p) => p.surname.length >= 3);
    if (!player) throw new Error(`no players in ${groupId}`);
    const name = `${player.surname} ${player.name}`;
    await app.launch({ theme });
    await app.navigationBar.getByRole('button', { name: 'Esplora' }).click();
    const search = app.route('/search');
    await search.getByRole('tab', { name: 'Giocatori', exact: true }).click();
    await expect(search.getByText(/non hai ancora salvato giocatori tra i preferiti/)).toBeVisible();
    // A function rather than a value, so that each poll reads the recorded events afresh; the
    // screen view may be logged a little after the text appears.
    const views = async () =>
      (await app.recorded()).analyticsEvents.filter((e) => e.name === 'screen_view').map((e) => e.parameters?.['screen_name']);
    await expect.poll(views).toContain('favorites-players');
    const field = search.getByRole('searchbox', { name: 'Digita e ricerca qui' });
    await field.fill(name);
    // The locator is looked up anew at each use, which is why it still works after the visit to
    // the player page further down.
    const star = search.getByRole('button', { name: `Preferiti ${name}` }).first();
    // Names repeat across championships: the hit starred is told by where it plays.
    const hit = search.getByRole('button', { name: new RegExp(`^${name}`) }).first();
    await expect(hit).toBeVisible();
    // The last line of the hit's text is kept to recognise the same player among the favourites.
    // The check after it matters because an empty text would be contained in whatever entry is
    // found.
    const playsFor = (await hit.innerText()).split('\n').at(-1) ?? '';
    expect(playsFor).not.toBe('');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `search-starred-${theme}`);
    await expectNoSeriousA11yViolations(page, 'main[data-route="/search"]');

    // "Annulla" empties the field and the page lists the favourites, the new one with where it plays.
    await search.getByRole('button', { name: 'Annulla', exact: true }).click();
    await expect(field).toHaveValue('');
    await expect(search.getByRole('button', { name: 'Annulla', exact: true })).toHaveCount(0);
    await expect(search.getByRole('heading', { name: 'Giocatori preferiti' })).toBeVisible();
    const entry = search.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(entry).toBeVisible();
    await expect(entry).toContainText(playsFor);
    await shot(page, `favourites-player-${theme}`);
    await entry.click();
    await expect(app.route('/player').getByText(player.surname).first()).toBeVisible();
    // Returns to the search page, where the same field and star are used again.
    await page.goBack();

    // A second tap on the star takes it off the favourites again.
    await field.fill(name);
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // Emptied by typing this time, not with "Annulla"; the page has to fall back to the favourites
    // here too, now with none left.
    await field.fill('');
    await expect(search.getByText(/non hai ancora salvato giocatori tra i preferiti/)).toBeVisible();
  });
}
