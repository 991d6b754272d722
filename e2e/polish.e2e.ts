import { viewMatch } from '../server/fixtures/derive';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type Theme } from './fixtures';

const shots = '/tmp/shots/polish';
const themes: Theme[] = ['dark', 'light'];

for (const theme of themes) {
  test(`signed in, the menu's account entry puts the picture beside the name (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const menu = await app.openMenu();
    const { name, surname } = app.server.data.user;
    const entry = menu.getByRole('button', { name: new RegExp(`${name} ${surname}`) });
    await expect(entry).toBeVisible();
    const picture = entry.locator('span[aria-hidden="true"]').first();
    const label = entry.getByText(`${name} ${surname}`, { exact: true });
    const [pictureBox, labelBox, entryBox] = await Promise.all([picture.boundingBox(), label.boundingBox(), entry.boundingBox()]);
    if (!pictureBox || !labelBox || !entryBox) throw new Error('the account entry is not laid out');
    // Side by side: the picture ends before the name starts, and nothing stands above the name.
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(labelBox.x);
    expect(labelBox.y - entryBox.y).toBeLessThan(24);
    await app.page.screenshot({ path: `${shots}/menu-signed-in-${theme}.png` });
    await expectNoSeriousA11yViolations(app.page);
  });
}

for (const theme of themes) {
  test(`a video a user added shows its preview and play mark; a link without one shows the default picture (${theme})`, async ({ app }) => {
    await app.launch({ theme, signedIn: true });
    const { groupId } = app.server.liveMatch();
    const played = app.server.groupSeason(groupId)?.matches.find((m) => viewMatch(m, Date.now()).final);
    if (!played) throw new Error('the live group has no played match');
    const { state } = app.server;
    const added = (kind: 'video' | 'link') => {
      const id = state.nextId++;
      const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]);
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
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(preview).toHaveCSS('opacity', '1');
    await expect(video.locator('[data-play-mark]')).toBeVisible();

    const link = tab.locator(`[data-media-item="${linkId}"]`);
    await link.scrollIntoViewIfNeeded();
    await expect(link.locator('img[data-media-picture="default"]')).toBeVisible();
    await expect.poll(() => link.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await expect(link.locator('[data-play-mark]')).toBeVisible();
    await video.scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shots}/media-added-${theme}.png` });
    await expectNoSeriousA11yViolations(app.page);
  });
}
