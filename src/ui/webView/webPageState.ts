import { action, makeObservable, observable } from 'mobx';
import { getCurrentUser } from '#/data/cache/storedValues';
import type { Clock } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { LaunchMode, urlLauncher } from '#/platform/urlLauncher';
import { parseWebAddress } from '#/platform/webAddress';
import type { NavigationDecision, WebViewController, WebViewRequest } from '#/platform/webViewHost';
import { siteRoot } from '#/services/siteRoot';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { buildWebViewHeaders, isServiceAddress } from '#/ui/webView/webViewHeaders';

// The state of one web view: whether it may show, whether a page loads, and the rule that makes
// every page of the service's site load with the app's headers.

const heightExtra = 30;
const loadingEndDelayMs = 200;

export interface WebPageDeps {
  readonly clock: Clock;
  userToken(): string | null;
  siteRoot(): string;
  /** Hands an address outside the service's site to the system browser. */
  openOutside(url: URL): void;
}

const defaultWebPageDeps: WebPageDeps = {
  get clock() {
    return platform().clock;
  },
  userToken: () => getCurrentUser()?.token ?? null,
  siteRoot,
  openOutside: (url) => void urlLauncher().launch(url, LaunchMode.externalApplication),
};

/** Header names compare without letter case, and "_" standing for "-" as some web views write them. */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase().replaceAll('_', '-') === wanted);
}

export class WebPageState extends ControllerBase {
  /** The token has been read and the web view may be built. */
  ready = false;
  loading = true;
  /** The page went where it may not and was taken off: the view says so instead of staying blank. */
  blocked = false;
  /** The next navigation decision lets the navigation through: the first load carries the headers already. */
  skipNextInterception = true;
  userToken: string | null = null;
  readonly reloadedRequests: WebViewRequest[] = [];
  controller: WebViewController | null = null;
  /** The other site's origin whose pages a video page shows inside, with no headers. */
  private otherOrigin: string | null = null;
  /** The last request let through: where a page that strayed is brought back to, once. */
  private lastAllowed: WebViewRequest | null = null;
  private broughtBack = false;
  private endTimer: ReturnType<Clock['setTimeout']> | null = null;

  constructor(
    private readonly deps: WebPageDeps = defaultWebPageDeps,
    /** The opener shows another site's https page inside too (a video's page): without the app's headers or token. */
    private readonly otherSiteInside = false,
  ) {
    super(deps.clock);
    this.addDisposer(() => {
      this.controller?.dispose();
      this.controller = null;
    });
    makeObservable(this, { ready: observable, loading: observable, blocked: observable, setReady: action, setLoading: action, setBlocked: action });
  }

  setReady(): void {
    this.ready = true;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setBlocked(blocked: boolean): void {
    this.blocked = blocked;
  }

  /** Reads the signed-in user's token; then the view may show, or stops loading when it has gone. */
  start(): void {
    this.userToken = this.deps.userToken();
    if (this.attached) this.setReady();
    else this.setLoading(false);
  }

  buildHeaders(address: string): Record<string, string> {
    return buildWebViewHeaders(address, this.userToken, this.deps.siteRoot());
  }

  /**
   * The request the view opens with, or none: without an address, for anything but a web
   * address, and for an address outside the service's site, which goes to the system browser.
   */
  initialRequest(address: string | null | undefined): WebViewRequest | null {
    if (!address) return null;
    const url = parseWebAddress(address);
    if (url && this.otherSiteInside && url.protocol === 'https:' && !isServiceAddress(url.href, this.deps.siteRoot())) {
      this.otherOrigin = url.origin;
      return this.allowed({ url: url.href, headers: {} });
    }
    if (!url || !isServiceAddress(url.href, this.deps.siteRoot())) {
      if (url) this.deps.openOutside(url);
      // Nothing will load: no endless indicator.
      this.setLoading(false);
      return null;
    }
    return this.allowed({ url: url.href, headers: this.buildHeaders(url.href) });
  }

  private allowed(request: WebViewRequest): WebViewRequest {
    this.lastAllowed = request;
    return request;
  }

  /**
   * A page of the service's site reached by a link is cancelled and loaded again with the app's
   * headers; the load that follows passes, as do requests that carry the headers already. What is
   * not a web address never loads, and other sites open in the system browser instead.
   */
  async decideNavigation(request: WebViewRequest): Promise<NavigationDecision> {
    const url = parseWebAddress(request.url);
    if (!url) return 'cancel';
    if (this.otherOrigin !== null && url.protocol === 'https:' && url.origin === this.otherOrigin) {
      this.allowed(request);
      return 'allow';
    }
    if (!isServiceAddress(url.href, this.deps.siteRoot())) {
      this.deps.openOutside(url);
      return 'cancel';
    }
    if (this.skipNextInterception) {
      this.skipNextInterception = false;
      this.allowed(request);
      return 'allow';
    }
    const headers = request.headers;
    if (headers && !hasHeader(headers, 'Custom-Referer')) {
      this.skipNextInterception = true;
      const again: WebViewRequest = { url: request.url, headers: this.buildHeaders(request.url) };
      this.reloadedRequests.push(again);
      await this.controller?.load(again);
      return 'cancel';
    }
    this.allowed(request);
    return 'allow';
  }

  /** Whether what a load showed may stay: a page of the service's site, or of the other site the opener let in. */
  private mayShow(address: string | null): boolean {
    const url = parseWebAddress(address);
    if (!url) return false;
    if (this.otherOrigin !== null && url.protocol === 'https:' && url.origin === this.otherOrigin) return true;
    return isServiceAddress(url.href, this.deps.siteRoot());
  }

  /**
   * The page went somewhere by itself (a script, a redirect) that the app never let it go, or the
   * view cannot tell where it is: the last page let through comes back once, then the view empties.
   */
  private strayed(): void {
    const back = this.broughtBack ? null : this.lastAllowed;
    this.broughtBack = true;
    if (back && this.controller) {
      this.skipNextInterception = true;
      void this.controller.load(back);
      return;
    }
    this.controller?.clear();
    if (!this.attached) return;
    this.setLoading(false);
    this.setBlocked(true);
  }

  /** A page of the service's site gets the camera and the microphone it asks for; no other page does. */
  decidePermission(pageUrl: string): boolean {
    return isServiceAddress(pageUrl, this.deps.siteRoot());
  }

  onLoadStart(): void {
    this.setLoading(true);
  }

  /**
   * A load ended, showing `url` (null: the view cannot tell). A page off the allowed addresses is
   * taken away; else, with a height routine, reports the document's height plus 30, then ends
   * loading a moment later.
   */
  async onLoadStop(url: string | null, heightChanged: ((height: number) => void) | undefined): Promise<void> {
    if (!this.mayShow(url)) {
      this.strayed();
      return;
    }
    if (heightChanged) {
      const height = await measureWebPageHeight(this.controller);
      if (height !== null) {
        heightChanged(height + heightExtra);
        if (!this.attached) return;
        this.clearTimeout(this.endTimer);
        this.endTimer = this.setTimeout(() => {
          this.endTimer = null;
          this.setLoading(false);
        }, loadingEndDelayMs);
        return;
      }
    }
    if (this.attached) this.setLoading(false);
  }
}

/** The web view's start: reads the signed-in user's token, then lets the view build. */
export function startWebViewPage(state: WebPageState): void {
  state.start();
}

/** The document's height, or null when there is no page to ask. */
async function measureWebPageHeight(controller: WebViewController | null): Promise<number | null> {
  if (!controller) return null;
  try {
    const value: unknown = await controller.documentHeight();
    const number = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : null;
  } catch {
    return null;
  }
}
