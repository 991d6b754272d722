// The cache hit, run in the browser so that both sides use Chromium's own IndexedDB and WebCrypto
// (an in-memory IndexedDB under Node would time a different store).

import type { Browser } from '@playwright/test';
import { newContext, newThrottledPage } from './browser';
import type { CacheHitFigures } from './pages/cache';
import type { BenchSite } from './site';

export async function measureCacheHit(browser: Browser, site: BenchSite, groupId: string, standingsText: string): Promise<CacheHitFigures> {
  const context = await newContext(browser);
  try {
    const { page } = await newThrottledPage(context);
    await page.goto(`${site.url}bench/cache.html`);
    await page.waitForFunction(() => window.benchCache !== undefined);
    return await page.evaluate(([text, group]) => (window.benchCache as NonNullable<Window['benchCache']>).measure(text, group), [standingsText, groupId] as const);
  } finally {
    await context.close();
  }
}
