// The long list: the scorers of the big group (about a thousand rows) on the championship page,
// scrolled from top to bottom; the long tasks (over 50 ms) seen meanwhile. The limit: a static
// page with the same rows, scrolled the same way.

import type { Browser, Page } from '@playwright/test';
import { newContext, newThrottledPage } from './browser';
import { longTaskProbe } from './probes';
import type { BuildSourceMaps } from './sourceMap';
import { allTasks, longestTasks, traced, tracing, type FilledTask } from './trace';
import type { BenchSite } from './site';
import { median, medianOfEvery } from './stats';

interface ScrollFigures {
  /** Rows the list held (the highest row index drawn, plus one). */
  readonly rows: number;
  readonly frames: number;
  readonly scrollMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** Animations running when the scroll began, and how many of them sit in a page not shown. */
  readonly animations: number;
  readonly hiddenAnimations: number;
}

interface LongListFigures {
  /** Null when the app's list could not be reached. */
  readonly app: ScrollFigures | null;
  readonly limit: ScrollFigures;
  readonly note: string | null;
}

const championshipLayer = '[data-route-layer="/championship"]';
const scorersTab = 'Marcatori';
// Pixels per frame: a brisk fling, about 6,000 px a second at 60 frames a second.
export const stepPx = 100;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Every scorer as a plain row, in one scrolling box: what the list would cost with nothing to run. */
function staticScorersPage(answerText: string): string {
  const { data } = JSON.parse(answerText) as { data: Record<string, unknown>[] };
  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? escapeHtml(String(v)) : '');
  const rows = data
    .map(
      (s, index) =>
        `<div role="listitem" data-index="${index}"><div class="row"><span class="pic"></span><span class="names"><b>${text(s['s'])} ${text(s['n'])}</b><small>${text(s['t'])}</small></span><span class="fig">${text(s['g'])}</span></div></div>`,
    )
    .join('');
  return `<!doctype html>
<html lang="it"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Marcatori</title>
<style>
html,body{margin:0;height:100%;background:#083328;color:#fff;font:14px system-ui,sans-serif}
[data-row-list]{height:100%;overflow-y:auto}
.row{display:flex;align-items:center;height:70px;padding:0 16px;border-top:1px solid rgba(255,255,255,.15)}
.pic{width:42px;height:42px;border-radius:21px;background:#fff;flex:none;margin-right:16px}
.names{flex:1;display:flex;flex-direction:column}
.fig{width:40px;text-align:center;font-size:16px;font-weight:700}
</style></head>
<body><div data-row-list=""><div role="list" aria-label="Marcatori">${rows}</div></div></body></html>
`;
}

/** Scrolls the tallest row list under `scope` (not hidden) from top to bottom, a step a frame. */
async function scrollThrough(page: Page, scope: string): Promise<ScrollFigures> {
  const scrolled = await page.evaluate(
    async ({ scopeSelector, step }) => {
      const lists = [...document.querySelectorAll<HTMLElement>(`${scopeSelector} [data-row-list]`)].filter((el) => !el.closest('[aria-hidden="true"],[inert]'));
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return { rows: 0, frames: 0, ms: 0, animations: 0, hiddenAnimations: 0 };
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      const hiddenAnimations = running.filter((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return target?.closest('[inert],[role="tabpanel"][aria-hidden="true"]') != null;
      }).length;
      (window as unknown as { __benchLongTasks: { reset(): void } }).__benchLongTasks.reset();
      performance.mark('bench-scroll-start');
      const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      let highest = -1;
      let frames = 0;
      const t0 = performance.now();
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < 5000) {
        list.scrollTop += step;
        await nextFrame();
        frames += 1;
        // A list that reuses its rows' elements keeps them in the order they were made.
        for (const row of list.querySelectorAll('[role="listitem"]')) highest = Math.max(highest, Number(row.getAttribute('data-index') ?? -1));
      }
      const ms = performance.now() - t0;
      performance.mark('bench-scroll-end');
      // Long tasks are reported a little after they end.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { rows: highest + 1, frames, ms, animations: running.length, hiddenAnimations };
    },
    { scopeSelector: scope, step: stepPx },
  );
  const durations = await page.evaluate(() => (window as unknown as { __benchLongTasks: { durations: number[] } }).__benchLongTasks.durations);
  return {
    rows: scrolled.rows,
    frames: scrolled.frames,
    scrollMs: scrolled.ms,
    longTasks: durations.length,
    longestTaskMs: durations.length > 0 ? Math.max(...durations) : 0,
    animations: scrolled.animations,
    hiddenAnimations: scrolled.hiddenAnimations,
  };
}

interface AppListFigures {
  readonly figures: ScrollFigures | null;
  readonly note: string | null;
  /** The longest tasks of the scroll, when it was traced, and all its tasks as one. */
  readonly tasks?: readonly FilledTask[];
  readonly whole?: FilledTask & { readonly tasks: number };
}

async function appList(browser: Browser, site: BenchSite, groupId: string, maps: BuildSourceMaps | null = null, trace = false): Promise<AppListFigures> {
  const context = await newContext(browser);
  try {
    const seed = await context.newPage();
    await seed.goto(`${site.url}bench/seed.html`);
    await seed.waitForFunction(() => window.benchSeed !== undefined);
    await seed.evaluate(() => window.benchSeed);
    await seed.close();

    const { page } = await newThrottledPage(context);
    await page.addInitScript(longTaskProbe);
    await page.goto(`${site.url}?link=${encodeURIComponent(`${site.url}Campionato/${groupId}`)}`);
    await page.locator(championshipLayer).waitFor({ state: 'visible', timeout: 30_000 });
    // Built under the launch screen: on screen once it goes.
    await page.locator('main[data-route="/setup"]').waitFor({ state: 'detached', timeout: 30_000 });
    const tab = page.locator(`${championshipLayer} [role="tab"]`, { hasText: scorersTab }).first();
    try {
      await tab.waitFor({ state: 'visible', timeout: 10_000 });
    } catch {
      return { figures: null, note: `the championship page has no "${scorersTab}" tab yet` };
    }
    // Tapped, as on the phone: a click would leave the driver's mouse over the list, and every
    // frame of the scroll would pay hover hit tests that a touch screen never makes.
    await tab.tap();
    // The scorers list: a row list on screen, many screens tall once its rows have come.
    const ready = await page
      .waitForFunction(
        (layerSelector) =>
          [...document.querySelectorAll<HTMLElement>(`${layerSelector} [data-row-list]`)].some(
            (el) => !el.closest('[aria-hidden="true"],[inert]') && el.scrollHeight > el.clientHeight * 5,
          ),
        championshipLayer,
        { timeout: 20_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!ready) return { figures: null, note: 'no long list showed under the scorers tab' };
    // Let the first screen of pictures come in before the clock starts.
    await page.waitForTimeout(1000);
    if (!trace) return { figures: await scrollThrough(page, championshipLayer), note: null };
    const { result, trace: events } = await traced(browser, page, () => scrollThrough(page, championshipLayer));
    const scroll = { fromMark: 'bench-scroll-start', untilMark: 'bench-scroll-end' };
    return { figures: result, note: null, tasks: longestTasks(events, maps, scroll), whole: allTasks(events, maps, scroll) };
  } catch (error) {
    return { figures: null, note: `the scorers list could not be reached: ${String(error).split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

async function staticList(browser: Browser, address: string, trace: { maps: BuildSourceMaps | null } | null = null): Promise<ScrollFigures & { whole?: FilledTask & { tasks: number } }> {
  const context = await newContext(browser);
  try {
    const { page } = await newThrottledPage(context);
    await page.addInitScript(longTaskProbe);
    await page.goto(address);
    await page.waitForTimeout(500);
    if (!trace) return await scrollThrough(page, 'body');
    const { result, trace: events } = await traced(browser, page, () => scrollThrough(page, 'body'));
    return { ...result, whole: allTasks(events, trace.maps, { fromMark: 'bench-scroll-start', untilMark: 'bench-scroll-end' }) };
  } finally {
    await context.close();
  }
}

async function measureLongList(browser: Browser, site: BenchSite, groupId: string, scorersText: string): Promise<LongListFigures> {
  const limit = await staticList(browser, await site.addPage('scorers.html', staticScorersPage(scorersText)));
  const app = await appList(browser, site, groupId);
  return { app: app.figures, limit, note: app.note };
}

export const frameMs = (figures: { readonly scrollMs: number; readonly frames: number }): number => (figures.frames > 0 ? figures.scrollMs / figures.frames : Number.NaN);

export interface LongListRuns {
  /** Every run, the app's and the static page's taken in turn; the app's null where it was not reached. */
  readonly runs: readonly LongListFigures[];
  /** Medians over the runs; null when a run did not reach the app's list. */
  readonly appFrameMs: number | null;
  readonly limitFrameMs: number;
  readonly appLongTasks: number | null;
  readonly appLongestTaskMs: number | null;
  /** The five longest tasks of one more scroll, traced (the trace slows it, so its figures are not counted). */
  readonly tracedTasks: readonly FilledTask[] | null;
  readonly tracedFigures: ScrollFigures | null;
  readonly tracedWhole: (FilledTask & { readonly tasks: number }) | null;
  readonly tracedStaticWhole: (FilledTask & { readonly tasks: number }) | null;
}

/** The long list `runs` times, for medians like the other figures: one scroll is at the mercy of a busy moment. */
export async function measureLongListRuns(browser: Browser, site: BenchSite, groupId: string, scorersText: string, runs: number, maps: BuildSourceMaps | null): Promise<LongListRuns> {
  const all: LongListFigures[] = [];
  for (let run = 0; run < runs; run++) all.push(await measureLongList(browser, site, groupId, scorersText));
  const tracedRun: AppListFigures = tracing ? await appList(browser, site, groupId, maps, true) : { figures: null, note: null };
  const tracedStatic = tracing ? await staticList(browser, await site.addPage('scorers.html', staticScorersPage(scorersText)), { maps }) : null;
  return {
    tracedTasks: tracedRun.tasks ?? null,
    tracedFigures: tracedRun.figures,
    tracedWhole: tracedRun.whole ?? null,
    tracedStaticWhole: tracedStatic?.whole ?? null,
    runs: all,
    appFrameMs: medianOfEvery(all.map((r) => (r.app ? frameMs(r.app) : null))),
    limitFrameMs: median(all.map((r) => frameMs(r.limit))),
    appLongTasks: medianOfEvery(all.map((r) => r.app?.longTasks ?? null)),
    appLongestTaskMs: medianOfEvery(all.map((r) => r.app?.longestTaskMs ?? null)),
  };
}
