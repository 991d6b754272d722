/*
 * Runs the matches, squad and staff controllers of a team page against canned answers and checks
 * what their lists show. The first group goes through runScreenStart, which is given the section
 * and the load, and reads the panel left when the answer brings no rows. The second calls the
 * staff list's fetch directly and looks at the list while the answer is still open. The
 * controllers get their request function and an in-memory cache through the constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#/data/api/apiClient';
import { FakeTransport, fakeEnvironment } from '#/data/api/testing';
import { memoryCache } from '#/features/competitions/controllers/testing';
import { TeamMatchesController, TeamSquadController, TeamStaffController } from '#/features/competitions/controllers/teamTabsControllers';
import { runScreenStart } from '#/ui/lifecycle/screenStart';
import { put } from '#/platform/container';

beforeEach(() => put(ApiClient, new ApiClient(fakeEnvironment({ restVersion: () => '5' }), new FakeTransport())));

/** A request that stays open until `answer` is called. */
function held() {
  // Does nothing until `request` is called: the promise then puts its own resolve here. The
  // returned `answer` is a wrapper so that it reads this variable when called, not the first empty
  // function.
  let answer: (text: string) => void = () => undefined;
  const request = () => new Promise<string>((resolve) => (answer = resolve));
  return { request, answer: (text: string) => answer(text) };
}

const emptyList = () => Promise.resolve(JSON.stringify({ result: true, data: [] }));

describe('team tabs: their own empty texts come from the screen start', () => {
  // The rows hold functions, so the controllers are built inside the test, after beforeEach has
  // put the API client in the container.
  it.each<[string, () => TeamSquadController | TeamStaffController, string]>([
    ['team-players', () => new TeamSquadController(7, '501', false, memoryCache().deps, emptyList), 'La rosa della squadra non è ancora disponibile.'],
    ['team-staff', () => new TeamStaffController(7, '501', memoryCache().deps, emptyList), 'Lo staff della squadra non è ancora disponibile.'],
  ])('%s', async (section, make, text) => {
    const { list } = make();
    await runScreenStart(list.state, { section, load: () => list.fetch() });
    expect(list.state.panel).toMatchObject({ message: text, isError: false });
  });

  it('a team with no matches says so', async () => {
    const controller = new TeamMatchesController(7, '501', (_id, done) => done([]), memoryCache().deps, emptyList);
    await runScreenStart(controller.list.state, { section: 'team-results', load: () => controller.start() });
    expect(controller.list.state.panel?.message).toBe('Risultati non ancora disponibili.');
  });

  it('a team with no calendar and no word from the server gets the six lines, with the retry', async () => {
    // Differs from the test above in two ways: the team id is 0, and the answer has no `data` at
    // all instead of an empty list.
    const controller = new TeamMatchesController(
      0,
      '501',
      (_id, done) => done([]),
      memoryCache().deps,
      () => Promise.resolve(JSON.stringify({ result: true })),
    );
    await runScreenStart(controller.list.state, { section: 'team-results', load: () => controller.start() });
    const panel = controller.list.state.panel;
    expect(panel?.message?.split('\n')).toEqual([
      'Il calendario del girone non è ancora stato inserito.',
      '',
      'Puoi consultare i dati delle scorese stagioni consultanto il nostro "Archivio storico"',
      '(vedi Menù -> Altro).',
      '',
      'Per segnalazioni o richieste puoi scrivere a redazione@zolvane.it',
    ]);
    expect(panel?.action).toBeTypeOf('function');
  });
});

describe('team tabs: placeholders while the first load runs', () => {
  it('staff: four groups of three', async () => {
    const server = held();
    const staff = new TeamStaffController(7, '501', memoryCache().deps, server.request);
    // Not awaited: the request stays open until server.answer, and the two empty awaits let
    // pending steps run so that the placeholders are in.
    const loading = staff.list.fetch();
    await Promise.resolve();
    await Promise.resolve();
    expect(staff.list.state.data.map((g) => [g.key, g.rows.length])).toEqual([
      ['1', 3],
      ['2', 3],
      ['3', 3],
      ['4', 3],
    ]);
    server.answer(JSON.stringify({ result: true, data: [{ isf: 1, s: 'Esposito', rn: 'Dirigente' }] }));
    await loading;
    // The four placeholder groups are gone; the one group left has the record's 'Dirigente' as its
    // key.
    expect(staff.list.state.data.map((g) => g.key)).toEqual(['Dirigente']);
  });
});

