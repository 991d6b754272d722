// The full-screen loading overlay as the data layer sees it. The app shell installs the real one;
// until then (and in tests) showing it does nothing.

export interface OverlayPort {
  show(): void;
  hide(): void;
}

export const noOverlay: OverlayPort = { show: () => {}, hide: () => {} };

let installed: OverlayPort = noOverlay;

export function setLoadingOverlayPort(port: OverlayPort | null): void {
  installed = port ?? noOverlay;
}

export function loadingOverlayPort(): OverlayPort {
  return installed;
}

/** Shows the overlay only once a load has taken longer than the delay, so fast answers never flash it. */
export class DelayedOverlay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(
    private readonly port: () => OverlayPort = loadingOverlayPort,
    private readonly delayMs = 500,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Starts the delay, replacing an earlier one; an overlay already on screen stays up. */
  arm(): void {
    clearTimeout(this.timer);
    if (this.shown) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown = true;
      this.port().show();
    }, this.delayMs);
  }

  /** Cancels the delay and hides the overlay when it was shown. */
  end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.shown) return;
    this.shown = false;
    this.port().hide();
  }
}
