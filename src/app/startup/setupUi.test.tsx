/*
 * Checks the real setup UI against a real `Navigator`: dialogs are read off its route stack, and a
 * stack of just `/` afterwards proves that the notice went and the setup page stayed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { createSetupUi } from '#/app/startup/setupUi';
import { loadingOverlayState } from '#/ui/states/loadingOverlayState';
import { Navigator, RouteKind, type Route, rootNavigatorTag } from '#/ui/navigation/navigator';
import { setupPage } from '#/ui/navigation/pages';
import { put } from '#/platform/container';

let navigator: Navigator;
const owner = { mounted: true };

beforeEach(() => {
  navigator = new Navigator({ name: '/', kind: RouteKind.page, page: setupPage() });
  put(Navigator, navigator, rootNavigatorTag);
});

/**
 * Read afresh on each call, as the top changes when a dialog opens or closes.
 */
const top = (): Route => navigator.top!;

it('shows the connection notice with its texts and retries once from "Riprova"', () => {
  const retry = vi.fn();
  const ui = createSetupUi(owner);
  // Closes the notice before going on, in the same order as the controller's
  // `retrySetupAfterOffline`.
  ui.showOfflineNotice(() => {
    ui.closeOfflineNotice();
    retry();
  });
  expect(top().name).toBe('/dialog');
  // No navigator view is mounted here, so the dialog's own render function is called by hand.
  render(<>{top().config.render?.(top())}</>);
  expect(screen.getByText('Errore di connessione')).toBeTruthy();
  expect(screen.getByText('Sembra che il tuo dispositivo non sia online, verifica la connessione e riprova')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
});

it('closing the notice otherwise retries too, and never takes the setup page with it', async () => {
  const retry = vi.fn();
  const ui = createSetupUi(owner);
  ui.showOfflineNotice(() => {
    ui.closeOfflineNotice();
    retry();
  });
  top().close();
  // The retry follows the closing asynchronously, hence the wait; its `closeOfflineNotice` then
  // finds no dialog to close and must leave `/` alone.
  await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
});

it('leaves the overlay alone once the page has gone', () => {
  const gone = { mounted: false };
  createSetupUi(gone).showLoadingOverlay();
  expect(loadingOverlayState.visible).toBe(false);
});
