import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Asks for portrait-up only. Never rejects: where locking is not possible nothing happens. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn with the device (the video player). Never rejects. */
  allowAllOrientations(): Promise<void>;
}

export class MemoryOrientation implements Orientation {
  locks = 0;
  /** Whether the screen may turn now. */
  rotating = false;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
    this.rotating = false;
  }

  async allowAllOrientations(): Promise<void> {
    this.rotating = true;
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

  async allowAllOrientations(): Promise<void> {
    try {
      // Android: the sensor decides again, over the manifest's portrait.
      await ScreenOrientation.unlock();
    } catch {
      // Nothing was locked here (a browser).
    }
  }
}
