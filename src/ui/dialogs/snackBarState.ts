import { action, makeObservable, observable } from 'mobx';
import type { TimerHandle } from '#/platform/clock';
import { platform } from '#/platform/platform';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

/** The floating message bar of the app: one at a time, gone after its time. */
class SnackBarState {
  text: string | null = null;
  private timer: TimerHandle | null = null;

  constructor() {
    makeObservable(this, { text: observable, show: action, hide: action });
  }

  get visible(): boolean {
    return this.text !== null;
  }

  show(text: string, durationMs: number): void {
    const clock = platform().clock;
    clock.clearTimeout(this.timer);
    this.text = text;
    this.timer = clock.setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
    this.text = null;
  }
}

export const snackBarState = new SnackBarState();

/** A 2-second message bar, when the page that asks is still shown. */
export function showSnackBarMessage(owner: MountedOwner, text: string): void {
  if (owner.mounted) snackBarState.show(text, 2000);
}

/** A 3-second message bar, when the page that asks is still shown. */
export function showInfoSnackBar(owner: MountedOwner, text: string): void {
  if (owner.mounted) snackBarState.show(text, 3000);
}
