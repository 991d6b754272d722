// The browser every in-page figure is taken in: Debian's Chromium at the phone viewport, each page
// throttled 4x (and 8x beside it) through the DevTools protocol (BENCH_CPU sets other rates).

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

export const VIEWPORT = { width: 412, height: 915 } as const;
/**
 * The slow-downs the start and the long list are measured at, the bench's phone first and one
 * twice as slow beside it (BENCH_CPU, for example "4,8" or "8"); the other figures take the first.
 */
export const CPU_RATES: readonly number[] = (process.env.BENCH_CPU ?? '4,8')
  .split(',')
  .map((rate) => Number(rate.trim()))
  .filter((rate) => Number.isFinite(rate) && rate >= 1);
export const CPU_THROTTLING = CPU_RATES[0] ?? 4;

let rateNow = CPU_THROTTLING;

/** The slow-down pages are made with now. */
export function currentCpuRate(): number {
  return rateNow;
}

/** Runs `measure` with pages slowed down `rate` times. */
export async function atCpuRate<T>(rate: number, measure: () => Promise<T>): Promise<T> {
  const before = rateNow;
  rateNow = rate;
  try {
    return await measure();
  } finally {
    rateNow = before;
  }
}

// tsx keeps function names with a helper that does not exist in the page; functions handed to
// the page (evaluate, init scripts) may call it.
export const nameHelper = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** The phone every page is: its screen, touch, language and time zone. */
export const PHONE = { deviceScaleFactor: 2.625, locale: 'it-IT', timezoneId: 'Europe/Rome' } as const;

/** Chromium's flags of ours, on top of those its driver adds. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
}

/** A fresh context: empty storage and HTTP cache, Italian, motion as a user has it by default. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
  });
  await context.addInitScript({ content: nameHelper });
  return context;
}

export interface ThrottledPage {
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A page of the context with the CPU slowed down before anything runs in it. */
export async function newThrottledPage(context: BrowserContext, rate = rateNow): Promise<ThrottledPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** JS heap in use after a forced full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
