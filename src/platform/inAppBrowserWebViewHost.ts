import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { isSameSite, parseWebAddress } from '#/platform/webAddress';
import type { LoadRecord, WebViewController, WebViewHandlers, WebViewHost, WebViewRequest } from '#/platform/webViewHost';

// The device's web view: the in-app browser plugin's native view laid over the container. The
// plugin sends the headers it was opened with on every load it is asked for, so the view is
// opened anew whenever the headers change, and only pages of the service's own https site ever
// get them.

/** The part of the in-app browser plugin the host uses. */
export interface InAppBrowserPort {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  updateDimensions(options: { x: number; y: number; width: number; height: number }): Promise<void>;
  close(): Promise<unknown>;
  clearCookies(options: { url: string }): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded' | 'pageLoadError' | 'closeEvent', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'messageFromWebview', listener: (event: { detail?: Record<string, unknown> }) => void): Promise<PluginListenerHandle>;
}

/** How long the page's height may take to come back. */
export const heightAnswerMs = 2000;

const heightKey = 'zolvaneDocumentHeight';

/**
 * Every navigation the page starts itself (a link, a script, a redirect) is stopped by the
 * plugin and reported as a change of address: it reaches the navigation decision before
 * anything loads. Addresses that are not web addresses never leave the view.
 */
const lockedOptions = {
  blockedHosts: ['*'],
  preventDeeplink: true,
  toolbarType: ToolBarType.BLANK,
  visibleTitle: false,
  isPresentAfterPageLoad: false,
  activeNativeNavigationForWebview: false,
  enableGooglePaySupport: false,
  ignoreUntrustedSSLError: false,
} satisfies Partial<OpenWebViewOptions>;

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

export class InAppBrowserWebViewHost implements WebViewHost {
  readonly loads: LoadRecord[] = [];

  constructor(
    private readonly siteRoot: () => string,
    private readonly plugin: InAppBrowserPort = InAppBrowser as unknown as InAppBrowserPort,
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
  ) {}

  /** Only https pages of the service's own site (its host or that host's "www." form) get headers. */
  mayCarryHeaders(url: URL): boolean {
    const site = parseWebAddress(this.siteRoot());
    return url.protocol === 'https:' && site !== null && site.protocol === 'https:' && isSameSite(url, site);
  }

  /** The view sends the token with each request; what the site keeps is in its cookies, dropped here. */
  async endSiteSession(): Promise<void> {
    const site = parseWebAddress(this.siteRoot());
    if (!site) return;
    try {
      await this.plugin.clearCookies({ url: site.href });
    } catch {
      // No view has been opened yet, so there is nothing kept.
    }
  }

  create(container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController {
    const plugin = this.plugin;
    const listeners: Promise<PluginListenerHandle>[] = [];
    let disposed = false;
    let open = false;
    let openHeaders: Record<string, string> = {};
    /** The address the view was last told to load: its own report of it is no navigation. */
    let shown: string | null = null;
    let heightWaiter: ((height: unknown) => void) | null = null;
    // Plugin calls run one after another: a close must finish before the next open.
    let queue: Promise<unknown> = Promise.resolve();
    const enqueue = (step: () => Promise<unknown>) => {
      queue = queue.then(step).catch(() => undefined);
      return queue;
    };

    const frame = () => {
      const box = container.getBoundingClientRect();
      const ratio = this.pixelRatio();
      return {
        x: Math.round(box.left * ratio),
        y: Math.round(box.top * ratio),
        width: Math.round(box.width * ratio),
        height: Math.round(box.height * ratio),
      };
    };

    const show = (request: WebViewRequest) => {
      const url = parseWebAddress(request.url);
      if (!url || disposed) return;
      const headers = this.mayCarryHeaders(url) ? { ...(request.headers ?? {}) } : {};
      this.loads.push({ url: url.href, headers });
      shown = url.href;
      handlers.onLoadStart();
      void enqueue(async () => {
        if (disposed) return;
        if (open && sameHeaders(headers, openHeaders)) {
          await plugin.setUrl({ url: url.href });
          return;
        }
        if (open) {
          open = false;
          await plugin.close();
        }
        openHeaders = headers;
        open = true;
        await plugin.openWebView({ ...lockedOptions, ...frame(), url: url.href, headers });
      });
    };

    const navigate = async (request: WebViewRequest) => {
      if (disposed) return;
      if ((await handlers.decideNavigation(request)) === 'allow' && !disposed) show(request);
    };

    const listen = <T>(event: string, listener: (value: T) => void) => {
      const add = plugin.addListener as (name: string, fn: (value: T) => void) => Promise<PluginListenerHandle>;
      listeners.push(add.call(plugin, event, (value: T) => {
        if (!disposed) listener(value);
      }));
    };

    listen<{ url?: unknown }>('urlChangeEvent', (event) => {
      const url = typeof event?.url === 'string' ? event.url : null;
      if (url === null) return;
      // The view's own report of the page it was told to load, or a jump within that page.
      if (shown !== null && withoutFragment(url) === withoutFragment(shown)) return;
      void navigate({ url, headers: {} });
    });
    // Every change of address went through the navigation decision first: what shows is `shown`.
    const loaded = () => handlers.onLoadStop(shown);
    listen('browserPageLoaded', loaded);
    listen('pageLoadError', loaded);
    listen('closeEvent', () => {
      open = false;
    });
    listen<{ detail?: Record<string, unknown> }>('messageFromWebview', (event) => {
      const detail = event?.detail;
      if (detail && heightKey in detail) heightWaiter?.(detail[heightKey]);
    });

    // The native view lies over the page, not in it: it follows the container's box.
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (open) void enqueue(() => plugin.updateDimensions(frame()));
          })
        : null;
    resize?.observe(container);

    if (initial) void navigate(initial);

    return {
      load: navigate,
      documentHeight: () =>
        new Promise<number | null>((resolve) => {
          if (!open || disposed) {
            resolve(null);
            return;
          }
          const timer = setTimeout(() => finish(null), heightAnswerMs);
          const finish = (value: unknown) => {
            clearTimeout(timer);
            heightWaiter = null;
            resolve(typeof value === 'number' && Number.isFinite(value) ? value : null);
          };
          heightWaiter = finish;
          const code = `window.mobileApp && window.mobileApp.postMessage({ detail: { ${heightKey}: document.body.scrollHeight } });`;
          plugin.executeScript({ code }).catch(() => finish(null));
        }),
      screenshot: async () => null,
      clear: () => {
        if (disposed || !open) return;
        shown = null;
        open = false;
        void enqueue(() => plugin.close());
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        resize?.disconnect();
        heightWaiter?.(null);
        for (const handle of listeners) void handle.then((h) => h.remove()).catch(() => undefined);
        void enqueue(async () => {
          if (!open) return;
          open = false;
          await plugin.close();
        });
      },
    };
  }
}
