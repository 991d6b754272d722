import { action, makeObservable, observableRef } from 'mobx';
import { reportError } from '#/data/cache/localStore';

// The pictures of the trim bar: seven squares taken from the video itself. They show only once
// every one is decoded, so the bar never fills in piece by piece; any failure leaves it bare.

/** Videos up to 200 MiB get thumbnails; reading frames out of a larger one costs too much. */
export const THUMBNAIL_SIZE_LIMIT = 209_715_200;
const THUMBNAIL_COUNT = 7;

/** The side in device pixels: a seventh of the screen's width, sharp on the screen's density. */
export function thumbnailSide(screenWidth: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.max(1, Math.round((Math.max(0, screenWidth) / THUMBNAIL_COUNT) * ratio));
}

/** The moments the pictures are taken at: the middle of each seventh, never the black first frame. */
export function thumbnailTimes(duration: number, count = THUMBNAIL_COUNT): number[] {
  if (!Number.isFinite(duration) || duration <= 0) return [];
  return Array.from({ length: count }, (_, i) => ((i + 0.5) * duration) / count);
}

/** Reads frames out of one video; the browser's form is a hidden video element and a canvas. */
export interface FrameGrabber {
  /** The video's length in seconds; null when it cannot be read. */
  open(video: Blob): Promise<number | null>;
  /** A square picture of `side` pixels at `seconds`, decoded and ready to show; its address. */
  grab(seconds: number, side: number): Promise<string>;
  /** Gives back the video; the pictures taken stay usable. */
  close(): void;
  /** Gives back a picture's address once it is no longer shown. */
  release(address: string): void;
}

export interface ThumbnailDeps {
  readonly grabber: FrameGrabber;
  readonly screenWidth: number;
  readonly pixelRatio: number;
}

export class TrimThumbnails {
  /** The pictures' addresses, in order; empty until all are ready, and for good after a failure. */
  pictures: readonly string[] = [];
  private disposed = false;
  private taken: string[] = [];

  constructor(private readonly deps: ThumbnailDeps) {
    makeObservable(this, { pictures: observableRef, show: action });
  }

  /** Takes the pictures of `video` (`size` bytes); true once they show. */
  async load(video: Blob, size: number): Promise<boolean> {
    if (size > THUMBNAIL_SIZE_LIMIT) return false;
    const { grabber } = this.deps;
    try {
      const duration = await grabber.open(video);
      if (duration === null) throw new Error('The video has no readable length');
      const side = thumbnailSide(this.deps.screenWidth, this.deps.pixelRatio);
      for (const time of thumbnailTimes(duration)) {
        if (this.disposed) break;
        // One after the other: the element seeks to one moment at a time.
        const picture = await grabber.grab(time, side);
        this.taken.push(picture);
      }
    } catch (error) {
      reportError(error);
      this.releaseAll();
      return false;
    } finally {
      grabber.close();
    }
    if (this.disposed) {
      this.releaseAll();
      return false;
    }
    this.show(this.taken);
    return true;
  }

  show(pictures: readonly string[]): void {
    this.pictures = [...pictures];
  }

  private releaseAll(): void {
    for (const address of this.taken) this.deps.grabber.release(address);
    this.taken = [];
  }

  dispose(): void {
    this.disposed = true;
    this.releaseAll();
  }
}
