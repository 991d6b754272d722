import { Browser } from '@capacitor/browser';
import { find, serviceKey } from '#/platform/container';

// Opening an address outside the app's own pages: a browser tab, the mail or phone app.

export const LaunchMode = {
  platformDefault: 'platformDefault',
  inAppWebView: 'inAppWebView',
  inAppBrowserView: 'inAppBrowserView',
  externalApplication: 'externalApplication',
  externalNonBrowserApplication: 'externalNonBrowserApplication',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; false when it could not be handed on. Never throws. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

// Only these schemes ever leave the app; "javascript:", "data:" and the like are refused.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function isLaunchableScheme(url: URL): boolean {
  return launchableSchemes.has(url.protocol);
}

type WindowOpen = (url: string, target: string) => Pick<Window, 'opener'> | null;

/** Browser launcher: web addresses in a new tab, mail and phone addresses to their handler. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: WindowOpen = (url, target) => window.open(url, target)) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchableScheme(url);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchableScheme(url)) return false;
    try {
      const external = url.protocol === 'http:' || url.protocol === 'https:';
      const opened = this.open(url.href, external ? '_blank' : '_self');
      if (!opened) return false;
      // The opened page must not be able to steer this one.
      if (external) opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}

/** The in-app browser of the device. */
export interface NativeBrowser {
  open(options: { url: string }): Promise<void>;
}

/**
 * The device's launcher: web addresses open in the system's browser view over the app, so the
 * app's own page never navigates away; mail and phone addresses go to the system, which picks
 * the app for them.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: NativeBrowser = Browser,
    private readonly handOff: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchableScheme(url);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchableScheme(url)) return false;
    try {
      if (url.protocol === 'http:' || url.protocol === 'https:') await this.browser.open({ url: url.href });
      else this.handOff(url.href);
      return true;
    } catch {
      return false;
    }
  }
}

export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode;
}

/** Records what it was asked; `unlaunchable` addresses answer "can't", `failing` ones fail to open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: LaunchRecord[] = [];
  readonly asked: string[] = [];
  readonly unlaunchable = new Set<string>();
  readonly failing = new Set<string>();

  async canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return isLaunchableScheme(url) && !this.unlaunchable.has(url.href);
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (this.failing.has(url.href)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}

export const UrlLauncherKey = serviceKey<UrlLauncher>('urlLauncher');

export function urlLauncher(): UrlLauncher {
  return find(UrlLauncherKey);
}
