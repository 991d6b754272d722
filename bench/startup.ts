// Cold and warm start: from navigation start to the first standings row painted on a championship
// opened by a launch link, against a static page with the same table on the same server.

import type { BareBrowser, BarePage } from './barePage';
import { currentCpuRate } from './browser';
import { blockingTime, longTaskProbe, paintProbe, type PaintMarks, type PaintProbeOptions } from './probes';
import type { BuildSourceMaps } from './sourceMap';
import { longestTasks, tracedBare, tracing, type FilledTask } from './trace';
import type { BenchSite } from './site';
import { median, medianOfEvery } from './stats';

/** A standings row: a team row of the list the standings table labels "Classifica". */
const standingsRowSelector = '[role="list"][aria-label="Classifica"] [data-team-id], [role="table"][aria-label="Classifica"] [role="row"][data-team-id]';
const championshipLayer = '[data-route-layer="/championship"]';
// The championship page opens on its results; the standings are the "Classifica" tab.
const standingsTab = { selector: `${championshipLayer} [role="tab"]`, name: 'Classifica' };
const waitMs = 30_000;
const giveUpAfterPageMs = 8_000;
// The stores keep an answer at once in memory and on disk a moment later; a visitor who stays a
// few seconds leaves them written.
const lingerMs = 3_000;
/** The start is watched for long tasks until this long after the first row. */
const settleAfterRowMs = 1_000;

export interface StartFigures {
  readonly runs: number;
  /** Medians in ms; null when the row never came. */
  readonly cold: number | null;
  readonly warm: number | null;
  /** From the end of the launch screen's hold to the first row (medians); null without the row or the mark. */
  readonly coldPastHold: number | null;
  readonly warmPastHold: number | null;
  readonly staticCold: number;
  readonly staticWarm: number;
  /** Total blocking time from navigation to the first row (medians); null without the row. */
  readonly coldBlocking: number | null;
  readonly warmBlocking: number | null;
  readonly staticBlocking: number;
  /** The longest task before the first row of each run, in ms. */
  readonly longestTasks: { readonly cold: readonly number[]; readonly warm: readonly number[] };
  /** Tasks over 50 ms from the end of the launch screen's hold to a second after the first row (medians); null without the row. */
  readonly coldTasksPastHold: number | null;
  readonly warmTasksPastHold: number | null;
  /** The longest of those tasks of each cold run, in ms (0 for none). */
  readonly longestPastHold: readonly number[];
  /** The five longest tasks of one more cold start, traced, from navigation to a second after the first row. */
  readonly tracedTasks: readonly FilledTask[] | null;
  /** When the championship page itself was on screen (medians), for when the row never comes. */
  readonly coldPageShown: number | null;
  readonly warmPageShown: number | null;
  readonly note: string | null;
  /** Scripts and style sheets the first cold run had fetched by its first row (site paths). */
  readonly coldAssets: readonly string[];
  /** Every run's first-row time, in ms (NaN where the row never came), for the spread. */
  readonly all: {
    readonly cold: readonly number[];
    readonly warm: readonly number[];
    readonly coldPastHold: readonly number[];
    readonly warmPastHold: readonly number[];
    readonly coldBlocking: readonly number[];
    readonly warmBlocking: readonly number[];
    readonly staticCold: readonly number[];
    readonly staticWarm: readonly number[];
  };
}

interface StaticRow {
  readonly position: number;
  readonly teamId: number | null;
  readonly teamName: string;
  readonly figures: readonly (number | null)[];
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The standings table as plain HTML: the same rows, the same columns, nothing to run. */
function staticStandingsPage(answerText: string): string {
  const { data } = JSON.parse(answerText) as { data: Record<string, unknown>[] };
  const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
  const rows: StaticRow[] = data.map((row, index) => ({
    position: index + 1,
    teamId: num(row['it']),
    teamName: typeof row['t'] === 'string' ? row['t'] : '',
    figures: ['p', 'm', 'w', 'd', 'l', 'gs', 'ga', 'gd'].map((key) => num(row[key])),
  }));
  const head = ['P', 'G', 'V', 'N', 'P', 'GF', 'GS', 'DR'].map((h) => `<span>${h}</span>`).join('');
  const body = rows
    .map(
      (row) =>
        `<div role="listitem"><div class="row" data-team-id="${row.teamId ?? ''}"><span class="pos">${row.position}</span><span class="name">${escapeHtml(row.teamName)}</span>${row.figures
          .map((f, i) => `<span${i === 0 ? ' class="pts"' : ''}>${f ?? ''}</span>`)
          .join('')}</div></div>`,
    )
    .join('');
  return `<!doctype html>
<html lang="it"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Classifica</title>
<style>
body{margin:0;background:#083328;color:#fff;font:14px system-ui,sans-serif}
h1{font-size:18px;margin:0;padding:16px}
.row,.head{display:flex;align-items:center;min-height:50px;padding:0 8px;border-top:1px solid rgba(255,255,255,.15)}
.head{min-height:26px;font-size:12px}
.row span,.head span{width:28px;text-align:center}
.row .name{flex:1;text-align:left;font-weight:600}
.row .pts{font-weight:700}
.head span:first-child{margin-left:auto}
</style></head>
<body><h1>Classifica</h1><div role="list" aria-label="Classifica"><div role="listitem"><div class="head">${head}</div></div>${body}</div></body></html>
`;
}

/** Paths of the scripts and style sheets the page had fetched by its first row. */
function assetsBefore(page: BarePage, until: number): Promise<string[]> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= end && /\.(?:js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );
}

async function paintTime(page: BarePage, address: string): Promise<PaintMarks> {
  await page.goto(address);
  try {
    // Done at the row, or some seconds after the page showed without one (a screen not built yet).
    await page.waitForFunction(
      (giveUpMs) => {
        const marks = (window as unknown as { __benchMarks?: PaintMarks }).__benchMarks;
        return marks?.firstRow != null || (marks?.pageShown != null && performance.now() - marks.pageShown > giveUpMs);
      },
      giveUpAfterPageMs,
      { timeout: waitMs, polling: 100 },
    );
  } catch {
    // The row never came: keep what the probe saw.
  }
  const marks = await page.evaluate(() => {
    const found = (window as unknown as { __benchMarks: PaintMarks }).__benchMarks;
    const hold = performance.getEntriesByName('launch-hold-end', 'mark')[0];
    const tasks = (window as unknown as { __benchLongTasks?: { durations: number[]; starts: number[] } }).__benchLongTasks;
    const end = found.firstRow ?? Number.POSITIVE_INFINITY;
    const longTasks = tasks ? tasks.durations.filter((_, i) => (tasks.starts[i] ?? 0) < end) : undefined;
    return { ...found, holdEnd: hold ? hold.startTime : null, longTasks };
  });
  if (marks.firstRow != null) {
    // The page after its first row: what the user meets on a page they can already see.
    const row = marks.firstRow;
    await page.waitForFunction((until) => performance.now() > until, row + settleAfterRowMs + 200, { polling: 100 }).catch(() => undefined);
    const from = marks.holdEnd ?? 0;
    marks.pastHoldTasks = await page.evaluate(
      ({ start, until }) => {
        const tasks = (window as unknown as { __benchLongTasks?: { durations: number[]; starts: number[] } }).__benchLongTasks;
        return tasks ? tasks.durations.filter((d, i) => (tasks.starts[i] ?? 0) + d > start && (tasks.starts[i] ?? 0) < until) : [];
      },
      { start: from, until: row + settleAfterRowMs },
    );
  }
  return { ...marks, blockingMs: marks.longTasks && marks.firstRow != null ? blockingTime(marks.longTasks) : null };
}

/** Seeds the stores through a page of the context, which it closes. */
async function seedStores(page: BarePage, site: BenchSite): Promise<void> {
  await page.goto(`${site.url}bench/seed.html`);
  await page.waitForFunction(() => window.benchSeed !== undefined);
  await page.evaluate(() => window.benchSeed);
  await page.close();
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The starts run in bare pages (see ./barePage: with Playwright's runtime agent on, React's load
 * alone took ~4x its time).
 */
export async function measureStart(bare: BareBrowser, site: BenchSite, groupId: string, standingsText: string, runs: number, maps: BuildSourceMaps | null): Promise<StartFigures> {
  const staticAddress = await site.addPage('standings.html', staticStandingsPage(standingsText));
  const staticProbe: PaintProbeOptions = { pageSelector: null, rowSelector: standingsRowSelector, tab: null };
  const appProbe: PaintProbeOptions = { pageSelector: championshipLayer, rowSelector: standingsRowSelector, tab: standingsTab };
  const deepLink = `${site.url}?link=${encodeURIComponent(`${site.url}Campionato/${groupId}`)}`;
  const rate = currentCpuRate();

  const staticCold: number[] = [];
  const staticWarm: number[] = [];
  const staticBlocking: number[] = [];
  const cold: PaintMarks[] = [];
  const warm: PaintMarks[] = [];
  let coldAssets: string[] = [];
  for (let run = 0; run < runs; run++) {
    const staticContext = await bare.newContext();
    const staticPage = await staticContext.newPage(rate);
    await staticPage.addInitScript(paintProbe, staticProbe);
    await staticPage.addInitScript(longTaskProbe);
    const staticMarks = await paintTime(staticPage, staticAddress);
    staticCold.push(staticMarks.firstRow ?? Number.NaN);
    staticBlocking.push(staticMarks.blockingMs ?? Number.NaN);
    staticWarm.push((await paintTime(staticPage, staticAddress)).firstRow ?? Number.NaN);
    await staticContext.close();

    const context = await bare.newContext();
    await seedStores(await context.newPage(), site);
    const page = await context.newPage(rate);
    await page.addInitScript(paintProbe, appProbe);
    await page.addInitScript(longTaskProbe);
    const coldMarks = await paintTime(page, deepLink);
    cold.push(coldMarks);
    if (run === 0) coldAssets = await assetsBefore(page, coldMarks.firstRow ?? Number.POSITIVE_INFINITY);
    await pause(lingerMs);
    warm.push(await paintTime(page, deepLink));
    await context.close();
  }
  // One more cold start, traced: what fills its longest tasks (the trace slows it; its figures are not counted).
  let tracedTasks: FilledTask[] | null = null;
  if (tracing) {
    const context = await bare.newContext();
    await seedStores(await context.newPage(), site);
    const page = await context.newPage(rate);
    await page.addInitScript(paintProbe, appProbe);
    await page.addInitScript(longTaskProbe);
    const { result, trace } = await tracedBare(bare, () => paintTime(page, deepLink));
    if (result.firstRow != null) tracedTasks = longestTasks(trace, maps, { untilMs: result.firstRow + settleAfterRowMs });
    await context.close();
  }
  const pastHold = (m: PaintMarks): number | null => (m.firstRow != null && m.holdEnd != null ? m.firstRow - m.holdEnd : null);
  const coldRow = medianOfEvery(cold.map((m) => m.firstRow));
  const warmRow = medianOfEvery(warm.map((m) => m.firstRow));
  let note: string | null = null;
  if (coldRow === null || warmRow === null) {
    const shown = cold.some((m) => m.pageShown !== null);
    note = shown
      ? 'the championship page opened but showed no standings row (is its "Classifica" tab built yet?)'
      : 'the launch link never reached the championship page';
  }
  return {
    runs,
    cold: coldRow,
    warm: warmRow,
    coldPastHold: medianOfEvery(cold.map(pastHold)),
    warmPastHold: medianOfEvery(warm.map(pastHold)),
    coldBlocking: medianOfEvery(cold.map((m) => m.blockingMs ?? null)),
    staticBlocking: median(staticBlocking),
    warmBlocking: medianOfEvery(warm.map((m) => m.blockingMs ?? null)),
    longestTasks: {
      cold: cold.map((m) => Math.max(0, ...(m.longTasks ?? []))),
      warm: warm.map((m) => Math.max(0, ...(m.longTasks ?? []))),
    },
    coldTasksPastHold: medianOfEvery(cold.map((m) => (m.pastHoldTasks ? m.pastHoldTasks.length : null))),
    warmTasksPastHold: medianOfEvery(warm.map((m) => (m.pastHoldTasks ? m.pastHoldTasks.length : null))),
    longestPastHold: cold.map((m) => Math.max(0, ...(m.pastHoldTasks ?? []))),
    tracedTasks,
    staticCold: median(staticCold),
    staticWarm: median(staticWarm),
    coldPageShown: medianOfEvery(cold.map((m) => m.pageShown)),
    warmPageShown: medianOfEvery(warm.map((m) => m.pageShown)),
    note,
    coldAssets,
    all: {
      cold: cold.map((m) => m.firstRow ?? Number.NaN),
      warm: warm.map((m) => m.firstRow ?? Number.NaN),
      coldPastHold: cold.map((m) => pastHold(m) ?? Number.NaN),
      warmPastHold: warm.map((m) => pastHold(m) ?? Number.NaN),
      coldBlocking: cold.map((m) => m.blockingMs ?? Number.NaN),
      warmBlocking: warm.map((m) => m.blockingMs ?? Number.NaN),
      staticCold,
      staticWarm,
    },
  };
}
