import type { Page } from '@playwright/test';

/** Keeps every name the page's bell takes from now on; the returned call reads them. */
export async function watchBellNames(page: Page, route: string): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const names: string[] = [];
    const read = () => {
      const name = document.querySelector(selector)?.getAttribute('aria-label') ?? '';
      if (name !== '' && name !== names.at(-1)) names.push(name);
    };
    read();
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    (window as unknown as { __bellNames: string[] }).__bellNames = names;
  }, `main[data-route="${route}"] button[aria-label$="ttiva notifiche"]`);
  return () => page.evaluate(() => [...(window as unknown as { __bellNames: string[] }).__bellNames]);
}

/** The names of a bell tapped while notifications cannot reach the device: on at once, then back. */
export const bellOnThenBack = ['Attiva notifiche', 'Disattiva notifiche', 'Attiva notifiche'];
