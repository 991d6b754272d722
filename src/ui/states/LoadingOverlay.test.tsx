/*
 * Checks the overlay component together with the shared state that shows it and the holds that
 * loads place on it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdLoadingOverlay, OverlayHolds, appOverlayHolds } from '#/data/api/overlayHolds';
import { LoadingOverlay } from '#/ui/states/LoadingOverlay';
import { hideLoadingOverlay, loadingOverlayState, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { put } from '#/platform/container';

beforeEach(() => {
  // Each test gets new holds, wired to the same loadingOverlayState the component observes.
  put(OverlayHolds, appOverlayHolds({ show: () => loadingOverlayState.show(), hide: () => loadingOverlayState.hide() }));
});

afterEach(() => {
  // Unmounting comes first, so resetting the shared state no longer touches a rendered component.
  // Without the reset a visible overlay would leak into the next test.
  cleanup();
  hideLoadingOverlay();
});

describe('LoadingOverlay', () => {
  it('covers the app with a labelled progress indicator while shown', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => showLoadingOverlay());
    expect(screen.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeTruthy();

    act(() => hideLoadingOverlay());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays up while a load still holds it after a switch-off', () => {
    render(<LoadingOverlay />);
    // A placeholder, because the real release function is only assigned inside the act callback.
    let release = () => {};
    act(() => {
      release = holdLoadingOverlay();
      showLoadingOverlay();
    });
    // The switch-off alone must not uncover the app while the load still holds it; the cover goes
    // once that hold is released.
    act(() => hideLoadingOverlay());
    expect(screen.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeTruthy();
    act(() => release());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
