import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test } from './fixtures';

const cannotSave = 'Memoria del dispositivo piena: quello che fai ora non verrà salvato';

/** From now on every IndexedDB write fails as on a full disk: at once, or by an aborted transaction. */
async function fillDisk(page: Page, how: 'throws' | 'aborts' | 'opens nothing'): Promise<void> {
  await page.addInitScript((mode) => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (mode === 'opens nothing') {
      // Not even a database opens: the request fails as a full disk fails it.
      IDBFactory.prototype.open = function () {
        const request = {} as IDBOpenDBRequest;
        Object.defineProperty(request, 'error', { value: quota() });
        setTimeout(() => (request as unknown as { onerror?: (event: Event) => void }).onerror?.(new Event('error')));
        return request;
      };
    }
    for (const method of ['put', 'add'] as const) {
      const original = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: Parameters<typeof original>) {
        if (mode === 'throws') throw quota();
        const request = original.apply(this, args);
        const tx = this.transaction;
        queueMicrotask(() => {
          try {
            Object.defineProperty(tx, 'error', { value: quota(), configurable: true });
            tx.abort();
          } catch {
            // Already finished.
          }
        });
        return request;
      };
    }
  }, how);
}

const launches = [
  ['the first start', false],
  ['a later start, signed in, with the data of earlier ones', true],
] as const;

for (const how of ['throws', 'aborts', 'opens nothing'] as const) {
  for (const [name, later] of launches) {
    test(`with a full disk (${how === 'opens nothing' ? 'no database opens' : `the write ${how}`}) ${name} goes on, and says once that nothing is saved`, async ({ app, page }) => {
      // The earlier starts wrote their data; the disk fills only before the checked one.
      if (later) await app.launch({ theme: 'dark', signedIn: true });
      await fillDisk(page, how);
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      if (later) await page.reload();
      else await page.goto(app.server.url);
      await expect(page.locator('#launch-screen')).toBeHidden({ timeout: 15_000 });
      if (!later || how === 'opens nothing') {
        // Nothing of the first start can be kept (with no database, nothing of earlier ones can be
        // read): the onboarding, then the home, as on any first start.
        await expect(app.onboarding).toBeVisible({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Salta' }).click();
        await page.getByRole('button', { name: 'Iniziamo' }).click();
      }
      await expect(app.home).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(cannotSave)).toHaveCount(1);
      // Said once: another screen, more refused writes, no second note.
      await app.openMenuEntry('Impostazioni');
      await page.goBack();
      await page.waitForTimeout(500);
      await expect(page.getByText(cannotSave)).toHaveCount(1);
      const recorded = await app.recorded();
      expect(recorded.crashReports.filter((report) => report.fatal)).toEqual([]);
      expect(crashes).toEqual([]);
      await page.screenshot({ path: `/tmp/shots/h39/full-disk-${how}-${name.replace(/\W+/g, '-')}.png` });
      await expectNoSeriousA11yViolations(page);
    });
  }
}
