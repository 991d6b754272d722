// The system status bar above the app. The device has no status-bar plugin yet; in the browser
// the bar's colour is the page's "theme-color", which mobile browsers paint behind their own bar.

import { find, serviceKey } from '#/platform/container';

export const StatusBarIcons = { light: 'light', dark: 'dark' } as const;
export type StatusBarIcons = (typeof StatusBarIcons)[keyof typeof StatusBarIcons];

export interface StatusBarLook {
  /** A CSS colour. */
  readonly colour: string;
  readonly icons: StatusBarIcons;
}

export interface StatusBar {
  setLook(look: StatusBarLook): void;
}

/** Sets <meta name="theme-color">; the icons follow the browser's own choice. */
export class BrowserStatusBar implements StatusBar {
  setLook(look: StatusBarLook): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = look.colour;
  }
}

/** Keeps the last look, for tests. */
export class MemoryStatusBar implements StatusBar {
  look: StatusBarLook | null = null;

  setLook(look: StatusBarLook): void {
    this.look = look;
  }
}

export const StatusBarKey = serviceKey<StatusBar>('statusBar');

export function statusBar(): StatusBar {
  return find(StatusBarKey);
}
