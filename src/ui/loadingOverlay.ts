import { makeAutoObservable } from 'mobx';
import { setLoadingOverlayPort } from '#/data/api/loadingOverlay';

/** Whether the full-screen loading overlay covers the app; one for the whole run. */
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

// The loaders below the interface layer reach the overlay through their port.
setLoadingOverlayPort({ show: showLoadingOverlay, hide: hideLoadingOverlay });
