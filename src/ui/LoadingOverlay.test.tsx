/*
 * Shows that showLoadingOverlay and hideLoadingOverlay, called from outside the component, make a
 * mounted LoadingOverlay draw and drop its progress bar.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/loadingOverlay';

afterEach(() => {
  cleanup();
  // The shown state outlives the unmounted component, so it is reset for the next test.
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
});
