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
