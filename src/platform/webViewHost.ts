import { parseWebAddress } from '#/platform/webAddress';

// The in-app web view. On the device the in-app browser plugin loads each request with its
// headers; in the browser a frame cannot send headers, so the frame host loads the address and
// records the headers it would have sent.

import { find, serviceKey } from '#/platform/container';

export interface WebViewRequest {
  readonly url: string;
  /** Null for a navigation that carries no header map. */
  readonly headers: Readonly<Record<string, string>> | null;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewHandlers {
  /** Asked before every load, the first one included. */
  decideNavigation(request: WebViewRequest): Promise<NavigationDecision>;
  onLoadStart(): void;
  /** A load ended; `url` is what it showed, or null when the host cannot tell. */
  onLoadStop(url: string | null): void;
  /** Whether the page at `pageUrl` may use the resources it asks for. */
  decidePermission(pageUrl: string, resources: readonly string[]): boolean;
}

export interface WebViewController {
  /** Loads a request; it passes the navigation decision like any other. */
  load(request: WebViewRequest): Promise<void>;
  /**
   * The loaded document's height, as the page's own script "document.body.scrollHeight" gives
   * it (decoded from JSON when it comes as text); null when the page cannot be reached.
   */
  documentHeight(): Promise<number | null>;
  /** A picture of the page, or null. */
  screenshot(): Promise<Uint8Array | null>;
  /** Takes the page off the view, leaving it empty. */
  clear(): void;
  dispose(): void;
}

export interface WebViewHost {
  /** Puts a web view into `container`; with a request, loads it. */
  create(container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController;
  /** At sign-out: the site forgets the sign-in its pages were shown with (`headers`: the app's, without a token). */
  endSiteSession(headers: Readonly<Record<string, string>>): Promise<void>;
}

/** What a host loaded, with the headers it sent or would have sent. */
export interface LoadRecord {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** How a frame's load carries the app's sign-in: the request that hands it to the site's session, or none. */
export interface SignInCarriage {
  readonly address: string;
  readonly method: 'POST' | 'DELETE';
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A frame cannot send the app's headers, so before a page of the site loads, the headers go to
 * the site's session address, which answers with a cookie of the site: signed in ("Custom-TK"
 * present) a session starts, else it ends. Only when the page and the session address share one
 * origin: no other host ever gets the token or its session.
 */
export function signInCarriage(pageUrl: URL, headers: Readonly<Record<string, string>>, sessionAddress: string | null): SignInCarriage | null {
  if (!sessionAddress) return null;
  const session = parseWebAddress(sessionAddress);
  if (!session || session.origin !== pageUrl.origin) return null;
  const names = Object.keys(headers).map((name) => name.toLowerCase());
  if (!names.includes('custom-agent')) return null;
  return { address: session.href, method: names.includes('custom-tk') ? 'POST' : 'DELETE', headers };
}

const frameDevices = ['camera', 'microphone'] as const;
const noDevices = "camera 'none'; microphone 'none'";

const sandboxBase = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A framed page may run its scripts, forms and pop-ups, but may not steer the app's page or open
 * its own dialogs over the app. It keeps its own origin (for the site's session cookie) only when
 * that origin is not the app's: scripts with the app's origin would reach the app itself.
 */
function frameSandboxFor(pageUrl: URL, ownOrigin: string | null): string {
  return ownOrigin !== null && pageUrl.origin !== ownOrigin ? `${sandboxBase} allow-same-origin` : sandboxBase;
}

/** What a page of the site tells the frame's owner after it loads, the one thing read across origins. */
export interface FramedPageReport {
  readonly href: string;
  readonly height: number;
}

/** A page's report, taken only from the frame's window, from the origin it was asked for, and about that origin. */
export function framedPageReport(data: unknown, origin: string, expectedOrigin: string | null): FramedPageReport | null {
  if (expectedOrigin === null || origin !== expectedOrigin || typeof data !== 'object' || data === null) return null;
  const report = (data as { zolvaneSitePage?: unknown }).zolvaneSitePage;
  if (typeof report !== 'object' || report === null) return null;
  const { href, height } = report as { href?: unknown; height?: unknown };
  const url = parseWebAddress(href);
  if (!url || url.origin !== expectedOrigin) return null;
  return { href: url.href, height: typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : 0 };
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/** How long a loaded page may take to say where it is before it counts as a page of nowhere. */
const frameReportWaitMs = 1500;

/**
 * The browser's web view: a frame. The page's address and height cannot be read across origins,
 * so the site's pages report them; a load that no page of the asked origin reports (a foreign
 * page the content policy blocked, an error page) reaches the handlers with no address.
 */
export class FrameWebViewHost implements WebViewHost {
  readonly loads: LoadRecord[] = [];

  constructor(
    /** The site's session address; null where frames carry no sign-in. */
    private readonly sessionAddress: () => string | null = () => null,
    private readonly fetcher: typeof fetch | null = typeof fetch === 'undefined' ? null : fetch.bind(globalThis),
    private readonly ownOrigin: () => string | null = () => globalThis.location?.origin ?? null,
    private readonly reportWaitMs = frameReportWaitMs,
  ) {}

  private async askSession(address: string, method: 'POST' | 'DELETE', headers: Readonly<Record<string, string>>): Promise<void> {
    if (!this.fetcher) return;
    try {
      await this.fetcher(address, { method, headers, mode: 'cors', credentials: 'include', cache: 'no-store', signal: AbortSignal.timeout(10_000) });
    } catch {
      // Nothing more to do: the page says it is signed out.
    }
  }

  /** Hands the sign-in to the site's session before its page loads; a failure leaves the page signed out. */
  private async carrySignIn(url: URL, headers: Readonly<Record<string, string>>): Promise<void> {
    const carriage = signInCarriage(url, headers, this.sessionAddress());
    if (carriage) await this.askSession(carriage.address, carriage.method, carriage.headers);
  }

  async endSiteSession(headers: Readonly<Record<string, string>>): Promise<void> {
    const address = this.sessionAddress();
    if (address && parseWebAddress(address)) await this.askSession(address, 'DELETE', headers);
  }

  create(container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController {
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('sandbox', sandboxBase);
    frame.allow = noDevices;
    let disposed = false;
    /** The origin of the page last asked for: only it may report. */
    let expectedOrigin: string | null = null;
    let report: FramedPageReport | null = null;
    let height: number | null = null;
    let reported: (() => void) | null = null;
    /** The address the frame was last told to load. */
    let shown: string | null = null;

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const got = framedPageReport(event.data, event.origin, expectedOrigin);
      if (!got) return;
      report = got;
      height = got.height;
      reported?.();
    };
    window.addEventListener('message', onMessage);

    const show = async (request: WebViewRequest) => {
      // A "javascript:" or "data:" address would run in the app's own origin: only web addresses.
      const url = parseWebAddress(request.url);
      if (!url) return;
      const headers = { ...(request.headers ?? {}) };
      this.loads.push({ url: url.href, headers });
      handlers.onLoadStart();
      await this.carrySignIn(url, headers);
      if (disposed) return;
      expectedOrigin = url.origin;
      shown = url.href;
      report = null;
      height = null;
      // The sandbox applies from the next navigation on: set before the address.
      frame.setAttribute('sandbox', frameSandboxFor(url, this.ownOrigin()));
      // Granted to the asked page's origin only, so a page it goes on to never inherits it.
      frame.allow = handlers.decidePermission(url.href, frameDevices) ? frameDevices.map((name) => `${name} ${url.origin}`).join('; ') : noDevices;
      frame.src = url.href;
    };

    const navigate = async (request: WebViewRequest) => {
      if (disposed) return;
      if ((await handlers.decideNavigation(request)) === 'allow' && !disposed) await show(request);
    };

    /**
     * The address of what a load showed. The frame is asked where it is, by a message only a
     * document of the asked origin can receive (a blocked foreign page, an error page never does);
     * null when no answer comes in time.
     */
    const loadedAddress = async (): Promise<string | null> => {
      report = null;
      const answered = new Promise<void>((resolve) => {
        const timer = setTimeout(finish, this.reportWaitMs);
        function finish() {
          clearTimeout(timer);
          reported = null;
          resolve();
        }
        reported = finish;
      });
      if (expectedOrigin !== null) frame.contentWindow?.postMessage({ zolvaneWhere: true }, expectedOrigin);
      await answered;
      // Set by the message listener while waiting.
      const got = report as FramedPageReport | null;
      return got?.href ?? null;
    };

    frame.addEventListener('load', () => {
      if (disposed || !frame.getAttribute('src') || frame.getAttribute('src') === 'about:blank') return;
      void loadedAddress().then((url) => {
        if (disposed) return;
        // The page went on by itself (a link, a redirect) within its site: that address is offered
        // to the navigation decision, as the device's view does, and its own load ends the wait.
        if (url !== null && shown !== null && withoutFragment(url) !== withoutFragment(shown)) {
          shown = url;
          void navigate({ url, headers: {} });
          return;
        }
        handlers.onLoadStop(url);
      });
    });
    container.append(frame);
    if (initial) void navigate(initial);

    return {
      load: navigate,
      documentHeight: async () => height,
      screenshot: async () => null,
      clear: () => {
        if (disposed) return;
        expectedOrigin = null;
        height = null;
        frame.src = 'about:blank';
      },
      dispose: () => {
        disposed = true;
        reported?.();
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

export const WebViewHostKey = serviceKey<WebViewHost>('webViewHost');

export function webViewHost(): WebViewHost {
  return find(WebViewHostKey);
}
