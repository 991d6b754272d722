import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { findOrNull, serviceKey } from '#/platform/container';

// Picking a photo or a video for an upload. In the browser a file chooser (the camera when the
// browser offers one for "capture"); on the device the camera plugin for photos. Videos go
// through the file chooser on both: the device's web view answers it with its own camera and
// gallery, which the camera plugin does not do for videos.

export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'files';

export interface PickedMedia {
  readonly blob: Blob;
  /** The file's base name. */
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

export interface MediaPicker {
  /** The picked file, or null when the user gave none. */
  pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null>;
}

function picked(blob: Blob, name: string): PickedMedia {
  return { blob, name, type: blob.type, size: blob.size };
}

/** A hidden file input, clicked while the user's tap still counts as one. */
class FileInputPicker implements MediaPicker {
  constructor(private readonly doc: Document = document) {}

  pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('data-media-picker', kind);
      let done = false;
      const finish = (value: PickedMedia | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? picked(file, file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** The device form: the camera plugin for photos (rear camera or gallery), the file chooser for videos. */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(private readonly files: MediaPicker = new FileInputPicker()) {}

  async pick(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
    if (kind === 'video') return this.files.pick(kind, source);
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 80,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = photo.path?.split('/').pop() ?? `photo.${photo.format}`;
      return picked(blob, name);
    } catch {
      // The user closed the camera or the gallery, or gave no permission.
      return null;
    }
  }
}

export const MediaPickerKey = serviceKey<MediaPicker>('mediaPicker');

export function mediaPicker(): MediaPicker {
  return findOrNull(MediaPickerKey) ?? new FileInputPicker();
}
