/*
 * Turns moments of one video blob into square pictures, handed out as object URLs. The blob has to
 * be opened first; grabs then share that one video element and move its position, so each must
 * settle before the next begins. The addresses belong to the caller: closing frees the video and
 * its source but not the pictures, which stay alive until released.
 */
import type { FrameGrabber } from '#/features/contributions/controllers/trimThumbnails';
import { VIDEO_PICTURE_OUTPUT } from '#/features/contributions/models/photoEditorOptions';
import { readVideoDuration } from '#/features/contributions/widgets/VideoTrimmer';

// The browser's frame grabber: a video element that is never attached, seeked to each moment,
// its frame drawn centred and cropped to a square on a canvas.

const seekTimeoutMs = 5000;

/**
 * Settles on whichever comes first, the seek, a read error or the timeout, and each outcome clears
 * the timer and the other listeners so that nothing is left on the shared element for the next
 * seek.
 */
function seekTo(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      clearTimeout(timer);
      video.removeEventListener('seeked', done);
      reject(new Error('The video could not be read'));
    };
    const timer = setTimeout(() => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', failed);
      reject(new Error(`No frame at ${seconds} s`));
    }, seekTimeoutMs);
    // Listeners go on before the position changes, so the event cannot be missed.
    video.addEventListener('seeked', done);
    video.addEventListener('error', failed, { once: true });
    video.currentTime = seconds;
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports failure by passing null, not by throwing, so it is turned into a rejection
  // here. 0.8 is the quality, used by lossy formats.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))), VIDEO_PICTURE_OUTPUT.mimeType, 0.8));
}

export class VideoElementFrameGrabber implements FrameGrabber {
  private video: HTMLVideoElement | null = null;
  private source: string | null = null;

  constructor(private readonly doc: Document = document) {}

  async open(file: Blob): Promise<number | null> {
    const video = this.doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    this.source = URL.createObjectURL(file);
    video.src = this.source;
    this.video = video;
    return readVideoDuration(video);
  }

  async grab(seconds: number, side: number): Promise<string> {
    const video = this.video;
    if (!video) throw new Error('No video is open');
    // Keeps the seek just short of the end: in a 10 s video a request for 10 becomes 9.95. A clip
    // shorter than 0.05 s is read at 0.
    await seekTo(video, Math.min(seconds, Math.max(0, video.duration - 0.05)));
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) throw new Error('The video has no picture');
    const canvas = this.doc.createElement('canvas');
    side = Math.min(Math.round(side), VIDEO_PICTURE_OUTPUT.limit);
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No canvas');
    const crop = Math.min(width, height);
    // The square is as large as the shorter edge allows: a 1920 by 1080 frame has crop 1080 and
    // starts at x 420, y 0, losing 420 pixels on both sides.
    g.drawImage(video, (width - crop) / 2, (height - crop) / 2, crop, crop, 0, 0, side, side);
    const address = URL.createObjectURL(await canvasBlob(canvas));
    const picture = new Image();
    picture.src = address;
    try {
      await picture.decode();
    } catch (error) {
      // The caller never receives this address, so it could not release it.
      URL.revokeObjectURL(address);
      throw error;
    }
    return address;
  }

  close(): void {
    if (this.video) {
      this.video.removeAttribute('src');
      // Without a src, load resets the element and makes it let go of the file before the address
      // is revoked.
      this.video.load();
      this.video = null;
    }
    if (this.source) URL.revokeObjectURL(this.source);
    this.source = null;
  }

  release(address: string): void {
    URL.revokeObjectURL(address);
  }
}
