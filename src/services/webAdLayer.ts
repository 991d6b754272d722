/*
 * Asks an ad server over HTTP for banners and interstitials, and holds the one interstitial that
 * is on screen. Both kinds of load go through one request method, which returns a creative or
 * throws an AdError. A banner goes straight back to its caller, while an interstitial is kept by
 * its ad id and reported through listeners. The order is initialize, load, show, then close or
 * dispose; dispose forgets the entry. Since presented is observable, the page can redraw when it
 * changes.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { debugLog } from '#/platform/log';
import { AdError, type AdCreative, type AdSdk, type BannerRequest, type InterstitialListeners } from '#/services/ads';

// Our own ad layer for the browser: each slot asks the ad server for an answer and shows what it
// fills, or nothing. Interstitials are drawn by the page from `presented`.

/** Where the browser asks for ads: a build setting, else the site's ad server. */
export function adServerAddress(root: string): string {
  const configured: unknown = import.meta.env['VITE_AD_SERVER_URL'];
  return typeof configured === 'string' && configured !== '' ? configured : `${root}adserver/`;
}

interface AdAnswer {
  readonly fill: boolean;
  readonly image?: unknown;
  readonly click?: unknown;
  readonly label?: unknown;
  readonly message?: unknown;
}

function creativeOf(answer: AdAnswer): AdCreative | null {
  // An image that isn't an http or https string counts as no ad, so a relative address ends as
  // NO_FILL. A bad click address costs less: the picture is still shown, with clickUrl null.
  if (!answer.fill || typeof answer.image !== 'string' || !/^https?:/.test(answer.image)) return null;
  return {
    imageUrl: answer.image,
    clickUrl: typeof answer.click === 'string' && /^https?:/.test(answer.click) ? answer.click : null,
    label: typeof answer.label === 'string' ? answer.label : '',
  };
}

export interface PresentedInterstitial {
  readonly adId: string;
  readonly creative: AdCreative;
}

export class WebAdLayer implements AdSdk {
  presented: PresentedInterstitial | null = null;
  private initialized = false;
  private readonly interstitials = new Map<string, { creative: AdCreative | null; listeners: InterstitialListeners }>();

  constructor(
    private readonly address: string,
    private readonly consentString: () => Promise<string | null>,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    makeObservable<WebAdLayer, 'present'>(this, { presented: observableRef, present: action, close: action });
  }

  initialize(): Promise<Readonly<Record<string, string>>> {
    this.initialized = true;
    return Promise.resolve({ web: 'ready' });
  }

  private async ask(kind: 'banner' | 'interstitial', unitPath: string, size: string | null): Promise<AdCreative> {
    if (!this.initialized) throw new AdError('SDK uninitialized', 'NOT_INITIALIZED', 'WebAdLayer');
    // The address needs its trailing slash: with the path /adserver/ a banner is asked from
    // /adserver/banner, but with /adserver the last part is replaced and the path becomes /banner.
    const url = new URL(kind, this.address);
    url.searchParams.set('unit', unitPath);
    if (size) url.searchParams.set('size', size);
    // A failed consent lookup doesn't stop the ad: the request goes out without gdpr_consent, as
    // it does when there is no string.
    const consent = await this.consentString().catch(() => null);
    if (consent) url.searchParams.set('gdpr_consent', consent);
    let answer: AdAnswer;
    try {
      const response = await this.fetcher(url.toString(), { credentials: 'omit' });
      // A 204 has no body, so json() would throw and a plain no-fill would be reported as NETWORK.
      answer = response.status === 204 ? { fill: false } : ((await response.json()) as AdAnswer);
    } catch (error) {
      throw new AdError(`Network error: ${String(error)}`, 'NETWORK', 'WebAdLayer');
    }
    const creative = creativeOf(answer);
    if (!creative) throw new AdError(typeof answer.message === 'string' ? answer.message : 'No fill', 'NO_FILL', 'WebAdLayer');
    return creative;
  }

  loadBanner(request: BannerRequest): Promise<AdCreative> {
    return this.ask('banner', request.unitPath, request.size);
  }

  async loadInterstitial(adId: string, placementId: string, listeners: InterstitialListeners): Promise<void> {
    const entry = { creative: null as AdCreative | null, listeners };
    // Stored before the request so that disposeInterstitial can remove it while the answer is
    // pending; the checks below then keep the listeners quiet.
    this.interstitials.set(adId, entry);
    try {
      entry.creative = await this.ask('interstitial', placementId, null);
    } catch (error) {
      if (this.interstitials.has(adId)) {
        listeners.failedToLoad(error instanceof AdError ? error : new AdError(error instanceof Error ? error.message : String(error), 'NO_FILL', 'WebAdLayer'));
      }
      return;
    }
    if (this.interstitials.has(adId)) listeners.loaded();
  }

  showInterstitial(adId: string): Promise<void> {
    const entry = this.interstitials.get(adId);
    if (!entry?.creative) return Promise.reject(new AdError('Nothing loaded', 'INTERSTITIAL_SHOW_ERROR', 'InterstitialAd'));
    // One interstitial at a time: a second one hears the refusal through its listener and the
    // promise still resolves. Rejection is kept for an ad that isn't loaded.
    if (this.presented) {
      entry.listeners.failedToDisplay('Another interstitial is on screen');
      return Promise.resolve();
    }
    this.present({ adId, creative: entry.creative });
    entry.listeners.displayed();
    return Promise.resolve();
  }

  disposeInterstitial(adId: string): void {
    this.interstitials.delete(adId);
    if (this.presented?.adId === adId) this.present(null);
  }

  private present(value: PresentedInterstitial | null): void {
    this.presented = value;
  }

  /** The user closed the interstitial on screen. */
  close(): void {
    const shown = this.presented;
    // Cleared before dismissed runs, so a listener that shows the next interstitial at once isn't
    // refused.
    this.presented = null;
    if (shown) this.interstitials.get(shown.adId)?.listeners.dismissed();
  }

  /** The user tapped it: the listener hears it; the caller opens the address. */
  click(): string | null {
    const shown = this.presented;
    if (!shown) return null;
    debugLog('interstitial clicked');
    this.interstitials.get(shown.adId)?.listeners.clicked();
    return shown.creative.clickUrl;
  }
}
