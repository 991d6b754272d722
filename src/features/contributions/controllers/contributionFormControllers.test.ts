/*
 * Drives the event form, the scorer form and the upload controller directly, without rendering a
 * page. Players come from fake loaders and server answers from a fake sender that passes raw JSON
 * through the decoder the controller supplies, so a test can check both the request and what the
 * controller makes of the answer. The form tests call start first, then set the choices, then
 * save. Promises that are held open or deliberately not awaited expose the states in between, such
 * as a list still loading or a second press during a send.
 */
import { describe, expect, it, vi } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { Player } from '#/data/records/player';
import { MatchEventFormController, ScorerFormController } from '#/features/contributions/controllers/contributionFormControllers';
import { MediaUploadController } from '#/features/contributions/controllers/mediaUploadController';
import type { ActionSender } from '#/ui/actions/matchActions';
import { matchEvent } from '#/data/records/matchEvent';
import { matchScorer } from '#/data/records/matchScorer';

const rossi = blankRecord(Player, { playerId: 7, surname: 'Rossi', name: 'Mario' });
const verdi = blankRecord(Player, { playerId: 8, surname: 'Verdi', name: 'Luca' });
const match = { homeTeamID: 10, awayTeamID: 20, homeTeamName: 'Pro Sesto', awayTeamName: 'Virtus Aurelia' };

/**
 * Answers are used up in order, one per call, and a call beyond the last one is refused with
 * result false. Each call is recorded before its answer is decoded, so the length of calls counts
 * the requests that really went out.
 */
function sender(answers: unknown[]): { send: ActionSender; calls: Array<{ script: string; parameters: unknown }> } {
  const calls: Array<{ script: string; parameters: unknown }> = [];
  const send = (async (script: string, parameters: unknown, read: (json: unknown) => unknown) => {
    calls.push({ script, parameters });
    return read(answers.shift() ?? { result: false });
  }) as ActionSender;
  return { send, calls };
}

describe('event entry form', () => {
  it('is ready at once without a team, and offers only the two teams of the match', async () => {
    // The bare vi.fn() loader returns undefined, so start would throw on its result if it tried to
    // load players while no team is chosen.
    const form = new MatchEventFormController({ categoryId: 'C1', matchId: '5', match, event: null, isCalcioA5: false, halfMaxMinutes: 45, onSaved: () => {} }, vi.fn());
    await form.start();
    expect(form.ready).toBe(true);
    expect(form.teams).toEqual([[10, 'Pro Sesto'], [20, 'Virtus Aurelia']]);
    // The last choice equals halfMaxMinutes here, 45 for 45; the scorer form below stops one
    // lower, at 44.
    expect(form.minutes.at(-1)).toEqual([45, "45'"]);
  });

  it('finds the edited event\'s player among the team\'s players, and keeps a late team change\'s list', async () => {
    let release: (players: Player[]) => void = () => {};
    // Team 10 answers at once, while any other team stays pending until release is called, which
    // lets the test look at the form during the load.
    const loader = vi.fn((_c: string, team: number) => (team === 10 ? Promise.resolve([rossi, verdi]) : new Promise<Player[]>((r) => (release = r))));
    // Player id 8 has to be looked up in the loaded list to become verdi, and period 4 is expected
    // back as half 2.
    const edited = matchEvent({ eventType: 'red_card', teamId: 10, player1Id: 8, minute: 30, period: 4 });
    const form = new MatchEventFormController({ categoryId: 'C1', matchId: '5', match, event: edited, isCalcioA5: false, halfMaxMinutes: 45, onSaved: () => {} }, loader);
    await form.start();
    expect(form.input).toMatchObject({ eventKind: 'red_card', teamId: 10, minute: 30, half: 2, player: verdi });
    // Not awaited on purpose: the player is cleared and the loading flag raised synchronously,
    // before the new list exists.
    const change = form.chooseTeam(20);
    expect(form.input.player).toBeNull();
    expect(form.loadingPlayers).toBe(true);
    release([rossi]);
    await change;
    expect(form.players).toEqual([rossi]);
    expect(form.loadingPlayers).toBe(false);
  });

  it('lets a shown message follow the player, sends once and hands the new list over', async () => {
    const onSaved = vi.fn();
    const form = new MatchEventFormController({ categoryId: 'C1', matchId: '5', match, event: null, isCalcioA5: false, halfMaxMinutes: 45, onSaved }, () => Promise.resolve([rossi]));
    await form.start();
    form.set({ eventKind: 'yellow_card', teamId: 10 });
    const { send, calls } = sender([{ result: true, data: [{ i: 1, et: 'yellow_card' }] }]);
    // The check fails before anything is sent, so the single prepared answer is still there for
    // the real save.
    expect(await form.save(send)).toBe(false);
    expect(form.errorText).toBe('Il giocatore è obbligatorio');
    // A message is already on show, so setting the player runs the check again and clears it
    // without another save.
    form.set({ player: rossi });
    expect(form.errorText).toBeNull();
    form.set({ minute: 5 });
    // No half had been chosen, so entering minute 5 fills in the first one.
    expect(form.input.half).toBe(1);
    // Both presses join the same running save and get its result. A second request would have
    // found no answer left and been refused.
    const [a, b] = await Promise.all([form.save(send), form.save(send)]);
    expect([a, b]).toEqual([true, true]);
    expect(calls).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledWith([expect.objectContaining({ commentId: 1, eventType: 'yellow_card' })]);
  });
});

describe('scorer entry form', () => {
  // Each call builds a new row and a new onSaved mock, so no state leaks between tests; the given
  // fields override the defaults.
  const args = (fields: Partial<ConstructorParameters<typeof ScorerFormController>[0]> = {}) => ({
    matchId: '5', categoryId: 'C1', teamId: 10, onSaved: vi.fn(), isEdit: false, completing: false, isCalcioA5: false, row: matchScorer(10), halfMaxMinutes: 45, ...fields,
  });

  it.each([
    [{ completing: true }, 'Completa i dati'],
    [{ isEdit: true }, 'Modifica marcatore'],
    [{}, 'Inserimento marcatore'],
  ])('titles %o "%s"', (fields, title) => {
    expect(new ScorerFormController(args(fields), () => Promise.resolve([])).title).toBe(title);
  });

  it('starts from the row once the players are there; a failed load leaves none', async () => {
    // The row holds only ids. 7 and 8 become the rossi and verdi objects once the list has
    // arrived, and the half 'second' becomes 2.
    const form = new ScorerFormController(args({ row: matchScorer(10, { scorerId: 3, playerId: 7, assistPlayerId: 8, time: 20, half: 'second' }) }), () => Promise.resolve([rossi, verdi]));
    expect(form.minutes.at(-1)).toEqual([44, "44'"]);
    await form.start();
    expect(form.input).toMatchObject({ scorer: rossi, assist: verdi, minute: 20, half: 2 });
    // An empty list is what the default loader gives for a failed load; the form must still count
    // as loaded.
    const empty = new ScorerFormController(args(), () => Promise.resolve([]));
    await empty.start();
    expect([empty.loaded, empty.players]).toEqual([true, []]);
  });

  it('holds the loading overlay from its start until the players are in, once however often it is started', async () => {
    const steps: string[] = [];
    let arrive: (players: Player[]) => void = () => undefined;
    const load = vi.fn(() => new Promise<Player[]>((resolve) => (arrive = resolve)));
    const form = new ScorerFormController(args(), load, { show: () => steps.push('show'), hide: () => steps.push('hide') });
    // The second start returns the promise of the first, so the overlay is shown once and the
    // loader called once.
    void form.start();
    const started = form.start();
    // Showing the overlay happens synchronously inside start, before its first await, so it can be
    // checked without waiting.
    expect(steps).toEqual(['show']);
    expect(form.loaded).toBe(false);
    arrive([rossi]);
    await started;
    expect(steps).toEqual(['show', 'hide']);
    expect([form.loaded, load.mock.calls.length]).toEqual([true, 1]);
    // This loader rejects instead of answering with an empty list. The form must still hide the
    // overlay and end up loaded; steps is shared with the first form, hence the slice from 2.
    const failing = new ScorerFormController(args(), () => Promise.reject(new Error('offline')), { show: () => steps.push('show'), hide: () => steps.push('hide') });
    await failing.start();
    expect(steps.slice(2)).toEqual(['show', 'hide']);
    expect([failing.loaded, failing.players]).toEqual([true, []]);
  });

  it('keeps the choices after a refusal, and hands the saved row over with the answer\'s id', async () => {
    const onSaved = vi.fn();
    const form = new ScorerFormController(args({ onSaved }), () => Promise.resolve([rossi]));
    await form.start();
    form.set({ scorer: rossi, minute: 12 });
    // The first save is refused and the second accepted with 901 as the new row's id.
    const { send } = sender([{ result: false, message: 'No' }, { result: true, message: '', data: [901] }]);
    expect(await form.save(send)).toBeNull();
    expect(form.input.scorer).toBe(rossi);
    // An empty message still means success, and only null means nothing was saved, so callers must
    // compare with null rather than test for truthiness.
    expect(await form.save(send)).toBe('');
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ scorerId: 901, playerId: 7, half: 'first', time: 12 }));
  });
});

describe('upload page', () => {
  // Each file begins with its format's signature, as real ones do.
  const picked = { blob: new Blob([Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3]), 'x'], { type: 'video/webm' }), name: 'gol.webm', type: 'video/webm', size: 5 };
  // The wait resolves at once, so the pause after a sent video costs the test no time.
  const deps = () => ({ wait: vi.fn(() => Promise.resolve()), showOverlay: vi.fn(), hideOverlay: vi.fn(), refuse: vi.fn() });

  it('sends the kept part of a video with its type, and clears the band after a refusal', async () => {
    const d = deps();
    const page = new MediaUploadController('video', '5', picked, d);
    // The duration has to come first: setTrim does nothing while it is unknown, and setDuration
    // puts the range back to the whole video.
    page.setDuration(20);
    page.setTrim({ start: 2, end: 9 });
    page.chooseType('Goal');
    const forms: FormData[] = [];
    const send = (async (_s: string, form: FormData, read: (j: unknown) => unknown, options?: { onSendProgress?: (a: number, b: number) => void }) => {
      forms.push(form);
      // Progress is reported as complete before the refusal, so the zero expected afterwards can
      // only come from the reset.
      options?.onSendProgress?.(10, 10);
      // The form was already stored, so the first call compares 1 > 1 and is refused, and the
      // second compares 2 > 1 and is accepted.
      return read({ result: forms.length > 1 });
    }) as unknown as ActionSender;
    expect(await page.uploadVideo(send)).toBe(false);
    expect(page.progress).toEqual({ progress: 0, processing: false });
    expect(d.hideOverlay).toHaveBeenCalledOnce();
    expect(await page.uploadVideo(send)).toBe(true);
    expect(d.wait).toHaveBeenCalledWith(3000);
    const form = forms[1];
    // No file was rendered, so the picked one goes up with its range as text with one decimal: 2
    // becomes '2.0'.
    expect([form?.get('type'), form?.get('media_type'), form?.get('trim_start'), form?.get('trim_end')]).toEqual(['video', 'Goal', '2.0', '9.0']);
    expect((form?.get('uploadedfile') as File).name).toBe('gol.webm');
  });

  it('sends a whole video without a cut, and an edited photo under "filename"', async () => {
    const page = new MediaUploadController('video', '5', picked, deps());
    // A length that is not finite is stored as null, which leaves no trim range and therefore no
    // cut.
    page.setDuration(Number.POSITIVE_INFINITY);
    expect(page.cut).toBeNull();
    const photo = new MediaUploadController('image', '5', { ...picked, type: 'image/png' }, deps());
    photo.editingDone({ blob: new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), name: 'tmp_image_1.png' });
    let sent: FormData | null = null;
    const send = (async (_s: string, form: FormData, read: (j: unknown) => unknown) => {
      sent = form;
      return read({ result: true });
    }) as unknown as ActionSender;
    await photo.uploadImage(send);
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes sent for null.
    const form = sent as FormData | null;
    // The editor's own file name is dropped for photos, and a type that was not chosen goes up as
    // an empty field.
    expect([form?.get('type'), form?.get('media_type'), (form?.get('uploadedfile') as File).name]).toEqual(['image', '', 'filename']);
  });
});
