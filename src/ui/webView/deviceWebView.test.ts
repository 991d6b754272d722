/*
 * Drives the device host from both ends: `openPage` hands it handlers that put each question to a
 * real page state, while `plugin.emit` plays the native side. What the host asks of the plugin
 * lands in `calls`, and what leaves the app lands in `outside`, so the two together show where an
 * address went. The work between them is asynchronous, so `settle` lets it run before the logs are
 * read. One group of cases swaps the page state for handlers that allow everything, to show that
 * the header rule holds in the host itself.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerClock } from '#/platform/clock';
import { heightAnswerMs, InAppBrowserWebViewHost, type InAppBrowserPort } from '#/platform/inAppBrowserWebViewHost';
import { hostileLinks } from '#/platform/testing';
import type { WebViewController, WebViewHandlers } from '#/platform/webViewHost';
import { WebPageState } from '#/ui/webView/webPageState';

// The device's web view, with the in-app browser plugin replaced by a recording stand-in and the
// page state that decides every navigation.

const root = 'https://www.zolvane.it/';
const withToken = { 'Custom-Agent': 'eunbedg_zwc_kuuix', 'Custom-Referer': 'srvjjun_dfr_ooqfomc', 'Custom-TK': 'dG9r' };

/**
 * A `setUrl` entry has no headers because the plugin call takes none; `sent` works out which ones
 * apply.
 */
type Call = { method: 'open'; url: string; headers: Record<string, string>; options: OpenWebViewOptions } | { method: 'setUrl'; url: string } | { method: 'close' };

/**
 * Records calls in order and resolves them at once, but raises no event by itself: a page loads,
 * fails or navigates only when a test calls `emit`.
 */
class FakeInAppBrowser implements InAppBrowserPort {
  readonly calls: Call[] = [];
  readonly scripts: string[] = [];
  private readonly listeners = new Map<string, ((value: unknown) => void)[]>();

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    // Copied, so a later change to the caller's object cannot alter the log; an open without
    // headers is recorded as an empty object.
    this.calls.push({ method: 'open', url: options.url, headers: { ...(options.headers ?? {}) }, options });
  }

  async setUrl({ url }: { url: string }): Promise<void> {
    this.calls.push({ method: 'setUrl', url });
  }

  /**
   * Kept apart from `calls`, as are the scripts, so neither disturbs the tests that count or index
   * that log.
   */
  readonly clearedCookies: string[] = [];

  async clearCookies({ url }: { url: string }): Promise<void> {
    this.clearedCookies.push(url);
  }

  async close(): Promise<void> {
    this.calls.push({ method: 'close' });
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
  }

  async updateDimensions(): Promise<void> {}

  addListener(event: string, listener: (value: never) => void): Promise<PluginListenerHandle> {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as (value: unknown) => void);
    this.listeners.set(event, list);
    return Promise.resolve({ remove: async () => void list.splice(list.indexOf(listener as (value: unknown) => void), 1) });
  }

  emit(event: string, value: unknown = {}): void {
    // Goes over a copy, so a listener that removes itself while handling the event does not make
    // the loop skip the next one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }

  /** The headers each load was sent with: opens with theirs, setUrl with those of the last open. */
  sent(): { url: string; headers: Record<string, string> }[] {
    // An open with headers H, a `setUrl`, a close and an open with none come out as three loads,
    // with H, H and an empty object.
    let headers: Record<string, string> = {};
    const out: { url: string; headers: Record<string, string> }[] = [];
    for (const call of this.calls) {
      if (call.method === 'open') headers = call.headers;
      if (call.method !== 'close') out.push({ url: call.url, headers });
    }
    return out;
  }
}

/**
 * Yields ten microtask turns, enough for the short promise chains here. It uses no timer, so it
 * also works while the timers are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('the device web view', () => {
  let plugin: FakeInAppBrowser;
  let host: InAppBrowserWebViewHost;
  let outside: string[];
  let state: WebPageState;
  let controller: WebViewController;

  function openPage(address: string): void {
    // Outside addresses are recorded as the parsed `href`, which is why the expectations normalise
    // theirs through `URL` too.
    state = new WebPageState({ clock: new TimerClock(), userToken: () => 'tok', siteRoot: () => root, openOutside: (url) => void outside.push(url.href) });
    state.start();
    const handlers: WebViewHandlers = {
      decideNavigation: (request) => state.decideNavigation(request),
      onLoadStart: () => state.onLoadStart(),
      onLoadStop: (url) => void state.onLoadStop(url, undefined),
      decidePermission: (pageUrl) => state.decidePermission(pageUrl),
    };
    controller = host.create(document.createElement('div'), state.initialRequest(address), handlers);
    // Assigned last because the host needs the state's handlers and first request before it can
    // return a controller.
    state.controller = controller;
  }

  beforeEach(() => {
    plugin = new FakeInAppBrowser();
    host = new InAppBrowserWebViewHost(() => root, plugin, () => 1);
    outside = [];
  });

  afterEach(() => {
    // The last test has already disposed its controller, so a second `dispose` has to be harmless.
    controller?.dispose();
    vi.useRealTimers();
  });

  it('opens a page of the site with the headers and the token, and stops every navigation the page starts itself', async () => {
    openPage(`${root}FAQ`);
    await settle();
    expect(plugin.sent()).toEqual([{ url: `${root}FAQ`, headers: withToken }]);
    const options = (plugin.calls[0] as Extract<Call, { method: 'open' }>).options;
    // The wildcard covers every host, so navigations are left to the host's own decision; the
    // tests deliver them as `urlChangeEvent`.
    expect(options.blockedHosts).toEqual(['*']);
    expect(options.preventDeeplink).toBe(true);
    expect(options.ignoreUntrustedSSLError).toBe(false);

    // The view's own report of the page it loaded is no navigation.
    plugin.emit('urlChangeEvent', { url: `${root}FAQ` });
    // A move to a fragment of the loaded page must not count as a navigation either, or the page
    // would load again.
    plugin.emit('urlChangeEvent', { url: `${root}FAQ#domande` });
    await settle();
    expect(plugin.calls).toHaveLength(1);
  });

  it('loads a followed link of the site again with the headers, on the open view', async () => {
    openPage(`${root}FAQ`);
    await settle();
    plugin.emit('urlChangeEvent', { url: 'https://zolvane.it/privacy' });
    await settle();
    expect(plugin.sent()).toEqual([
      { url: `${root}FAQ`, headers: withToken },
      { url: 'https://zolvane.it/privacy', headers: withToken },
    ]);
    // `sent` would look the same after a second open with equal headers, so the method is checked
    // as well: unchanged headers allow the view to be reused.
    expect(plugin.calls[1]).toEqual({ method: 'setUrl', url: 'https://zolvane.it/privacy' });
    expect(outside).toEqual([]);
  });

  // Scheme, host and port all have to match; each case breaks one of them.
  it.each([
    ['another site', 'https://example.com/'],
    ['a sibling host', 'https://m.zolvane.it/x'],
    ['a look-alike host', 'https://www.zolvane.it.evil.example/'],
    ['another port', 'https://www.zolvane.it:8443/x'],
    ['plain http', 'http://www.zolvane.it/x'],
  ])('never loads %s the page links to: it goes to the system browser, without the headers', async (_case, address) => {
    openPage(`${root}FAQ`);
    await settle();
    plugin.emit('urlChangeEvent', { url: address });
    await settle();
    expect(plugin.sent()).toEqual([{ url: `${root}FAQ`, headers: withToken }]);
    expect(outside).toEqual([new URL(address).href]);
  });

  it.each(hostileLinks)('never loads a %s the page links to', async (_case, link) => {
    openPage(`${root}FAQ`);
    await settle();
    plugin.emit('urlChangeEvent', { url: link });
    await settle();
    // The single call is the first open; the link adds neither a `setUrl` nor another open.
    expect(plugin.calls).toHaveLength(1);
  });

  it.each([
    ['another site', 'https://example.com/page'],
    ['a sibling host', 'https://m.zolvane.it/page'],
    ['plain http on the host', 'http://www.zolvane.it/page'],
    ['another port', 'https://www.zolvane.it:8443/page'],
  ])('strips the headers from a load of %s whatever the request carries', async (_case, address) => {
    const handlers: WebViewHandlers = { decideNavigation: async () => 'allow', onLoadStart: () => undefined, onLoadStop: () => undefined, decidePermission: () => true };
    controller = host.create(document.createElement('div'), { url: `${root}FAQ`, headers: withToken }, handlers);
    await settle();
    // The headers are passed on purpose: the host has to drop them because of the address, even
    // when the caller supplies them.
    await controller.load({ url: address, headers: withToken });
    await settle();
    // The headers change, so the view is opened anew: the plugin would send the old ones otherwise.
    expect(plugin.calls.map((call) => call.method)).toEqual(['open', 'close', 'open']);
    expect(plugin.sent()).toEqual([
      { url: `${root}FAQ`, headers: withToken },
      { url: new URL(address).href, headers: {} },
    ]);
  });

  it('grants the site\'s own pages the resources they ask for, and no other page', () => {
    openPage(`${root}FAQ`);
    expect(state.decidePermission(`${root}edit`)).toBe(true);
    // The second address begins with the site's host name but belongs to another domain, so a
    // prefix comparison would wrongly accept it.
    for (const page of ['http://www.zolvane.it/edit', 'https://www.zolvane.it.example.com/camera', 'https://example.com/camera']) {
      expect(state.decidePermission(page)).toBe(false);
    }
  });

  it('reads the page height through the page\'s message, and gives up on a page that never answers', async () => {
    // Faked before the page opens, so the wait for an answer can be run out below without real
    // time passing.
    vi.useFakeTimers();
    openPage(`${root}FAQ`);
    await settle();
    // Not awaited yet: the promise can settle only after the page's message is emitted below.
    const answered = controller.documentHeight();
    await settle();
    expect(plugin.scripts[0]).toContain('document.body.scrollHeight');
    plugin.emit('messageFromWebview', { detail: { zolvaneDocumentHeight: 812 } });
    expect(await answered).toBe(812);

    const silent = controller.documentHeight();
    // No message is emitted this time, so the full wait passes and the height comes back as null.
    await vi.advanceTimersByTimeAsync(heightAnswerMs);
    expect(await silent).toBeNull();
  });

  it('ends loading when the page fails, and closes the native view when disposed', async () => {
    openPage(`${root}FAQ`);
    await settle();
    // The open has resolved, but no page event has arrived, so loading is still on.
    expect(state.loading).toBe(true);
    plugin.emit('pageLoadError');
    await settle();
    expect(state.loading).toBe(false);
    controller.dispose();
    await settle();
    expect(plugin.calls.at(-1)).toEqual({ method: 'close' });
    // This is an address of the site, which an open view would load with `setUrl`; the close
    // staying last shows that a disposed view no longer reacts.
    plugin.emit('urlChangeEvent', { url: `${root}later` });
    await settle();
    expect(plugin.calls.at(-1)).toEqual({ method: 'close' });
  });
});
