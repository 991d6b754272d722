import type { TimerHandle } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { find } from '#/platform/container';

// The full-screen loading overlay as the data layer sees it. Start-up puts the holds on the app's
// display in the container; in tests the display does nothing. Several loads may want the overlay
// at once, so each holds it up and the display goes off only when the last one lets go.

/** The display itself: on and off. */
export interface OverlayPort {
  show(): void;
  hide(): void;
}

/** Holds the overlay up; the returned routine lets go of it (a second call does nothing). */
export type OverlayHold = () => () => void;

export const noOverlay: OverlayPort = { show: () => {}, hide: () => {} };

/** The holds on one display. */
export class OverlayHolds {
  private readonly holds = new Set<symbol>();
  private switchRelease: (() => void) | null = null;

  constructor(private readonly display: () => OverlayPort) {}

  get held(): boolean {
    return this.holds.size > 0;
  }

  readonly hold: OverlayHold = () => {
    const hold = Symbol('overlay hold');
    this.holds.add(hold);
    if (this.holds.size === 1) this.display().show();
    return () => {
      if (!this.holds.delete(hold)) return;
      if (this.holds.size === 0) this.display().hide();
    };
  };

  /**
   * For the callers that switch the overlay on and off themselves: one hold among the others, so
   * a second "off" cannot take down an overlay that a load still holds.
   */
  readonly switch: OverlayPort = {
    show: () => {
      this.switchRelease ??= this.hold();
    },
    hide: () => {
      this.switchRelease?.();
      this.switchRelease = null;
    },
  };
}

/** The holds on the app's own display, which start-up puts in the container keyed by the class. */
export function appOverlayHolds(port: OverlayPort): OverlayHolds {
  return new OverlayHolds(() => port);
}

/** The app's overlay as an on/off switch. */
export function loadingOverlayPort(): OverlayPort {
  return find(OverlayHolds).switch;
}

/** Holds the app's overlay up until the returned routine runs. */
export function holdLoadingOverlay(): () => void {
  return find(OverlayHolds).hold();
}

/** Shows the overlay only once a load has taken longer than the delay, so fast answers never flash it. */
export class DelayedOverlay {
  private timer: TimerHandle | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly hold: OverlayHold = holdLoadingOverlay,
    private readonly delayMs = 500,
  ) {}

  get isShown(): boolean {
    return this.release !== null;
  }

  /** Starts the delay, replacing an earlier one; an overlay already on screen stays up. */
  arm(): void {
    const clock = platform().clock;
    clock.clearTimeout(this.timer);
    this.timer = null;
    if (this.release) return;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.release = this.hold();
    }, this.delayMs);
  }

  /** Cancels the delay and lets go of the overlay when it was shown. */
  end(): void {
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
    const release = this.release;
    this.release = null;
    release?.();
  }
}
