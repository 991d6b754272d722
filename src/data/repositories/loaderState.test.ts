/*
 * Checks how a server answer becomes loading, panel and data, or a single delivery to a callback.
 * Most cases build a LoaderState with newState, feed plain records to applyAnswer and read the
 * fields back. The callback cases log calls into a list instead, because there the order matters
 * as much as the content.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAnswer,
  applyPagedListResponse,
  isEmptyValue,
  LoaderState,
  loaderOwners,
  LoadMessage,
  panelIcon,
  showServerError,
  type CallbackTarget,
  type ErrorDialogRequest,
} from '#/data/repositories/loaderState';

/**
 * One shared function, because toEqual compares functions by identity and the panels must carry
 * this very routine.
 */
const retry = () => undefined;

/**
 * Options are spread last so they win over the defaults. Left out, the traits fall back to
 * LoaderState's own: mark loading clears the panel and keeps the data.
 */
function newState(options: { markLoadingClearsPanel?: boolean; markLoadingClearsData?: boolean; emptyListRetry?: boolean } = {}) {
  return new LoaderState<string[]>({
    emptyData: () => [],
    emptyText: 'Nessuna partita',
    emptyActionLabel: 'Aggiorna',
    ...options,
  });
}

describe('isEmptyValue', () => {
  it.each([
    [[], true],
    [false, true],
    ['', true],
    [0, false],
    [[0], false],
    ['x', false],
    [{}, false],
    [true, false],
  ])('%j -> %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});

describe('apply answer', () => {
  it('data absent with a server message shows that message with the empty label and icon', () => {
    const state = newState();
    // Raised by hand, since the flag starts false and the check below would otherwise prove
    // nothing.
    state.loading = true;

    applyAnswer(state, { result: true, message: 'Nessun risultato', data: null }, retry);

    expect(state.loading).toBe(false);
    expect(state.panel).toEqual({
      message: 'Nessun risultato',
      actionLabel: 'Aggiorna',
      action: retry,
      icon: panelIcon,
      isError: false,
      isEmptyList: false,
    });
  });

  it('an empty list shows the owner text, not the server message', () => {
    const state = newState();
    applyAnswer(state, { result: true, message: 'Server says so', data: [] }, retry);
    expect(state.panel).toMatchObject({ message: 'Nessuna partita', isEmptyList: true, isError: false });
  });

  it('an owner for which an empty list is nothing to retry gets no button for it, but keeps the others', () => {
    const state = newState({ emptyListRetry: false });
    applyAnswer(state, { result: true, message: '', data: [] }, retry);
    // toEqual rather than toMatchObject, so a leftover action or actionLabel would fail the case.
    expect(state.panel).toEqual({ message: 'Nessuna partita', icon: panelIcon, isError: false, isEmptyList: true });
    applyAnswer(state, { result: true, message: '', data: null }, retry);
    expect(state.panel).toMatchObject({ action: retry, actionLabel: 'Aggiorna', isEmptyList: false });
    // The result is judged before the data, so this empty list gives the error panel and
    // emptyListRetry is never consulted.
    applyAnswer(state, { result: false, message: '', data: [] }, retry);
    expect(state.panel).toMatchObject({ action: retry, isError: true });
  });

  it('result false with an empty message never shows an empty message', () => {
    const state = newState();
    applyAnswer(state, { result: false, message: '', data: ['a'] }, retry);
    // Compares with the raw constant, so it holds only while tr returns that text unchanged.
    expect(state.panel).toMatchObject({ message: LoadMessage.resultFalse, isError: true });
    expect(state.data).toEqual([]);
  });

  it('rows replace the panel', () => {
    const state = newState();
    // Puts a panel up first, so that the null below shows takeData removing it.
    showServerError(state, null, retry);
    expect(state.panel?.message).toBe(LoadMessage.requestFailed);

    applyAnswer(state, { result: true, data: ['a', 'b'] }, retry);

    expect(state.panel).toBeNull();
    expect(state.data).toEqual(['a', 'b']);
  });

  it('drops state changes while the view is detached, but still stops loading', () => {
    const state = newState();
    state.markLoading();
    // Detaching stops panels and rows alike, which is why both a failure and a success follow.
    // clearLoading ignores the shown flag, so loading still ends.
    state.setShown(false);

    applyAnswer(state, { result: false, message: 'Errore' }, retry);
    applyAnswer(state, { result: true, data: ['late'] }, retry);

    expect(state.loading).toBe(false);
    expect(state.panel).toBeNull();
    expect(state.data).toEqual([]);
  });
});

describe('mark loading per owner', () => {
  const panel: ErrorDialogRequest = { message: 'x', isError: true, isEmptyList: false };

  it.each([
    ['matchPage', true, ['kept']],
    ['newsDetail', false, ['kept']],
    ['playerPage', false, []],
  ] as const)('%s keeps the panel: %s', (owner, panelKept, dataAfter) => {
    const state = newState(loaderOwners[owner]);
    // The fields are set directly because the owner's methods never leave both filled: takeData
    // clears the panel and setStateWithValue empties the data.
    state.data = ['kept'];
    state.panel = panel;

    state.markLoading();

    expect(state.loading).toBe(true);
    expect(state.panel !== null).toBe(panelKept);
    expect(state.data).toEqual(dataAfter);
  });

  it('fills an empty slot with placeholder rows', () => {
    const state = newState();
    // The placeholder goes in only because the data is still empty; existing rows would stay.
    state.markLoading(['Moock Moock']);
    expect(state.data).toEqual(['Moock Moock']);
  });
});

describe('callback apply', () => {
  function target() {
    const events: string[] = [];
    const loader: CallbackTarget<string[]> = {
      emptyText: 'Dati non disponibili',
      emptyActionLabel: 'Riprova',
      icon: panelIcon,
      retry,
      finishLoad: () => events.push('overlay closed'),
      // Logs which of the two arguments arrived. An empty list would count as data here, but
      // judgeAnswer turns it into a panel first.
      deliver: (data, panel) => events.push(data ? `data ${data.join()}` : `panel ${panel?.message}`),
    };
    return { loader, events };
  }

  it.each([
    [{ result: true, data: ['a'] }, 'data a'],
    [{ result: true, data: [] }, 'panel Dati non disponibili'],
    [{ result: false, message: 'No' }, 'panel No'],
  ])('closes the overlay before it delivers %j', (record, delivered) => {
    const { loader, events } = target();
    applyPagedListResponse(loader, record);
    // Comparing the whole list proves the order and also that each routine ran exactly once.
    expect(events).toEqual(['overlay closed', delivered]);
  });
});
