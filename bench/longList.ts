// The long list: the scorers of the big group (about a thousand rows) on the championship page,
// scrolled from top to bottom; the long tasks (over 50 ms) seen meanwhile.

import type { Browser } from '@playwright/test';
import { newContext, newThrottledPage } from './browser';
import { longTaskProbe } from './probes';
import type { BenchSite } from './site';

export interface LongListFigures {
  /** Rows the list held (the highest row index drawn, plus one); null when no list was found. */
  readonly rows: number | null;
  readonly frames: number;
  readonly scrollMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly note: string | null;
}

const championshipLayer = '[data-route-layer="/championship"]';
const scorersTab = 'Marcatori';
// Pixels per frame: a brisk fling, about 6,000 px a second at 60 frames a second.
const stepPx = 100;

export async function measureLongList(browser: Browser, site: BenchSite, groupId: string): Promise<LongListFigures> {
  const context = await newContext(browser);
  const seed = await context.newPage();
  await seed.goto(`${site.url}bench/seed.html`);
  await seed.waitForFunction(() => window.benchSeed !== undefined);
  await seed.evaluate(() => window.benchSeed);
  await seed.close();

  const { page } = await newThrottledPage(context);
  await page.addInitScript(longTaskProbe);
  try {
    await page.goto(`${site.url}?link=${encodeURIComponent(`${site.url}Campionato/${groupId}`)}`);
    await page.locator(championshipLayer).waitFor({ state: 'visible', timeout: 30_000 });
    const tab = page.locator(`${championshipLayer} [role="tab"]`, { hasText: scorersTab }).first();
    try {
      await tab.waitFor({ state: 'visible', timeout: 10_000 });
    } catch {
      return { rows: null, frames: 0, scrollMs: 0, longTasks: 0, longestTaskMs: 0, note: `the championship page has no "${scorersTab}" tab yet` };
    }
    await tab.click();
    // The scorers list: the tallest row list on screen once its rows have come.
    const listReady = await page
      .waitForFunction(
        (layerSelector) => {
          const layer = document.querySelector(layerSelector);
          const lists = [...(layer?.querySelectorAll<HTMLElement>('[data-row-list]') ?? [])].filter((el) => !el.closest('[aria-hidden="true"],[inert]'));
          return lists.some((el) => el.scrollHeight > el.clientHeight * 5);
        },
        championshipLayer,
        { timeout: 20_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!listReady) return { rows: null, frames: 0, scrollMs: 0, longTasks: 0, longestTaskMs: 0, note: 'no long list showed under the scorers tab' };
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(
      async ({ layerSelector, step }) => {
        const layer = document.querySelector(layerSelector);
        const lists = [...(layer?.querySelectorAll<HTMLElement>('[data-row-list]') ?? [])].filter((el) => !el.closest('[aria-hidden="true"],[inert]'));
        const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list) return { rows: 0, frames: 0, ms: 0 };
        (window as unknown as { __benchLongTasks: { reset(): void } }).__benchLongTasks.reset();
        const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        let highest = -1;
        let frames = 0;
        const t0 = performance.now();
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < 5000) {
          list.scrollTop += step;
          await nextFrame();
          frames += 1;
          for (const row of list.querySelectorAll('[data-index]')) highest = Math.max(highest, Number(row.getAttribute('data-index')));
        }
        const ms = performance.now() - t0;
        // Long tasks are reported a little after they end.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return { rows: highest + 1, frames, ms };
      },
      { layerSelector: championshipLayer, step: stepPx },
    );
    const durations = await page.evaluate(() => (window as unknown as { __benchLongTasks: { durations: number[] } }).__benchLongTasks.durations);
    return {
      rows: scrolled.rows,
      frames: scrolled.frames,
      scrollMs: scrolled.ms,
      longTasks: durations.length,
      longestTaskMs: durations.length > 0 ? Math.max(...durations) : 0,
      note: null,
    };
  } catch (error) {
    return { rows: null, frames: 0, scrollMs: 0, longTasks: 0, longestTaskMs: 0, note: `the scorers list could not be reached: ${String(error).split('\n')[0]}` };
  } finally {
    await context.close();
  }
}
