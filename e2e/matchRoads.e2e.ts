/*
 * Opens the match page in the ways a user can reach it and checks that the right match comes up
 * with the right words. Each test first picks its match from the fixture server's season data,
 * then launches the app and compares the page with that same data, so names and ids are worked out
 * rather than written down. The first test walks through results rows, the second through a link,
 * a team and a referee. The third replaces the browser's share function before the app loads and
 * reads the recorded shares back from the page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import { showcaseResult } from '../server/fixtures/showcase';
import { localParts } from '../server/fixtures/time';
import type { GroupSeason, MatchSeason } from '../server/fixtures/season';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

/** The long and short texts every state shows; the penalty winners are named. */
function stateTexts(gs: GroupSeason, m: MatchSeason, state: number): [string, string] {
  // An id the group does not know gives an empty name rather than an exception.
  const name = (id: number) => gs.teamById(id)?.name ?? '';
  // The long text belongs to the header's status line, the short one to the place of the score.
  // Short texts repeat: 4 and 5 share "Tav", and 6, 8 and 9 share "Rig", so the long text is what
  // tells those states apart.
  const texts: Record<number, [string, string]> = {
    3: ['Partita rinviata', 'Rinv'],
    4: ['A tavolino', 'Tav'],
    5: ['Persa a tavolino per entrambe le squadre', 'Tav'],
    6: ['Ai calci di rigore', 'Rig'],
    7: ['Ai supplementari', 'Supp'],
    8: [`${name(m.homeId)} vince ai rigori`, 'Rig'],
    9: [`${name(m.awayId)} vince ai rigori`, 'Rig'],
    10: ['Partita sospesa', 'Sosp'],
    11: ['In attesa del giudice sportivo', 'Giud'],
  };
  const found = texts[state];
  // A state outside 3 to 11 stops the test here with its number, before the caller takes the pair
  // apart.
  if (!found) throw new Error(`no texts for state ${state}`);
  return found;
}

test('every state of a match reads in its results row and in its page header', async ({ app, page }) => {
  // One test opens nine matches in turn, so it gets two minutes.
  test.setTimeout(120_000);
  const liveGroup = app.server.groupSeason(app.server.liveMatch().groupId);
  const region = liveGroup?.group.region.id;
  const cupId = app.server.data.catalogue.groups.find((g) => g.region.id === region && g.category.tournament)?.id;
  const cup = cupId ? app.server.groupSeason(cupId) : null;
  if (!liveGroup || !cup) throw new Error('no live group or cup');
  // A match without a showcase result yields an empty array, which flatMap drops. What remains is
  // one entry for each hand-made result of the live group and the cup, together with the season it
  // came from.
  const shown = [liveGroup, cup].flatMap((gs) =>
    gs.matches.flatMap((m) => {
      const hand = showcaseResult(gs, m);
      return hand ? [{ gs, m, state: hand.state }] : [];
    }),
  );
  // The exact list fails on a missing state and on a doubled one. The comparator is needed because
  // the default sort compares text and would put 10 and 11 before 3.
  expect(shown.map((s) => s.state).sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);

  await app.launch();
  for (const { gs, m, state } of shown) {
    const [long, short] = stateTexts(gs, m, state);
    await app.openMatchFromResults(gs.group.id, m.id, m.day);
    await expect(app.matchPage.locator('[data-status-line]')).toHaveText(long);
    // A decision by forfeit still has a score, 3 - 0. States 3, 5, 10 and 11 have the short word
    // in that place instead.
    if (state === 4) await expect(app.matchPage.locator('[data-header-score]')).toHaveText('3 - 0');
    if (state === 5 || state === 10 || state === 11 || state === 3) await expect(app.matchPage.locator('[data-header-score]')).toHaveText(short);
    if (state === 5 || state === 8) {
      await app.screenshot(`match-header-state-${state}`);
      await expectNoSeriousA11yViolations(page, '[data-match-page]');
    }
    await page.goBack();
    // The match page must be gone before the row is read, so that the text comes from the results
    // list just returned to.
    await expect(app.matchPage).toBeHidden();
    const row = page.locator(`[data-match-id="${m.id}"]`);
    if (state === 3 || state === 5 || state === 10 || state === 11) await expect(row).toContainText(short);
  }
});

test('a shared link, a team’s matches and a referee’s matches each open the match they name', async ({ app, page }) => {
  const { groupId, matchId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  const live = gs?.matches.find((m) => m.id === matchId);
  if (!gs || !live) throw new Error('no live match');
  const homeName = gs.teamById(live.homeId)?.name ?? '';

  // The service's own address of the match, as shared from its site.
  await app.launch({ link: `${app.server.siteUrl}Partita/${matchId}` });
  // The attribute carries the id of the match on show, so it proves which match was opened and not
  // merely that one was.
  await expect(app.matchPage).toHaveAttribute('data-match-page', matchId);
  await expect(app.matchPage.locator('[data-side="home"]')).toHaveAccessibleName(homeName);
  await expect(app.matchPage.locator('[data-match-info]')).toBeVisible();
  await page.goBack();
  await expect(app.matchPage).toBeHidden();

  // A team's matches: the row opens that match, and the pager moves through the team's other matches.
  const played = gs.matches.filter((m) => m.status === 'played' && (m.homeId === live.homeId || m.awayId === live.homeId));
  // The last played match in the season's own order; with none played the index is -1 and the
  // result undefined.
  const target = played[played.length - 1];
  if (!target) throw new Error('the team has played no match');
  const team = await app.openTeam(live.homeId, groupId);
  await team.getByRole('tab', { name: 'Partite', exact: true }).click();
  await team.locator(`[data-match-id="${target.id}"]`).click();
  await expect(app.matchPage).toHaveAttribute('data-match-page', target.id);
  // One clientWidth is exactly one page of the pager, and the instant behaviour leaves no scroll
  // animation to wait for.
  await app.matchPage.locator('[data-match-pager]').evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
  // The neighbour's id is not worked out here. It has to differ from the target's, and the team's
  // name must still be in the header.
  await expect(app.matchPage).not.toHaveAttribute('data-match-page', target.id);
  await expect(app.matchPage.locator('[data-match-header]')).toContainText(homeName);
  // A single step back has to reach the team page, even though the pager has moved to another
  // match since the row was clicked.
  await page.goBack();
  await expect(team).toBeVisible();

  // A referee's matches.
  const refereed = gs.matches.find((m) => m.status === 'played' && m.refereeIds.length > 0);
  const refereeId = refereed?.refereeIds[0];
  if (!refereed || refereeId === undefined) throw new Error('no refereed match');
  const referee = await app.openPerson('/referee', { refereeId, certifyOnOpen: false });
  await referee.getByRole('tab', { name: 'Partite', exact: true }).click();
  // Rows are recognised by a name of the form "home - away", because the test does not work out
  // which match the referee's list puts first. For the same reason the last check only asks for an
  // id that is not empty.
  const firstRow = referee.getByRole('button', { name: /.+ - .+/ }).first();
  await expect(firstRow).toBeVisible();
  await firstRow.click();
  await expect(app.matchPage).toBeVisible();
  await expect(app.matchPage.locator('[data-match-info]')).toBeVisible();
  await expect(app.matchPage).not.toHaveAttribute('data-match-page', '');
});

/**
 * What a test learns of a shared file. A File does not survive the trip out of the page through
 * evaluate, so plain values are recorded: for an image, head holds three characters of its
 * signature, for other files the whole content as text.
 */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly head: string;
}

/** The share sheet of the browser, recording what the app hands it. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app never meets the real share
  // function. It runs again for each new document, which starts the list afresh.
  await page.addInitScript(() => {
    const shares: { text: string; files: SharedFile[] }[] = [];
    (window as unknown as { __shares: typeof shares }).__shares = shares;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files: SharedFile[] = [];
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          const image = file.type.startsWith('image/');
          // A PNG starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
          // read "PNG".
          const head = image ? Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('') : new TextDecoder().decode(bytes);
          files.push({ name: file.name, type: file.type, size: bytes.length, head });
          // btoa accepts only characters up to 255, so every byte becomes one character first. The
          // variable holds just the latest image.
          if (image) (window as unknown as { __picture: string }).__picture = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        }
        // The entry is added after its files have been read, so a test that sees the list grow
        // also finds sizes, heads and picture complete.
        shares.push({ text: data.text ?? '', files });
      },
    });
  });
}

/**
 * Each call returns a copy of the list as it is at that moment; later shares need a new call.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: { text: string; files: SharedFile[] }[] }).__shares);

test('a finished match shares the web site\'s picture of it, and a match to come goes to the calendar', async ({ app, page }) => {
  const { groupId, matchId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  const live = gs?.matches.find((m) => m.id === matchId);
  const today = gs?.matches.filter((m) => m.day === live?.day) ?? [];
  const finished = today.find((m) => m.liveSlot === 'earlier');
  // A kick-off at 00:00 reads as one whose time is not known yet, which has no countdown: the later
  // matches move with the clock, and one of them may land on midnight.
  const now = Date.now();
  const later = today.find((m) => {
    const at = localParts(viewMatch(m, now).kickoff, app.server.timeZone);
    // Minutes since midnight in the server's time zone: 00:00 gives 0 and is passed over, 00:05
    // gives 5 and is accepted.
    return m.liveSlot === 'later' && at.hour * 60 + at.minute > 0;
  });
  if (!gs || !finished || !later) throw new Error('no finished or later match today');
  const name = (id: number) => gs.teamById(id)?.name ?? '';
  await recordShares(page);
  await app.launch({ theme: 'light' });

  await app.openMatchFromResults(gs.group.id, finished.id, finished.day);
  // The wait starts before the click; started after it, the request could already have gone by.
  const asked = page.waitForRequest((request) => request.url().includes('SocialTemplate/'));
  await app.matchPage.getByRole('button', { name: 'Condividi immagine partita' }).click();
  // Thirteen digits are a time in milliseconds, as Date.now() gives it.
  expect((await asked).url()).toMatch(new RegExp(`/SocialTemplate/Partita/1/${finished.id}\\?share=android&timestamp=\\d{13}$`));
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [picture] = await shares(page);
  expect(picture?.text).toBe(`${name(finished.homeId)} vs ${name(finished.awayId)} - ${new URL(app.server.siteUrl).host}`);
  expect(picture?.files).toEqual([expect.objectContaining({ name: 'tmp.png', type: 'image/png', head: 'PNG' })]);
  expect(picture?.files[0]?.size).toBeGreaterThan(2000);
  const drawn = Buffer.from(await page.evaluate(() => (window as unknown as { __picture: string }).__picture), 'base64');
  // The site's square picture, not a capture of the page.
  expect([drawn.readUInt32BE(16), drawn.readUInt32BE(20)]).toEqual([720, 720]);
  mkdirSync('/tmp/shots', { recursive: true });
  writeFileSync('/tmp/shots/match-share-image.png', drawn);
  await page.goBack();
  await expect(app.matchPage).toBeHidden();

  await app.openMatchFromRow(later.id);
  await expect(app.matchPage.getByText(/^\(Tra .+\)$/)).toBeVisible();
  await app.matchPage.getByRole('button', { name: 'Aggiungi a calendario' }).click();
  // The app has not been loaded again since the picture, so the list goes on: the picture is entry
  // 0 and the calendar file entry 1.
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const event = (await shares(page))[1]?.files[0];
  expect(event).toMatchObject({ name: `partita-${later.id}.ics`, type: 'text/calendar' });
  expect(event?.head).toContain(`SUMMARY:${name(later.homeId)} - ${name(later.awayId)}`);
  expect(event?.head).toContain(`Partita/${later.id}`);
  // The end follows the start directly, with the CRLF line ends of the iCalendar format. No zone
  // letter may stand after the start's seconds, so the time is written as a local one.
  expect(event?.head).toMatch(/DTSTART:\d{8}T\d{6}\r\nDTEND:\d{8}T\d{6}/);
});
