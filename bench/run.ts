// `npm run bench`: the app as built, side by side with the best the platform does on the same
// machine in the same run, one ratio per figure. It prints figures; it fails nothing.

import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { measureAnswerRoad, type AnswerRoadFigure } from './answerRoad';
import { calendarAnswer, scorersAnswer, standingsAnswer } from './answers';
import { BareBrowser } from './barePage';
import { CPU_RATES, CPU_THROTTLING, VIEWPORT, atCpuRate, launchBrowser } from './browser';
import { entryBudgetBytes, measureBundle, measureFiles, type BundleFigures, type SizeFigure } from '../scripts/bundle';
import { measureCacheHit } from './cacheHit';
import type { CacheHitFigures } from './pages/cache';
import { frameMs, measureLongListRuns, stepPx, type LongListRuns } from './longList';
import { measureMatchOpen, type MatchOpenFigures } from './matchOpen';
import { measureMemory, type MemoryFigures } from './memory';
import { buildBenchPages, startBenchSite } from './site';
import { BuildSourceMaps } from './sourceMap';
import { describeTask } from './trace';
import { measureStart, type StartFigures } from './startup';
import { kb, mb, median, ms, ratio } from './stats';

/**
 * Unset gives 5. The start, long list and match measurements each take this count, and the printed
 * titles repeat it.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Only the memory measurement opens and closes pages this many times.
 */
const cycles = Number(process.env.BENCH_CYCLES ?? 30);
// BENCH_ONLY=start,list (any of start, cache, list, match, memory) measures only those browser figures.
const browserFigures = ['start', 'cache', 'list', 'match', 'memory'] as const;
/**
 * Derived from the list above, so a name that is not in the list fails to compile where `measures`
 * or `maybe` is called with it.
 */
type BrowserFigure = (typeof browserFigures)[number];
/**
 * With the variable unset the list is joined and split back into itself, so every figure is
 * measured. Names are trimmed, so "start, list" works too; a name that is not in the list matches
 * no check and has no effect.
 */
const only = new Set((process.env.BENCH_ONLY ?? browserFigures.join(',')).split(',').map((name) => name.trim()));
/**
 * Asked in two places that have to agree: `maybe` skips a figure by it, and `main` uses it to
 * decide whether the test build must exist.
 */
const measures = (figure: BrowserFigure): boolean => only.has(figure);

/**
 * Cells are finished text in the order of the narrow table's header in `main`. `besideEachOther`
 * takes them apart by position, so a changed order has to be changed there as well.
 */
type Row = readonly [figure: string, app: string, limit: string, ratio: string, target: string, within: string];

/**
 * Null stands for a figure that was not measured, kept apart from a missed target. The answer is
 * only printed; it does not touch the exit code.
 */
const yesNo = (ok: boolean | null): string => (ok === null ? 'n/a' : ok ? 'yes' : 'NO');
/**
 * Compares value / limit with the highest ratio allowed: 120 against 100 with `most` 1.5 is 1.2,
 * so "yes"; 160 is 1.6, so "NO". A null value, or a limit that is NaN because it was not measured,
 * gives "n/a" instead of a failed target.
 */
const within = (value: number | null, limit: number, most: number): string => yesNo(value === null || !Number.isFinite(limit) ? null : value / limit <= most);

/** A row with the same figure at a second slow-down beside it. */
type WideRow = readonly [figure: string, app: string, limit: string, ratio: string, app2: string, limit2: string, ratio2: string, target: string, within: string];

/**
 * Pads each column to its longest cell. The header is measured with the rows, so a table without
 * rows still prints its header and rule.
 */
function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((row) => (row[i] ?? '').length)));
  // The padding after the last cell is cut off again, so lines carry no trailing blanks.
  const line = (row: readonly string[]): string => row.map((cell, i) => cell.padEnd(widths[i] as number)).join('  ').trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

/**
 * Progress goes to stderr, so that stdout holds only the tables and notes and can be redirected on
 * its own.
 */
function step(text: string): void {
  console.error(`bench: ${text}`);
}

/** The start and the long list at one CPU slow-down. */
interface RateFigures {
  readonly rate: number;
  /**
   * Null when BENCH_ONLY leaves the figure out, as with `list`; `main` then adds no rows for it.
   */
  readonly start: StartFigures | null;
  readonly list: LongListRuns | null;
}

/**
 * The bundle and the answer road are measured in every run. The nullable fields depend on
 * BENCH_ONLY, and `coldAssets` is null whenever the start was not measured, since its file list
 * comes from there.
 */
interface Figures {
  readonly bundle: BundleFigures;
  readonly road: readonly AnswerRoadFigure[];
  /** At each rate of `CPU_RATES`, the first the bench's phone. */
  readonly rates: readonly RateFigures[];
  readonly cache: CacheHitFigures | null;
  readonly memory: MemoryFigures | null;
  readonly matchOpen: MatchOpenFigures | null;
  /** What the cold start had fetched by its first standings row. */
  readonly coldAssets: SizeFigure | null;
}

/** Every measurement; whatever it starts is stopped again, also when a step fails, so that the run ends. */
async function measureAll(): Promise<Figures> {
  // Each resource adds its own stop right after it has started, before the next step can fail.
  // Anything new that is started here needs the same, or a failing run leaves it open and Node may
  // not exit.
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    step('build output');
    const bundle = await measureBundle('dist');

    step('bench pages');
    const pagesDir = await buildBenchPages();
    cleanups.push(() => rm(pagesDir, { recursive: true, force: true }));
    const site = await startBenchSite('dist', pagesDir);
    cleanups.push(() => site.close());
    const { benchmarkGroupId } = site.server.data.catalogue;
    // These ids come from this site's server but are used again on the test build's site in the
    // memory step, so both sites have to serve the same groups and matches.
    const live = site.server.liveMatch();
    const standingsText = await standingsAnswer(site.server, benchmarkGroupId);
    const calendarText = await calendarAnswer(site.server, benchmarkGroupId);
    const scorersText = await scorersAnswer(site.server, benchmarkGroupId);

    step('answer road (Node)');
    // Runs before either browser is launched, so that none of the bench's own browsers shares the
    // CPU with this Node measurement.
    const road = await measureAnswerRoad(standingsText, calendarText, site.server.restKey);

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const bare = await BareBrowser.launch();
    cleanups.push(() => bare.close());
    // Takes the measurement as a function, so a figure left out starts nothing and prints no step;
    // its null travels on to the tables as a missing row.
    const maybe = async <T>(figure: BrowserFigure, text: string, measure: () => Promise<T>): Promise<T | null> => {
      if (!measures(figure)) return null;
      step(text);
      return measure();
    };
    // The production build's source maps, kept beside it (not served), name what fills the long tasks.
    const maps = new BuildSourceMaps('dist/assets');
    const rates: RateFigures[] = [];
    // Everything is awaited in turn, rate by rate, because two measurements running at once would
    // slow each other and spoil both.
    for (const rate of CPU_RATES) {
      const start = await atCpuRate(rate, () => maybe('start', `cold and warm start at ${rate}x (${runs} runs and a traced one)`, () => measureStart(bare, site, benchmarkGroupId, standingsText, runs, maps)));
      const list = await atCpuRate(rate, () => maybe('list', `long list at ${rate}x (${runs} runs and a traced one)`, () => measureLongListRuns(browser, site, benchmarkGroupId, scorersText, runs, maps)));
      rates.push({ rate, start, list });
    }
    // The first rate's start stands for the start wherever one is needed outside the wide table:
    // the cold assets here, and the static page's time for the match row in `main`.
    const start = rates[0]?.start ?? null;
    const cache = await maybe('cache', 'cache hit', () => measureCacheHit(browser, site, benchmarkGroupId, standingsText));
    const matchOpen = await maybe('match', `match page from a results row (${runs} runs)`, () => measureMatchOpen(browser, site, live, runs));
    // The test build's site is started inside the callback, so `dist-test` is needed only when
    // memory is measured. `main` checks for that folder under the same condition.
    const memory = await maybe('memory', `memory and leaks (${cycles} cycles, test build)`, async () => {
      const testSite = await startBenchSite('dist-test', pagesDir);
      cleanups.push(() => testSite.close());
      return measureMemory(browser, testSite, live, cycles);
    });
    // Paths under /bench/ are left out, so that only the app's own files count towards the cold
    // start's size.
    const coldAssets = start ? await measureFiles(site.root, start.coldAssets.filter((path) => !path.startsWith('/bench/'))) : null;
    return { bundle, road, rates, cache, memory, matchOpen, coldAssets };
  } finally {
    // Last started, first stopped: the browsers close before the site they load from, and the
    // pages folder goes last. A rejected cleanup is swallowed so that the others still run and the
    // error that ended the run is the one reported.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  // Checked before anything is measured, so a missing build ends the run at once and not after the
  // long measurements that come before the memory step.
  for (const dir of measures('memory') ? ['dist', 'dist-test'] : ['dist']) {
    if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/index.html is missing: run "npm run bench", which builds both`);
  }
  const { bundle, road, rates, cache, memory, matchOpen, coldAssets } = await measureAll();
  const start = rates[0]?.start ?? null;
  const rows: Row[] = [];
  const notes: string[] = [];
  const wide: WideRow[] = [];
  const [firstRate, secondRate] = rates;
  // Each part turns one rate's figures into rows and notes, or null when not measured. The loop
  // runs a part at both rates, pairs the rows in one wide table and keeps the notes apart by rate.
  for (const part of [(f: RateFigures) => (f.start ? startRows(f.start) : null), (f: RateFigures) => (f.list ? listRows(f.list) : null)]) {
    const first = firstRate ? part(firstRate) : null;
    const second = secondRate ? part(secondRate) : null;
    if (first) wide.push(...besideEachOther(first.rows, second?.rows ?? null));
    for (const [rate, figures] of [[firstRate?.rate, first], [secondRate?.rate, second]] as const) {
      // A note that starts with two spaces continues the one above it and gets no rate of its own.
      // At rate 4, "start runs" becomes "4x: start runs", while an indented task line stays as it
      // is.
      if (figures && rate !== undefined) notes.push(...figures.notes.map((note) => (note.startsWith('  ') ? note : `${rate}x: ${note}`)));
    }
  }

  const js = bundle.firstScreenJs;
  const css = bundle.firstScreenCss;
  rows.push(['first-screen JS, gzip (raw)', `${kb(js.gzip)} (${kb(js.raw)}), ${js.files} file(s)`, '-', '-', `<= ${kb(entryBudgetBytes)} gzip`, yesNo(js.gzip <= entryBudgetBytes)]);
  rows.push(['first-screen CSS, gzip (raw)', `${kb(css.gzip)} (${kb(css.raw)}), ${css.files} file(s)`, '-', '-', '-', '-']);
  rows.push(['all JS + CSS, gzip (raw)', `${kb(bundle.allJs.gzip + bundle.allCss.gzip)} (${kb(bundle.allJs.raw + bundle.allCss.raw)})`, '-', '-', '-', '-']);
  if (coldAssets && start) {
    notes.push(`JS and CSS the cold start had fetched by its first standings row: ${coldAssets.files} files, ${kb(coldAssets.gzip)} gzip (${kb(coldAssets.raw)})`);
    // The set drops paths fetched in more than one run or more than once, and the folder prefix is
    // cut to keep the line short.
    const names = [...new Set(start.coldAssets.filter((path) => !path.startsWith('/bench/')))].map((path) => path.replace(/^\/assets\//, ''));
    notes.push(`  fetched by the first row: ${names.join(', ')}`);
  }
  notes.push(`largest first-screen files: ${bundle.largest.map((f) => `${f.file} ${kb(f.gzip)} gzip`).join(', ')}`);

  for (const figure of road) {
    // The limit is the bare decrypt and parse of the same answer: 12 ms in the app against 10 ms
    // is 1.2, within the 1.3 allowed.
    rows.push([`answer road, ${figure.name}`, ms(figure.appMs), `decrypt+parse ${ms(figure.rawMs)}`, ratio(figure.appMs, figure.rawMs), '<= 1.3x', within(figure.appMs, figure.rawMs, 1.3)]);
    notes.push(
      `answer road, ${figure.name}: ${figure.rows} records, ${kb(figure.bodyBytes)} body; app parts alone: decipher ${ms(figure.decipherMs)}, JSON.parse ${ms(figure.parseMs)}, records ${ms(figure.recordsMs)}`,
    );
  }

  if (matchOpen) {
    // NaN when the start was left out of the run. The match row still prints its time then, and
    // `within` answers "n/a" because the limit is not finite.
    const staticWarm = start?.staticWarm ?? Number.NaN;
    // The static page's paint of its table is the limit of a screen painted from a warm app.
    rows.push(['match page from a results row', matchOpen.openMs === null ? 'n/a' : ms(matchOpen.openMs), `static ${ms(staticWarm)}`, ratio(matchOpen.openMs ?? Number.NaN, staticWarm), '<= 1.5x', within(matchOpen.openMs, staticWarm, 1.5)]);
    notes.push(
      `match page opening runs, tap to painted (ms): ${matchOpen.all.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'n/a')).join(', ')}; timed by the driver from before its click to its seeing the page: ${matchOpen.drivenMs === null ? 'n/a' : ms(matchOpen.drivenMs)}`,
    );
  }

  if (cache) {
    rows.push(['cache hit through the repository', ms(cache.repositoryMs), `IndexedDB read ${ms(cache.rawMs)}`, ratio(cache.repositoryMs, cache.rawMs), '<= 1.5x', within(cache.repositoryMs, cache.rawMs, 1.5)]);
    notes.push(`cache hit: ${cache.rows} rows, ${cache.networkCalls} network call(s); the IndexedDB get alone ${ms(cache.idbGetMs)}, the rest of the raw read is decrypt and parse`);
  }

  if (memory) {
    // Counted from the end of cycle 1, not from before it, so what the first opening loads once
    // and keeps is not taken for a leak. With 30 MB after cycle 1 and 31.5 MB after the last, the
    // growth is 1.5 MB and within the 2 MB.
    const growth = memory.heapAfterLast - memory.heapAfterFirst;
    rows.push([`heap growth, cycle 1 to ${memory.cycles}`, `${mb(growth)}`, `after cycle 1 ${mb(memory.heapAfterFirst)}`, '-', '<= 2 MB', yesNo(growth <= 2 * 1024 * 1024)]);
    // A build without the timer action gives null on either side, shown as "n/a" and not as zero
    // timers.
    const clockLeft = memory.clockTimersAfter === null || memory.clockTimersBefore === null ? null : memory.clockTimersAfter - memory.clockTimersBefore;
    // A net count over both kinds: 3 timeouts and 1 interval before, 2 and 2 after, gives 0. The
    // "left behind" notes compare place by place, so they can name a timer even when this is 0.
    const pageLeft = memory.pageTimersAfter.timeouts + memory.pageTimersAfter.intervals - (memory.pageTimersBefore.timeouts + memory.pageTimersBefore.intervals);
    // An unknown clock count goes into the check as 0, which leaves the page's count to decide.
    // Fewer timers than before also passes.
    rows.push([
      'timers left after the cycles',
      `clock ${clockLeft === null ? 'n/a' : clockLeft}, page ${pageLeft}`,
      `before: clock ${memory.clockTimersBefore ?? 'n/a'}, page ${memory.pageTimersBefore.timeouts + memory.pageTimersBefore.intervals}`,
      '-',
      '0',
      yesNo(Math.max(clockLeft ?? 0, pageLeft) <= 0),
    ]);
    notes.push(
      `memory: heap ${mb(memory.heapBefore)} before, ${mb(memory.heapAfterFirst)} after cycle 1, ${mb(memory.heapAfterLast)} after cycle ${memory.cycles}; pages seen: championship ${memory.pagesSeen.championship}, match ${memory.pagesSeen.match}`,
    );
    for (const [where, count] of Object.entries(memory.leftBehind)) notes.push(`timer left behind x${count}: ${where}`);
  }

  console.log(`\nZolvane benchmarks: Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU throttled ${CPU_RATES.map((rate) => `${rate}x`).join(' and ')} (other figures ${CPU_THROTTLING}x), fixture server on loopback; medians of ${runs} runs\n`);
  // With a single rate in the list `r2` is undefined, and the wide table falls back to the narrow
  // columns.
  const [r1 = CPU_THROTTLING, r2] = CPU_RATES;
  if (wide.length > 0) {
    // Without a second rate, the cells at positions 4 to 6 are dropped from each row to match the
    // shorter header. Header and cells have to change together.
    printTable(['figure', `app ${r1}x`, `limit ${r1}x`, `ratio ${r1}x`, ...(r2 ? [`app ${r2}x`, `limit ${r2}x`, `ratio ${r2}x`] : []), 'target', r2 ? `within ${r1}x / ${r2}x` : 'within'], wide.map((row) => (r2 ? row : [row[0], row[1], row[2], row[3], row[7], row[8]])));
    console.log('');
  }
  printTable(['figure', 'app', 'limit', 'ratio', 'target', 'within'], rows);
  console.log('');
  for (const note of notes) console.log(`- ${note}`);
}

// By the time the error arrives here `measureAll` has run its cleanups. Setting the exit code,
// unlike calling `process.exit`, lets Node finish writing its output.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/** The start's rows and notes at one slow-down. */
function startRows(start: StartFigures): { rows: Row[]; notes: string[] } {
  const rows: Row[] = [];
  const notes: string[] = [];

    const pastHold = (value: number | null): string => (value === null ? 'n/a' : ms(value));
    // The target sits on the time past the launch hold; the total in the next row is printed
    // without one.
    rows.push([
      'cold start, hold end to first standings row',
      pastHold(start.coldPastHold),
      `static ${ms(start.staticCold)}`,
      ratio(start.coldPastHold ?? Number.NaN, start.staticCold),
      '<= 1.5x',
      within(start.coldPastHold, start.staticCold, 1.5),
    ]);
    rows.push(['cold start, total to first standings row', start.cold === null ? 'n/a' : ms(start.cold), `static ${ms(start.staticCold)}`, ratio(start.cold ?? Number.NaN, start.staticCold), '-', '-']);
    rows.push([
      'warm start, hold end to first standings row',
      pastHold(start.warmPastHold),
      `static ${ms(start.staticWarm)}`,
      ratio(start.warmPastHold ?? Number.NaN, start.staticWarm),
      '<= 1.2x',
      within(start.warmPastHold, start.staticWarm, 1.2),
    ]);
    // Against the cold total it follows the browser's code cache (how much compiled script the
    // second visit finds kept), not the app: printed, with the figure past the hold as the target.
    rows.push([
      'warm start, total to first standings row',
      start.warm === null ? 'n/a' : ms(start.warm),
      `cold ${start.cold === null ? 'n/a' : ms(start.cold)}`,
      ratio(start.warm ?? Number.NaN, start.cold ?? Number.NaN),
      'code cache',
      '-',
    ]);
    const spread = (values: readonly number[]): string => values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'n/a')).join(', ');
    notes.push(`start runs (ms): cold ${spread(start.all.cold)}; warm ${spread(start.all.warm)}; static ${spread(start.all.staticCold)} / ${spread(start.all.staticWarm)}`);
    // Only the part of a task past 50 ms blocks: tasks of 120 and 90 ms make 70 + 40 = 110 ms,
    // inside the fixed limit of 150. The limit is absolute, so there is no ratio.
    rows.push([
      'cold start, blocking time to first standings row',
      start.coldBlocking === null ? 'n/a' : ms(start.coldBlocking),
      `static ${ms(start.staticBlocking)}`,
      '-',
      '<= 150 ms',
      yesNo(start.coldBlocking === null ? null : start.coldBlocking <= 150),
    ]);
    rows.push(['warm start, blocking time to first standings row', start.warmBlocking === null ? 'n/a' : ms(start.warmBlocking), `static ${ms(start.staticBlocking)}`, '-', '-', '-']);
    notes.push(`start runs, blocking time (ms): cold ${spread(start.all.coldBlocking)}; warm ${spread(start.all.warmBlocking)}; longest task cold ${spread(start.longestTasks.cold)}, warm ${spread(start.longestTasks.warm)}`);
    notes.push(`start runs past the hold (ms): cold ${spread(start.all.coldPastHold)}; warm ${spread(start.all.warmPastHold)}`);
    if (start.note) notes.push(`start: ${start.note}; the championship page was on screen at ${start.coldPageShown === null ? 'n/a' : ms(start.coldPageShown)} cold, ${start.warmPageShown === null ? 'n/a' : ms(start.warmPageShown)} warm (${ratio(start.coldPageShown ?? Number.NaN, start.staticCold)} and ${ratio(start.warmPageShown ?? Number.NaN, start.staticWarm)} of the static page)`);

    // The "longest" shown is the median of the runs' longest tasks, not the worst of all runs; the
    // note below lists each run. A count of 0 passes, while null means it could not be told.
    rows.push([
    'cold start, tasks over 50 ms from hold end to 1 s past the first row',
    start.coldTasksPastHold === null ? 'n/a' : `${start.coldTasksPastHold} (longest ${ms(median(start.longestPastHold))})`,
    '-',
    '-',
    '0',
    yesNo(start.coldTasksPastHold === null ? null : start.coldTasksPastHold === 0),
  ]);
  rows.push(['warm start, tasks over 50 ms from hold end to 1 s past the first row', start.warmTasksPastHold === null ? 'n/a' : String(start.warmTasksPastHold), '-', '-', '-', '-']);
  notes.push(`start runs, longest task from hold end to 1 s past the first row (ms): cold ${start.longestPastHold.map((v) => v.toFixed(0)).join(', ')}`);
  // Null means there are no traced tasks to report, an empty list that the trace found none over
  // 50 ms; only the second gets a line saying so.
  if (start.tracedTasks) {
    notes.push(`cold start, traced: longest tasks to 1 s past the first row${start.tracedTasks.length === 0 ? ': none over 50 ms' : ''}`);
    // The two leading spaces matter: `main` reads them as a continuation and puts no rate in
    // front.
    for (const task of start.tracedTasks) notes.push(`  ${describeTask(task)}`);
  }
  return { rows, notes };
}

/** The long list's rows and notes at one slow-down. */
function listRows(list: LongListRuns): { rows: Row[]; notes: string[] } {
  const rows: Row[] = [];
  const notes: string[] = [];

    const first = list.runs[0];
    // The static page has figures in every run, so its median needs no null check, unlike the
    // app's, which can be missing from a run.
    const limitTasks = list.runs.map((r) => r.limit.longTasks);
    rows.push([
      'long list scrolled, tasks over 50 ms',
      list.appLongTasks === null ? 'n/a' : `${list.appLongTasks} (longest ${ms(list.appLongestTaskMs ?? 0)})`,
      `static ${median(limitTasks)}`,
      '-',
      '0',
      list.appLongTasks === null ? 'n/a' : yesNo(list.appLongTasks === 0),
    ]);
    // The app's frame time is set against the static page scrolled in the same runs: 18 ms against
    // 16 is 1.125, within 1.2.
    rows.push([
      'long list scrolled, frame time',
      list.appFrameMs === null ? 'n/a' : ms(list.appFrameMs),
      `static ${ms(list.limitFrameMs)}`,
      list.appFrameMs === null ? 'n/a' : ratio(list.appFrameMs, list.limitFrameMs),
      '<= 1.2x',
      list.appFrameMs === null ? 'n/a' : within(list.appFrameMs, list.limitFrameMs, 1.2),
    ]);
    const runFigure = (r: LongListRuns['runs'][number]): string =>
      r.app ? `${frameMs(r.app).toFixed(1)} vs ${frameMs(r.limit).toFixed(1)} ms, ${r.app.longTasks} over 50 ms` : 'n/a';
    notes.push(`long list runs (app vs static frame, tasks over 50 ms): ${list.runs.map(runFigure).join('; ')}`);
    // Row, frame and animation counts are taken from the first run alone and are left out when
    // that run has no app figures.
    if (first?.app) {
      notes.push(`long list: ${first.app.rows} rows in ${first.app.frames} frames, ${stepPx} px a frame; static page ${first.limit.rows} rows in ${first.limit.frames} frames`);
      notes.push(`long list: ${first.app.animations} animations running as the scroll began, ${first.app.hiddenAnimations} of them in tab pages not shown`);
    }
    // Runs often carry the same note, so each distinct text is printed once.
    for (const note of new Set(list.runs.map((r) => r.note).filter((n): n is string => n !== null))) notes.push(`long list: ${note}`);
    if (list.tracedTasks) {
    const traced = list.tracedFigures;
    notes.push(`long list, traced scroll${traced ? ` (${frameMs(traced).toFixed(1)} ms a frame under the trace)` : ''}: longest tasks${list.tracedTasks.length === 0 ? ': none over 50 ms' : ''}`);
    for (const task of list.tracedTasks) notes.push(`  ${describeTask(task)}`);
  }
  // The whole scroll goes through the same `describeTask` as a single task, with its number of
  // tasks in front. This line and the static page's stand side by side for comparison.
  if (list.tracedWhole) notes.push(`  the whole traced scroll, ${list.tracedWhole.tasks} tasks: ${describeTask(list.tracedWhole)}`);
  if (list.tracedStaticWhole) notes.push(`  the static page's traced scroll, ${list.tracedStaticWhole.tasks} tasks: ${describeTask(list.tracedStaticWhole)}`);
  return { rows, notes };
}

/** Rows of the first rate with the same figures of the second beside them. */
function besideEachOther(first: readonly Row[], second: readonly Row[] | null): WideRow[] {
  // Rows are paired by the text of their first cell, not by position, so that text must be the
  // same at both rates and unique within a part; a rate or a measured number in it would break the
  // pairing. A row without a partner shows "-" in the second rate's columns.
  return first.map((row) => {
    const other = second?.find((r) => r[0] === row[0]);
    // `rate` is the row's ratio cell here, not a CPU rate.
    const [figure, app, limit, rate, target, ok] = row;
    // The two verdicts are joined in the order of the rates, so "yes / NO" means within the target
    // at the first slow-down and not at the second.
    return [figure, app, limit, rate, other?.[1] ?? '-', other?.[2] ?? '-', other?.[3] ?? '-', target, other ? `${ok} / ${other[5]}` : ok];
  });
}

