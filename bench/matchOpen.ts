// Opening the match page from a results row, to its header and information tab painted, in the
// production build on the throttled phone; the championship is already on screen.

import type { Browser } from '@playwright/test';
import { newContext, newThrottledPage } from './browser';
import { tapProbe, type TapMarks } from './probes';
import type { BenchSite } from './site';
import { medianOfEvery } from './stats';

export interface MatchOpenFigures {
  /** Median ms from the tap to the end of the frame that painted the header and the information tab; null when it never came. */
  readonly openMs: number | null;
  readonly all: readonly number[];
  /** The same, timed from outside: from before the driver's click to the driver seeing the page (its own checks and scripts included). */
  readonly drivenMs: number | null;
}

const opened = ['[data-match-header]', '[data-match-info]'];

export async function measureMatchOpen(browser: Browser, site: BenchSite, live: { groupId: string; matchId: string }, runs: number): Promise<MatchOpenFigures> {
  const all: number[] = [];
  const driven: number[] = [];
  const context = await newContext(browser);
  try {
    const seed = await context.newPage();
    await seed.goto(`${site.url}bench/seed.html`);
    await seed.waitForFunction(() => window.benchSeed !== undefined);
    await seed.evaluate(() => window.benchSeed);
    await seed.close();
    const { page } = await newThrottledPage(context);
    await page.addInitScript(tapProbe, opened);
    for (let run = 0; run < runs; run++) {
      await page.goto(`${site.url}?link=${encodeURIComponent(`${site.url}Campionato/${live.groupId}`)}`);
      const row = page.locator(`[data-match-id="${live.matchId}"]`).first();
      await row.waitFor({ state: 'visible', timeout: 30_000 });
      // The page is built under the launch screen: visible there, but not on screen until it goes.
      await page.locator('main[data-route="/setup"]').waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(500);
      const started = await page.evaluate(() => performance.now());
      await row.click();
      try {
        await page.waitForFunction(
          (selectors) => selectors.every((selector) => document.querySelector(selector) !== null),
          opened,
          { timeout: 30_000, polling: 'raf' },
        );
        driven.push((await page.evaluate(() => performance.now())) - started);
        await page.waitForFunction(() => (window as unknown as { __benchTap: TapMarks }).__benchTap.painted !== null, undefined, { timeout: 10_000 });
        const marks = await page.evaluate(() => (window as unknown as { __benchTap: TapMarks }).__benchTap);
        all.push(marks.painted !== null && marks.tapped !== null ? marks.painted - marks.tapped : Number.NaN);
      } catch {
        all.push(Number.NaN);
      }
    }
  } finally {
    await context.close();
  }
  return { openMs: medianOfEvery(all), all, drivenMs: medianOfEvery(driven) };
}
