// A page driven over the DevTools protocol without its runtime agent. Playwright enables the
// agent on every page, and with it on V8 records a detailed stack for every Error the page
// creates, re-parsing each function on the stack to find its lines: React creates a few Errors
// as it loads, inside its 200 KB module function, which made its load ~4x slower than on a phone
// with no DevTools attached. The start figures are taken here; everything else stays on Playwright.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/chromium';
import { BROWSER_ARGS, PHONE, VIEWPORT, nameHelper } from './browser';

interface Reply {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

class Pipe {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (value: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  private buffered = '';
  /** Called with each event (a message without an id). */
  onEvent: (method: string, params: Record<string, unknown>) => void = () => undefined;

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffered += chunk;
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (message.id === undefined) {
          if (message.method) this.onEvent(message.method, message.params ?? {});
          continue;
        }
        const waiter = this.waiting.get(message.id);
        if (!waiter) continue;
        this.waiting.delete(message.id);
        if (message.error) waiter.reject(new Error(message.error.message));
        else waiter.resolve(message.result ?? {});
      }
    });
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
}

/** The page's side of a function handed to it, called with its argument. */
function callText(fn: (...args: never[]) => unknown, arg: unknown): string {
  return `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
}

export class BarePage {
  constructor(
    private readonly pipe: Pipe,
    private readonly sessionId: string,
    private readonly targetId: string,
  ) {}

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.pipe.send(method, params, this.sessionId);
  }

  async addInitScript<A>(fn: (arg: A) => unknown, arg?: A): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: callText(fn as (...args: never[]) => unknown, arg) });
  }

  async goto(address: string): Promise<void> {
    await this.send('Page.navigate', { url: address });
  }

  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const reply = await this.send('Runtime.evaluate', { expression: callText(fn as (...args: never[]) => unknown, arg), awaitPromise: true, returnByValue: true });
    const details = reply.exceptionDetails as { text: string; exception?: { description?: string } } | undefined;
    if (details) throw new Error(details.exception?.description ?? details.text);
    return (reply.result as { value: R }).value;
  }

  /** Polls `fn` every `pollMs` until it is truthy; throws after `timeoutMs`. */
  async waitForFunction<A>(fn: (arg: A) => unknown, arg?: A, options: { timeout?: number; polling?: number } = {}): Promise<void> {
    const until = Date.now() + (options.timeout ?? 30_000);
    for (;;) {
      const done = await this.evaluate(fn, arg).catch(() => false);
      if (done) return;
      if (Date.now() > until) throw new Error('waitForFunction timed out');
      await new Promise((resolve) => setTimeout(resolve, options.polling ?? 100));
    }
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.closeTarget', { targetId: this.targetId });
  }
}

export class BareContext {
  constructor(
    private readonly pipe: Pipe,
    private readonly contextId: string,
  ) {}

  /** A page set up as ./browser's contexts are (phone viewport, touch, Italian, Rome), slowed down `rate` times. */
  async newPage(rate = 1): Promise<BarePage> {
    const { targetId } = (await this.pipe.send('Target.createTarget', { url: 'about:blank', browserContextId: this.contextId })) as { targetId: string };
    const { sessionId } = (await this.pipe.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const page = new BarePage(this.pipe, sessionId, targetId);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale });
    await page.send('Emulation.setTimezoneOverride', { timezoneId: PHONE.timezoneId });
    await page.send('Network.setUserAgentOverride', { userAgent: String((await page.evaluate(() => navigator.userAgent)).replace('Headless', '')), acceptLanguage: PHONE.locale });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: nameHelper });
    if (rate !== 1) await page.send('Emulation.setCPUThrottlingRate', { rate });
    return page;
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

export class BareBrowser {
  private constructor(
    private readonly child: ChildProcess,
    private readonly pipe: Pipe,
    private readonly profile: string,
  ) {}

  static async launch(): Promise<BareBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    // The flags Playwright starts Chromium with that bear on timing, so that both kinds of page
    // run alike.
    const args = [
      ...BROWSER_ARGS,
      '--headless',
      '--no-sandbox',
      '--disable-field-trial-config',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-ipc-flooding-protection',
      '--disable-hang-monitor',
      '--disable-features=PaintHolding,OptimizationHints,HttpsUpgrades',
      '--force-color-profile=srgb',
      '--hide-scrollbars',
      '--mute-audio',
      '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ];
    const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
    await pipe.send('Browser.getVersion');
    return new BareBrowser(child, pipe, profile);
  }

  /** Records a trace of the browser's processes with `categories` while `run` runs; its events, as JSON. */
  async traced<T>(categories: readonly string[], run: () => Promise<T>): Promise<{ result: T; json: string }> {
    const events: unknown[] = [];
    let complete = (): void => undefined;
    const completed = new Promise<void>((resolve) => {
      complete = resolve;
    });
    this.pipe.onEvent = (method, params) => {
      if (method === 'Tracing.dataCollected') events.push(...(params.value as unknown[]));
      else if (method === 'Tracing.tracingComplete') complete();
    };
    await this.pipe.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
    let result: T;
    try {
      result = await run();
    } finally {
      await this.pipe.send('Tracing.end');
      await completed;
      this.pipe.onEvent = () => undefined;
    }
    return { result, json: JSON.stringify({ traceEvents: events }) };
  }

  /** A fresh context: empty storage and HTTP cache. */
  async newContext(): Promise<BareContext> {
    const { browserContextId } = (await this.pipe.send('Target.createBrowserContext', { disposeOnDetach: true })) as { browserContextId: string };
    return new BareContext(this.pipe, browserContextId);
  }

  async close(): Promise<void> {
    await this.pipe.send('Browser.close').catch(() => undefined);
    await new Promise((resolve) => {
      if (this.child.exitCode !== null) resolve(null);
      else this.child.once('exit', resolve);
    });
    rmSync(this.profile, { recursive: true, force: true });
  }
}
