// Memory and leaks: the championship page and the match page opened and closed again and again
// in the test build; the JS heap after a forced collection, and the timers still running.

import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { heapAfterCollection, newContext, newThrottledPage } from './browser';
import { timerProbe, type TimerCensus } from './probes';
import type { BenchSite } from './site';
import { BuildSourceMaps } from './sourceMap';

export interface MemoryFigures {
  readonly cycles: number;
  readonly heapBefore: number;
  readonly heapAfterFirst: number;
  readonly heapAfterLast: number;
  /** The app clock's live timers (null when the build has no such test action). */
  readonly clockTimersBefore: number | null;
  readonly clockTimersAfter: number | null;
  /** All timers of the page, through the page's timer functions. */
  readonly pageTimersBefore: TimerCensus;
  readonly pageTimersAfter: TimerCensus;
  /** Where the timers made during the cycles and still live were made (source lines where the build has maps), with their counts. */
  readonly leftBehind: Record<string, number>;
  readonly pagesSeen: { readonly championship: string; readonly match: string };
}

type Hooks = { actions: Record<string, (...args: unknown[]) => unknown> };

const layer = (route: string): string => `[data-route-layer="${route}"]`;
const settleMs = 700;

async function action<T>(page: Page, name: string, ...args: unknown[]): Promise<T | null> {
  return page.evaluate(
    ([actionName, actionArgs]) => {
      const hooks = (window as unknown as { __zolvane?: Hooks }).__zolvane;
      const run = hooks?.actions[actionName as string];
      return run ? ((run(...(actionArgs as unknown[])) ?? null) as T | null) : null;
    },
    [name, args] as const,
  );
}

async function openAndClose(page: Page, route: string, args: Record<string, unknown>): Promise<string> {
  await action(page, 'navigate', route, args);
  await page.locator(layer(route)).last().waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForTimeout(settleMs);
  // What was on screen: a built screen or the placeholder of one not built yet.
  const seen = (await page.locator(`${layer(route)} [data-placeholder-page]`).count()) > 0 ? 'placeholder' : 'screen';
  await page.evaluate(() => history.back());
  await page.locator(layer(route)).waitFor({ state: 'detached', timeout: 20_000 });
  return seen;
}

const census = (page: Page): Promise<TimerCensus> => page.evaluate(() => (window as unknown as { __benchTimers: () => TimerCensus }).__benchTimers());

/**
 * Cycles through the live group's championship page (its results refresh on a timer) and the live
 * match's page, each opened by the test build's navigation action and closed by the system back.
 */
export async function measureMemory(browser: Browser, site: BenchSite, live: { groupId: string; matchId: string }, cycles: number): Promise<MemoryFigures> {
  const context = await newContext(browser);
  const seed = await context.newPage();
  await seed.goto(`${site.url}bench/seed.html`);
  await seed.waitForFunction(() => window.benchSeed !== undefined);
  await seed.evaluate(() => window.benchSeed);
  await seed.close();

  const { page, cdp } = await newThrottledPage(context);
  await page.addInitScript(timerProbe);
  await page.goto(site.url);
  await page.locator(layer('/home')).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(2 * settleMs);

  const heapBefore = await heapAfterCollection(cdp);
  const clockTimersBefore = await action<number>(page, 'liveTimerCount');
  const pageTimersBefore = await census(page);
  let heapAfterFirst = heapBefore;
  const pagesSeen = { championship: '', match: '' };
  for (let cycle = 1; cycle <= cycles; cycle++) {
    pagesSeen.championship = await openAndClose(page, '/championship', { groupId: live.groupId });
    pagesSeen.match = await openAndClose(page, '/match', { matchId: live.matchId, roundId: live.groupId });
    if (cycle === 1) heapAfterFirst = await heapAfterCollection(cdp);
  }
  await page.waitForTimeout(2 * settleMs);
  const heapAfterLast = await heapAfterCollection(cdp);
  const clockTimersAfter = await action<number>(page, 'liveTimerCount');
  const pageTimersAfter = await census(page);
  await context.close();

  const maps = new BuildSourceMaps(join(site.root, 'assets'));
  const leftBehind: Record<string, number> = {};
  for (const [where, count] of Object.entries(pageTimersAfter.sites)) {
    const extra = count - (pageTimersBefore.sites[where] ?? 0);
    if (extra > 0) leftBehind[maps.describe(where)] = extra;
  }
  return { cycles, heapBefore, heapAfterFirst, heapAfterLast, clockTimersBefore, clockTimersAfter, pageTimersBefore, pageTimersAfter, leftBehind, pagesSeen };
}
