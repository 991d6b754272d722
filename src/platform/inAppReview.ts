import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';

// The store's in-app review request. On the device the store's own sheet; a browser has no store,
// so its form shows the app's own stand-in, given by the caller.

export abstract class InAppReview {
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}

export class DeviceInAppReview extends InAppReview {
  // The store decides by itself whether its sheet really appears; the request is always allowed.
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    return ReviewPlugin.requestReview();
  }
}

export class BrowserInAppReview extends InAppReview {
  constructor(private readonly present: () => Promise<void>) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    return this.present();
  }
}
