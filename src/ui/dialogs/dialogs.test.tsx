/*
 * Checks the shared dialogs through a real Navigator and rendered buttons. Each test opens a
 * dialog on a fresh stack of three pages, answers or dismisses it, then compares the promise's
 * value and the route names left behind. The navigator must be registered and the host rendered
 * before a dialog is opened. The message bar state is shared by the whole module, so it is reset
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  showActionPromptDialog,
  showConfirmDialog,
  showErrorDialog,
  showNoticeDialog,
  showOperationSuccessDialog,
  showSelectionDialog,
} from '#/ui/dialogs/dialogs';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { DialogHost } from '#/ui/testing/dialogHost';
import { put } from '#/platform/container';


const shown = { mounted: true };
const gone = { mounted: false };

describe('shared dialogs', () => {
  let navigator: Navigator;

  // Two pages lie above the root so that one close too many shows up as a missing "/team" in the
  // route names.
  beforeEach(() => {
    navigator = new Navigator({ name: '/', kind: RouteKind.page });
    navigator.push({ name: '/home', kind: RouteKind.page });
    navigator.push({ name: '/team', kind: RouteKind.page });
    put(Navigator, navigator, rootNavigatorTag);
    render(<DialogHost navigator={navigator} />);
  });

  afterEach(() => {
    cleanup();
    snackBarState.hide();
  });

  // Reads the stack at the moment of the call, which lets a callback record whether the dialog was
  // still open.
  const names = () => navigator.routes.map((route) => route.name);

  it.each([
    ['error', () => showErrorDialog(gone, 'x')],
    ['success', () => showOperationSuccessDialog(gone)],
    ['prompt', () => showActionPromptDialog(gone, 'x', 'Vai', () => {})],
    ['notice', () => showNoticeDialog(gone, 'x', 'T', 'OK', () => {})],
  ])('shows no %s dialog for a page that has closed, and answers false', async (_kind, open) => {
    await expect(open()).resolves.toBe(false);
    expect(names()).toEqual(['/', '/home', '/team']);
  });

  it('opens the error dialog on the dialog route with its default text, and "OK" closes it with nothing', async () => {
    // The starting value differs from the expected one, so the last assertion can't pass on the
    // placeholder promise.
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    // The braces keep the dialog's promise from being returned to `act`, which would treat the
    // callback as asynchronous and wait on a promise that settles only when the dialog closes. The
    // `void` in the one-line calls does the same.
    act(() => {
      result = showErrorDialog(shown);
    });
    expect(names()).toEqual(['/', '/home', '/team', '/dialog']);
    expect(screen.getByRole('heading').textContent).toBe('Errore');
    expect(screen.getByText('Si è verificato un problema di comunicazione, ti preghiamo di riprovare')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/home', '/team']);
  });

  // Only a left-out message gets the default text, so the default can't be chosen by testing
  // whether the message is truthy.
  it('shows an empty message as an empty body, not the default text', () => {
    act(() => void showErrorDialog(shown, ''));
    expect(screen.queryByText(/problema di comunicazione/)).toBeNull();
  });

  it('closes once: a second tap, a dismissal and the action racing never take the page below', async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = showActionPromptDialog(shown, 'Eliminare?', 'Elimina', (dialog) => {
        dialog.close(true);
        dialog.close(true);
      });
    });
    const confirm = screen.getByRole('button', { name: 'Elimina' });
    // Taken before the clicks: once the dialog has closed, `navigator.top` is "/team", and closing
    // that would remove the page this test protects.
    const dialogRoute = navigator.top;
    // Up to five closes reach one dialog: two from each click's action and one from the route.
    // Only the first counts, so the result stays true although the last close carries no value.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      // The barrier or the system back on the same dialog, just after.
      dialogRoute?.close();
    });
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/', '/home', '/team']);
  });

  it('answers false from "Annulla" without running the action, and runs onCancel when given', async () => {
    const onConfirm = vi.fn();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showConfirmDialog(shown, 'Sicuro?', undefined, onConfirm, 'Conferma');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Annulla' })));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();

    const onCancel = vi.fn();
    // With `onCancel` given, "Annulla" hands over to it and no longer closes the dialog by itself,
    // so "/dialog" is still on the stack at the end.
    act(() => void showActionPromptDialog(shown, 'Sicuro?', 'Vai', onConfirm, undefined, onCancel));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Annulla' })));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(names()).toContain('/dialog');
  });

  it('runs the notice action once when the notice is dismissed instead of answered', async () => {
    const onPressed = vi.fn((dialog: { close(result?: boolean): void }) => dialog.close());
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = showNoticeDialog(shown, 'Risultato inviato', 'Grazie', 'OK', onPressed);
    });
    // Closes the route directly, without pressing "OK". The action still runs, and its own
    // `dialog.close()` on the closed notice must neither run it again nor take "/team" away.
    act(() => void navigator.top?.close());
    await act(() => result);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/home', '/team']);
  });

  // The two flags are separate: `barrierDismissible` covers the tap outside, `dismissible` the
  // system back. The test reads them from the route and performs neither gesture.
  it('can refuse a tap outside while the system back still closes it', () => {
    act(() => {
      void showNoticeDialog(shown, 'Sei offline', 'Errore di connessione', 'Riprova', (dialog) => dialog.close(), {
        barrierDismissible: false,
      });
    });
    expect(navigator.top?.barrierDismissible).toBe(false);
    expect(navigator.top?.dismissible).toBe(true);
  });

  it('hands a choice to the caller after the selection dialog has closed', async () => {
    const chosen: string[] = [];
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = showSelectionDialog(shown, {
        title: 'Regioni',
        entries: ['Lazio', 'Umbria'],
        labelOf: (entry) => entry,
        isSelected: (entry) => entry === 'Lazio',
        // Stores the choice together with whether the dialog was still on the stack;
        // "Umbria:false" shows that the route had gone before the callback ran. A caller can
        // therefore open another dialog from here. The choice arrives only this way, as the
        // promise resolves with undefined.
        onChoose: (entry) => chosen.push(`${entry}:${names().includes('/dialog')}`),
      });
    });
    act(() => fireEvent.click(screen.getByRole('option', { name: 'Umbria' })));
    await expect(result).resolves.toBeUndefined();
    expect(chosen).toEqual(['Umbria:false']);
  });

  it('closes on the first tap while a message bar shows, and applies the choice', async () => {
    act(() => void showErrorDialog(shown, 'Errore di rete'));
    act(() => snackBarState.show('Salvato', 2000));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(names()).not.toContain('/dialog');
    // The tap went to the dialog and not to the bar, whose text is unchanged. The bar stays up for
    // the selection below, so both kinds of dialog are tried with it showing.
    expect(snackBarState.text).toBe('Salvato');

    const chosen: string[] = [];
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = showSelectionDialog(shown, {
        title: 'Regioni',
        entries: ['Lazio', 'Umbria'],
        labelOf: (entry) => entry,
        onChoose: (entry) => chosen.push(entry),
      });
    });
    act(() => fireEvent.click(screen.getByRole('option', { name: 'Umbria' })));
    await expect(result).resolves.toBeUndefined();
    expect(chosen).toEqual(['Umbria']);
    expect(names()).toEqual(['/', '/home', '/team']);
  });
});
