// What fills the long tasks: a Chromium trace of one run (timeline events and CPU samples), read
// into the longest main-thread tasks with the time of each kind (script, style, layout, paint) and
// the functions that took it, by the build's source maps where they are at hand.

import type { Browser, Page } from '@playwright/test';
import type { BareBrowser } from './barePage';
import type { BuildSourceMaps } from './sourceMap';

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

/** The main thread's events of one traced run and its CPU samples, on the trace's clock (µs). */
export interface Trace {
  readonly events: readonly TraceEvent[];
  readonly samples: readonly { readonly ts: number; readonly weight: number; readonly node: number }[];
  readonly nodes: ReadonlyMap<number, ProfileNode>;
  /** The page's navigation start, when the trace holds it. */
  readonly navigationStart: number | null;
  /** The page's own marks (`performance.mark`), by name: the last of each. */
  readonly marks: ReadonlyMap<string, number>;
}

/** BENCH_TRACE=0 leaves the traced runs out, for quicker figures. */
export const tracing = process.env.BENCH_TRACE !== '0';

/** Traces what `run` does in the page's browser. */
export async function traced<T>(browser: Browser, page: Page, run: () => Promise<T>): Promise<{ result: T; trace: Trace }> {
  await browser.startTracing(page, { categories });
  let result: T;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  return { result, trace: await keptTrace((await browser.stopTracing()).toString('utf8')) };
}

/** Traces what `run` does in a bare browser. */
export async function tracedBare<T>(bare: BareBrowser, run: () => Promise<T>): Promise<{ result: T; trace: Trace }> {
  const { result, json } = await bare.traced(categories, run);
  return { result, trace: await keptTrace(json) };
}

async function keptTrace(json: string): Promise<Trace> {
  if (process.env.BENCH_TRACE_DIR) {
    // Kept for a look in the DevTools performance panel.
    const { mkdir, writeFile } = await import('node:fs/promises');
    await mkdir(process.env.BENCH_TRACE_DIR, { recursive: true });
    await writeFile(`${process.env.BENCH_TRACE_DIR}/trace-${Date.now()}.json`, json);
  }
  return readTrace(JSON.parse(json) as { traceEvents: TraceEvent[] });
}

function readTrace(json: { traceEvents: TraceEvent[] }): Trace {
  const all = json.traceEvents;
  // The renderer main thread that worked most: the page's.
  const mains = new Set(all.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args?.['name'] as string) === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const busy = new Map<string, number>();
  for (const e of all) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name === 'RunTask' && mains.has(thread)) busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  const [pid, tid] = main.split(':').map(Number);
  const events = all.filter((e) => e.pid === pid && e.tid === tid);
  // The page's own navigation (frames opened later, blank ones, have none of their own address).
  const navigationStart =
    events
      .filter((e) => e.name === 'navigationStart' && String((e.args?.['data'] as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? '').startsWith('http'))
      .map((e) => e.ts)
      .sort((a, b) => b - a)[0] ?? null;
  const marks = new Map<string, number>();
  for (const e of all) if (e.pid === pid && (e as { cat?: string }).cat?.includes('blink.user_timing') && e.ph !== 'M') marks.set(e.name, e.ts);

  // CPU samples: the profile of the main thread (its chunks share the profile's id).
  const profiles = all.filter((e) => e.name === 'Profile' && e.pid === pid);
  const mainProfile = profiles.find((e) => e.tid === tid) ?? profiles[0];
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; weight: number; node: number }[] = [];
  if (mainProfile) {
    let ts = Number((mainProfile.args?.['data'] as { startTime?: number } | undefined)?.startTime ?? 0);
    for (const chunk of all.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === mainProfile.id)) {
      const data = chunk.args?.['data'] as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      ids.forEach((node, i) => {
        const delta = deltas[i] ?? 0;
        ts += delta;
        samples.push({ ts, weight: 0, node });
      });
    }
    samples.sort((a, b) => a.ts - b.ts);
    // Each sample stands for the time to the next one (a gap of the sampler counts at most 10 ms).
    for (let i = 0; i < samples.length; i++) {
      const next = samples[i + 1];
      (samples[i] as { weight: number }).weight = next ? Math.min(next.ts - (samples[i] as { ts: number }).ts, 10_000) : 0;
    }
  }
  return { events, samples, nodes, navigationStart, marks };
}

const kindOf: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

export interface FilledTask {
  /** When the task began, in ms since navigation start (or since the trace's first event). */
  readonly startMs: number;
  readonly durationMs: number;
  /** Milliseconds by kind: script, style, layout, "forced layout" (asked for by script), paint, gc, ... */
  readonly kinds: Readonly<Record<string, number>>;
  /** The functions that ran longest in the task, by their own time. */
  readonly functions: readonly { readonly name: string; readonly ms: number }[];
  /** The app's own functions below which the script time was spent (the nearest app frame of each sample). */
  readonly appFunctions: readonly { readonly name: string; readonly ms: number }[];
}

export interface TaskWindow {
  /** ms since navigation start; the whole trace without. */
  readonly fromMs?: number;
  readonly untilMs?: number;
  /** Or from and until the page's marks of these names. */
  readonly fromMark?: string;
  readonly untilMark?: string;
  readonly minMs?: number;
  readonly top?: number;
}

/** The longest tasks of the main thread in the window, longest first, with what fills them. */
export function longestTasks(trace: Trace, maps: BuildSourceMaps | null, window: TaskWindow = {}): FilledTask[] {
  const { origin, complete, tasks } = tasksIn(trace, window);
  const minUs = (window.minMs ?? 50) * 1000;
  const long = tasks.filter((e) => (e.dur ?? 0) >= minUs).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  return long.slice(0, window.top ?? 5).map((task) => fill(task, complete, trace, maps, origin));
}

function tasksIn(trace: Trace, window: TaskWindow): { origin: number; complete: TraceEvent[]; tasks: TraceEvent[] } {
  const origin = trace.navigationStart ?? trace.events[0]?.ts ?? 0;
  const mark = (name: string | undefined): number | undefined => (name === undefined ? undefined : trace.marks.get(name));
  const from = mark(window.fromMark) ?? origin + (window.fromMs ?? Number.NEGATIVE_INFINITY) * 1000;
  const until = mark(window.untilMark) ?? origin + (window.untilMs ?? Number.POSITIVE_INFINITY) * 1000;
  const complete = trace.events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // A window opened by a mark holds the tasks begun after it (the mark's own task set the run up).
  const after = mark(window.fromMark) !== undefined;
  const tasks = complete.filter((e) => e.name === 'RunTask' && (after ? e.ts >= from : e.ts + (e.dur ?? 0) >= from) && e.ts <= until);
  return { origin, complete, tasks };
}

/** Every task of the window taken together, as one: its time by kind and the functions that took it. */
export function allTasks(trace: Trace, maps: BuildSourceMaps | null, window: TaskWindow = {}): FilledTask & { readonly tasks: number } {
  const { origin, complete, tasks } = tasksIn(trace, window);
  const parts = tasks.map((task) => fill(task, complete, trace, maps, origin, 12));
  const kinds: Record<string, number> = {};
  const own = new Map<string, number>();
  const app = new Map<string, number>();
  for (const part of parts) {
    for (const [kind, ms] of Object.entries(part.kinds)) kinds[kind] = (kinds[kind] ?? 0) + ms;
    for (const f of part.functions) own.set(f.name, (own.get(f.name) ?? 0) + f.ms);
    for (const f of part.appFunctions) app.set(f.name, (app.get(f.name) ?? 0) + f.ms);
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, ms]) => ({ name, ms }));
  return {
    tasks: tasks.length,
    startMs: parts[0]?.startMs ?? 0,
    durationMs: parts.reduce((sum, part) => sum + part.durationMs, 0),
    kinds,
    functions: top(own),
    appFunctions: top(app),
  };
}

function fill(task: TraceEvent, complete: readonly TraceEvent[], trace: Trace, maps: BuildSourceMaps | null, origin: number, keep = 6): FilledTask {
  const end = task.ts + (task.dur ?? 0);
  const inside: TraceEvent[] = [];
  for (let i = firstAtOrAfter(complete, task.ts); i < complete.length && (complete[i] as TraceEvent).ts < end; i++) {
    const e = complete[i] as TraceEvent;
    if (e !== task && e.ts + (e.dur ?? 0) <= end) inside.push(e);
  }
  // Self time of each event, by the kind of the nearest event of a known kind it sits in.
  const kinds: Record<string, number> = {};
  const stack: { event: TraceEvent; kind: string; child: number }[] = [{ event: task, kind: 'other', child: 0 }];
  const close = (until: number): void => {
    while (stack.length > 1) {
      const top = stack[stack.length - 1] as (typeof stack)[number];
      if (top.event.ts + (top.event.dur ?? 0) > until) break;
      stack.pop();
      kinds[top.kind] = (kinds[top.kind] ?? 0) + ((top.event.dur ?? 0) - top.child) / 1000;
    }
  };
  for (const event of inside) {
    close(event.ts);
    const parent = stack[stack.length - 1] as (typeof stack)[number];
    parent.child += event.dur ?? 0;
    let kind = kindOf[event.name] ?? parent.kind;
    if (kind === 'layout' && stack.some((s) => s.kind === 'script')) kind = 'forced layout';
    if (kind === 'style' && stack.some((s) => s.kind === 'script')) kind = 'forced style';
    stack.push({ event, kind, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const root = stack[0] as (typeof stack)[number];
  kinds['other'] = (kinds['other'] ?? 0) + ((task.dur ?? 0) - root.child) / 1000;
  for (const [kind, ms] of Object.entries(kinds)) if (ms < 0.5) delete kinds[kind];

  const own = new Map<string, number>();
  const app = new Map<string, number>();
  for (let i = firstAtOrAfter(trace.samples, task.ts); i < trace.samples.length; i++) {
    const sample = trace.samples[i] as Trace['samples'][number];
    if (sample.ts >= end) break;
    const node = trace.nodes.get(sample.node);
    if (!node) continue;
    const name = frameName(node.callFrame, maps);
    own.set(name, (own.get(name) ?? 0) + sample.weight / 1000);
    for (let at: ProfileNode | undefined = node; at; at = at.parent === undefined ? undefined : findParent(trace, at)) {
      const where = frameName(at.callFrame, maps);
      if (where.includes('src/')) {
        app.set(where, (app.get(where) ?? 0) + sample.weight / 1000);
        break;
      }
    }
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, keep)
      .map(([name, ms]) => ({ name, ms }));
  return { startMs: (task.ts - origin) / 1000, durationMs: (task.dur ?? 0) / 1000, kinds, functions: top(own), appFunctions: top(app) };
}

/** The index of the first item at or after `ts` of a list sorted by time. */
function firstAtOrAfter(items: readonly { readonly ts: number }[], ts: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((items[mid] as { ts: number }).ts < ts) low = mid + 1;
    else high = mid;
  }
  return low;
}

// Parents are found by id; profiles name the parent on the child (newer) or the children on the parent (older).
const parents = new WeakMap<Trace, Map<number, number>>();
function findParent(trace: Trace, node: ProfileNode): ProfileNode | undefined {
  if (node.parent !== undefined) return trace.nodes.get(node.parent);
  let map = parents.get(trace);
  if (!map) {
    map = new Map();
    for (const n of trace.nodes.values()) for (const child of (n as { children?: number[] }).children ?? []) map.set(child, n.id);
    parents.set(trace, map);
  }
  const parent = map.get(node.id);
  return parent === undefined ? undefined : trace.nodes.get(parent);
}

function frameName(frame: CallFrame, maps: BuildSourceMaps | null): string {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url) return name;
  const file = frame.url.split('/').pop()?.split('?')[0] ?? frame.url;
  const place = maps?.lookup(file, frame.lineNumber + 1, frame.columnNumber + 1);
  const original = maps?.nameNear(file, frame.lineNumber + 1, frame.columnNumber + 1);
  return `${original ?? name} ${place ?? `${file}:${frame.lineNumber + 1}`}`;
}

/** One line per task: "80 ms at 2034 ms: script 40, layout 20 ...; in f 12 ms, g 8 ms; app: h 30 ms". */
export function describeTask(task: FilledTask): string {
  const kinds = Object.entries(task.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
    .join(', ');
  const list = (items: FilledTask['functions']) => items.map((f) => `${f.name} ${f.ms.toFixed(1)}`).join('; ');
  return `${task.durationMs.toFixed(0)} ms at ${task.startMs.toFixed(0)} ms: ${kinds}\n    own time: ${list(task.functions) || 'no samples'}\n    under app code: ${list(task.appFunctions) || '-'}`;
}
