// Opening the match page from a results row, to its header and information tab painted, in the
// production build on the throttled phone; the championship is already on screen.

import type { Browser } from '@playwright/test';
import { newContext, newThrottledPage } from './browser';
import type { BenchSite } from './site';
import { median } from './stats';

export interface MatchOpenFigures {
  /** Median milliseconds from the tap to the header and the information tab painted; null when it never came. */
  readonly openMs: number | null;
  readonly all: readonly number[];
}

export async function measureMatchOpen(browser: Browser, site: BenchSite, live: { groupId: string; matchId: string }, runs: number): Promise<MatchOpenFigures> {
  const all: number[] = [];
  const context = await newContext(browser);
  try {
    const seed = await context.newPage();
    await seed.goto(`${site.url}bench/seed.html`);
    await seed.waitForFunction(() => window.benchSeed !== undefined);
    await seed.evaluate(() => window.benchSeed);
    await seed.close();
    const { page } = await newThrottledPage(context);
    for (let run = 0; run < runs; run++) {
      await page.goto(`${site.url}?link=${encodeURIComponent(`${site.url}Campionato/${live.groupId}`)}`);
      const row = page.locator(`[data-match-id="${live.matchId}"]`).first();
      await row.waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(500);
      const started = await page.evaluate(() => performance.now());
      await row.click();
      try {
        await page.waitForFunction(
          () => document.querySelector('[data-match-header]') !== null && document.querySelector('[data-match-info]') !== null,
          undefined,
          { timeout: 30_000, polling: 'raf' },
        );
        all.push((await page.evaluate(() => performance.now())) - started);
      } catch {
        all.push(Number.NaN);
      }
    }
  } finally {
    await context.close();
  }
  const known = all.filter((value) => Number.isFinite(value));
  return { openMs: known.length === all.length && known.length > 0 ? median(known) : null, all };
}
