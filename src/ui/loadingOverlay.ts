import { makeAutoObservable } from 'mobx';

/**
 * Whether the full-screen loading overlay covers the app; one for the whole run. Start-up hands
 * `showLoadingOverlay` and `hideLoadingOverlay` to the data layer's overlay port.
 */
class LoadingOverlayState {
  visible = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

export const loadingOverlayState = new LoadingOverlayState();

export function showLoadingOverlay(): void {
  loadingOverlayState.show();
}

export function hideLoadingOverlay(): void {
  loadingOverlayState.hide();
}
