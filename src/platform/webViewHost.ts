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
  onLoadStop(url: string): void;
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
  dispose(): void;
}

export interface WebViewHost {
  /** Puts a web view into `container`; with a request, loads it. */
  create(container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController;
}

/** What a host loaded, with the headers it sent or would have sent. */
export interface LoadRecord {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    // Another origin's page: out of reach, as it should be.
    return null;
  }
}

/** How a frame's load carries the app's sign-in: the request that hands it to the site's session, or none. */
export interface SignInCarriage {
  readonly address: string;
  readonly method: 'POST' | 'DELETE';
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A frame cannot send the app's headers, so before a page of the site loads, the headers go to
 * the site's session address, which answers with a cookie of its own origin: signed in ("Custom-TK"
 * present) a session starts, else it ends. Only when the page, the session address and the app
 * share one origin (scheme, host and port): no other host ever gets the token or its session.
 */
export function signInCarriage(
  pageUrl: URL,
  headers: Readonly<Record<string, string>>,
  sessionAddress: string | null,
  ownOrigin: string | null,
): SignInCarriage | null {
  if (!sessionAddress || !ownOrigin) return null;
  const session = parseWebAddress(sessionAddress);
  if (!session || session.origin !== ownOrigin || pageUrl.origin !== ownOrigin) return null;
  const names = Object.keys(headers).map((name) => name.toLowerCase());
  if (!names.includes('custom-agent')) return null;
  return { address: session.href, method: names.includes('custom-tk') ? 'POST' : 'DELETE', headers };
}

const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The browser's web view: a frame. Pages of other origins stay out of reach; for pages of the
 * app's own origin (the fixture server in tests) links are offered to the navigation decision
 * and the document can be measured.
 */
export class FrameWebViewHost implements WebViewHost {
  readonly loads: LoadRecord[] = [];

  constructor(
    /** The site's session address; null where frames carry no sign-in. */
    private readonly sessionAddress: () => string | null = () => null,
    private readonly fetcher: typeof fetch | null = typeof fetch === 'undefined' ? null : fetch.bind(globalThis),
    private readonly ownOrigin: () => string | null = () => globalThis.location?.origin ?? null,
  ) {}

  /** Hands the sign-in to the site's session before its page loads; a failure leaves the page signed out. */
  private async carrySignIn(url: URL, headers: Readonly<Record<string, string>>): Promise<void> {
    const carriage = signInCarriage(url, headers, this.sessionAddress(), this.ownOrigin());
    if (!carriage || !this.fetcher) return;
    try {
      await this.fetcher(carriage.address, {
        method: carriage.method,
        headers: carriage.headers,
        credentials: 'same-origin',
        cache: 'no-store',
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      // Nothing more to do: the page says it is signed out.
    }
  }

  create(container: HTMLElement, initial: WebViewRequest | null, handlers: WebViewHandlers): WebViewController {
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.referrerPolicy = 'no-referrer';
    // A framed page may run its scripts, forms and pop-ups, but may not steer the app's page,
    // open its own dialogs over the app, or use the camera or microphone.
    frame.setAttribute('sandbox', frameSandbox);
    frame.allow = "camera 'none'; microphone 'none'";
    let disposed = false;

    const offerLinks = () => {
      const doc = frameDocument(frame);
      if (!doc) return;
      doc.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!(anchor instanceof doc.defaultView!.HTMLAnchorElement) || anchor.target === '_blank') return;
        event.preventDefault();
        void navigate({ url: anchor.href, headers: {} });
      });
    };

    const show = async (request: WebViewRequest) => {
      // A "javascript:" or "data:" address would run in the app's own origin: only web addresses.
      const url = parseWebAddress(request.url);
      if (!url) return;
      const headers = { ...(request.headers ?? {}) };
      this.loads.push({ url: url.href, headers });
      handlers.onLoadStart();
      await this.carrySignIn(url, headers);
      if (!disposed) frame.src = url.href;
    };

    const navigate = async (request: WebViewRequest) => {
      if (disposed) return;
      if ((await handlers.decideNavigation(request)) === 'allow' && !disposed) await show(request);
    };

    frame.addEventListener('load', () => {
      if (disposed || frame.src === '') return;
      offerLinks();
      handlers.onLoadStop(frameDocument(frame)?.location.href ?? frame.src);
    });
    container.append(frame);
    if (initial) void navigate(initial);

    return {
      load: navigate,
      documentHeight: async () => frameDocument(frame)?.body?.scrollHeight ?? null,
      screenshot: async () => null,
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}

export const WebViewHostKey = serviceKey<WebViewHost>('webViewHost');

export function webViewHost(): WebViewHost {
  return find(WebViewHostKey);
}
