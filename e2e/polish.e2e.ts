/*
 * Browser tests for the signed-in menu, the media tab of a match and the photo editor in English,
 * each run in the dark and the light theme. Every test launches the app first, then takes the
 * names and ids it needs from the fixture server's own data, so nothing about the user or match is
 * hard-coded. The media test also writes entries into that server's state before it opens the
 * match. Screenshots are saved along the way, and the accessibility check runs on the screen just
 * captured.
 */
import type { Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type Theme } from './fixtures';

const shots = '/tmp/shots/polish';
const themes: Theme[] = ['dark', 'light'];

// The theme has to be part of the title, because Playwright refuses two tests with the same title
// in one file.
for (const theme of themes) {
  test(`signed in, the menu's account entry puts the picture beside the name (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const menu = await app.openMenu();
    const { name, surname } = app.server.data.user;
    const entry = menu.getByRole('button', { name: new RegExp(`${name} ${surname}`) });
    await expect(entry).toBeVisible();
    // The picture is hidden from assistive technology, so it can't be found by role. The first
    // such span in document order is taken as the picture.
    const picture = entry.locator('span[aria-hidden="true"]').first();
    const label = entry.getByText(`${name} ${surname}`, { exact: true });
    // boundingBox gives null for an element that isn't visible, hence the check before the
    // coordinates are compared.
    const [pictureBox, labelBox, entryBox] = await Promise.all([picture.boundingBox(), label.boundingBox(), entry.boundingBox()]);
    if (!pictureBox || !labelBox || !entryBox) throw new Error('the account entry is not laid out');
    // Side by side: the picture ends before the name starts, and nothing stands above the name.
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(labelBox.x);
    // Measured from the entry's top edge in CSS pixels: a name starting 10 below it passes, one
    // starting at 24 fails, as it would with a picture stacked above.
    expect(labelBox.y - entryBox.y).toBeLessThan(24);
    await app.page.screenshot({ path: `${shots}/menu-signed-in-${theme}.png` });
    await expectNoSeriousA11yViolations(app.page);
  });
}

for (const theme of themes) {
  test(`a video a user added shows its preview and play mark; a link without one shows the default picture (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const { groupId } = app.server.liveMatch();
    // A missing season and a season without a final match both give undefined, so the one check
    // below covers both.
    const played = app.server.groupSeason(groupId)?.matches.find((m) => viewMatch(m, Date.now()).final);
    if (!played) throw new Error('the live group has no played match');
    const { state } = app.server;
    // Puts an entry straight into the server's state instead of going through the upload screens,
    // and returns its id for the locators below. Ids come from the shared counter: if nextId is 7,
    // the video gets 7 and the link 8.
    const added = (kind: 'video' | 'link') => {
      const id = state.nextId++;
      const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]);
      // The kind decides which fields are filled: a video has bytes and a content type but no
      // link, a link has only its address.
      state.addedMedia.push({ id, matchId: played.id, kind, mediaType: 'Goal', bytes: kind === 'video' ? webm : null, contentType: kind === 'video' ? 'video/webm' : null, link: kind === 'link' ? 'https://www.youtube.com/watch?v=gol' : null, userId: app.server.data.user.userId, at: Date.now(), trim: null });
      return id;
    };
    const videoId = added('video');
    const linkId = added('link');
    await app.openMatch(groupId, played.id);
    const tab = await app.openMatchTab('Foto/video', 'media');

    const video = tab.locator(`[data-media-item="${videoId}"]`);
    await video.scrollIntoViewIfNeeded();
    const preview = video.locator('img');
    await expect(preview).toHaveAttribute('src', new RegExp(`/Web/Images/Videos/upload-${videoId}\\.png$`));
    // An image that failed to load also reports complete, so the natural width is what proves that
    // a picture was decoded. Loading is asynchronous, hence the poll.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(preview).toHaveCSS('opacity', '1');
    await expect(video.locator('[data-play-mark]')).toBeVisible();

    const link = tab.locator(`[data-media-item="${linkId}"]`);
    await link.scrollIntoViewIfNeeded();
    await expect(link.locator('img[data-media-picture="default"]')).toBeVisible();
    await expect.poll(() => link.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await expect(link.locator('[data-play-mark]')).toBeVisible();
    // Scrolling to the link may have moved the video out of view, and the screenshot covers only
    // the viewport.
    await video.scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shots}/media-added-${theme}.png` });
    await expectNoSeriousA11yViolations(app.page);
  });
}

/** A small photo drawn by the browser, to hand to the editor. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#388e3c';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#ffffff';
    g.fillRect(200, 150, 240, 12);
    // A data URL is a header, a comma and then the base64 text, so the second part is the PNG
    // alone. It goes back to Node as a string and becomes a Buffer there.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

test.describe('in English', () => {
  // The locale changes the visible labels, so the tab opened as "Foto/video" above is
  // "Photos/videos" here, while its key stays "media".
  test.use({ locale: 'en-US' });

  for (const theme of themes) {
    test(`the photo editor's history buttons read Undo and Redo, the leave warning's Annulla reads Cancel (${theme})`, async ({ app, page }) => {
      await app.launch({ theme, signedIn: true });
      const { groupId } = app.server.liveMatch();
      const played = app.server.groupSeason(groupId)?.matches.find((m) => viewMatch(m, Date.now()).final);
      if (!played) throw new Error('the live group has no played match');
      await app.openMatch(groupId, played.id);
      const tab = await app.openMatchTab('Photos/videos', 'media');
      await tab.getByRole('button', { name: 'Add photo or video' }).click();
      // Start waiting before the click, or the event could fire unheard. Don't await it here: the
      // chooser opens only after the click below, so the test would hang.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload a picture' }).click();
      await (await chooser).setFiles({ name: 'campo.png', mimeType: 'image/png', buffer: await drawnPhoto(page) });
      const editor = page.locator('[data-photo-editor]');
      await expect(editor.getByRole('img', { name: 'Photo preview' })).toBeVisible({ timeout: 15_000 });

      for (const name of ['Undo', 'Redo']) await expect(editor.getByRole('button', { name, exact: true })).toHaveCount(1);
      // The anchors limit this to buttons named exactly Cancel or Reset. It must run before the
      // leave warning opens, which has a Cancel of its own.
      await expect(editor.getByRole('button', { name: /^(Cancel|Reset)$/ })).toHaveCount(0);
      await editor.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Paint', exact: true }).click();
      // Checked again because opening a tool can change which buttons the editor shows.
      for (const name of ['Undo', 'Redo']) await expect(editor.getByRole('button', { name, exact: true })).toHaveCount(1);
      await page.screenshot({ path: `${shots}/editor-english-${theme}.png` });
      await editor.getByRole('button', { name: 'Done', exact: true }).click();

      await editor.getByRole('button', { name: 'Back', exact: true }).click();
      // Looked up on the page rather than inside the editor, so the test doesn't depend on where
      // the dialog is attached.
      const warning = page.getByRole('dialog', { name: 'Close editor' });
      await expect(warning).toBeVisible();
      await expect(warning.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
      await page.screenshot({ path: `${shots}/editor-leave-english-${theme}.png` });
      await expectNoSeriousA11yViolations(page);
      await warning.getByRole('button', { name: 'Cancel', exact: true }).click();
      // Cancelling the warning must leave the editor open with its photo.
      await expect(editor.getByRole('img', { name: 'Photo preview' })).toBeVisible();
      // Read last, so that texts recorded during the steps above are included.
      expect((await app.recorded()).untranslatedTexts).toEqual([]);
    });
  }
});
