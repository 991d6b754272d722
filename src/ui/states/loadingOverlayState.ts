import { makeAutoObservable } from 'mobx';

import { loadingOverlayPort } from '#/data/api/overlayHolds';

/**
 * Whether the full-screen loading overlay covers the app; one for the whole run. Start-up hands
 * this state to the data layer as the overlay's display; everyone else goes through the holds.
 */
class LoadingOverlayState {
  visible = false;
  /** Views that show a progress of their own: the overlay then only covers, without its spinner. */
  progressShown = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  /** Returns the release. */
  holdProgressShown(): () => void {
    this.progressShown += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.changeProgressShown(-1);
    };
  }

  changeProgressShown(by: number): void {
    this.progressShown += by;
  }
}

export const loadingOverlayState = new LoadingOverlayState();

/** Switches the overlay on as one hold among the loads that may hold it too. */
export function showLoadingOverlay(): void {
  loadingOverlayPort().show();
}

/** Lets go of what `showLoadingOverlay` took; a load still holding the overlay keeps it up. */
export function hideLoadingOverlay(): void {
  loadingOverlayPort().hide();
}
