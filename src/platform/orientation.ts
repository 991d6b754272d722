import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Asks for portrait-up only. Never rejects: where locking is not possible nothing happens. */
  lockPortrait(): Promise<void>;
}

export class MemoryOrientation implements Orientation {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

/** Native lock on the device; screen.orientation.lock in the browser, which most pages refuse. */
export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Not lockable here (a browser outside full screen): the layout is portrait anyway.
    }
  }
}
