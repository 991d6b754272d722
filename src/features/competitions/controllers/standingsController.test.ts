/*
 * Covers the standings controller from the building of its tabs to the rows, problems, totals and
 * legends each tab shows. setUp joins a controller to an in-memory cache and a mocked ranking
 * request, whose reply a test can answer, reject or hold open. Tests that only look at tabs and
 * placeholders call start without awaiting it, since those are in place before any answer; tests
 * of rows await the load. The info record decides the tabs, so the same index can mean different
 * standings from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '#/data/api/apiException';
import { rankingQuery } from '#/data/api/requestBuilders';
import { StandingsController } from '#/features/competitions/controllers/standingsController';
import { CategoryInfo } from '#/data/records/categoryInfo';
import { memoryCache } from '#/features/competitions/controllers/testing';

const answer = (value: unknown) => JSON.stringify(value);
const rowsAnswer = answer({ result: true, data: [{ t: 'Aurora', it: 1, c: true }, { t: 'Borgo', it: 2, c: false }] });

/**
 * `reply` runs once for each request, so it can give a new promise or a different outcome every
 * time.
 */
function setUp(info: Record<string, unknown> = { ic: '1234' }, reply: () => Promise<string> = () => Promise.resolve(rowsAnswer)) {
  const cache = memoryCache();
  const fetchRanking = vi.fn((_id: string | number, _tab: number, _tabs: object, _type?: string) => reply());
  const controller = new StandingsController(
    { categoryInfo: CategoryInfo.fromJson(info), highlightTeamIds: null, placement: { firstFlag: false, inTeamPage: false, inMatchPage: false } },
    { fetchRanking, restVersion: () => 'v4', repository: cache.deps },
  );
  return { controller, fetchRanking, cache };
}

const teamNames = (controller: StandingsController, tab: number) => controller.rowsOf(tab).map((row) => row.teamName);

describe('standings start', () => {
  it('builds eight tabs with teams out of the standings, seven otherwise, each with placeholders', () => {
    // The twr flag adds "Totale (con FC)" at index 1 and moves every later tab up by one.
    const withAll = setUp({ ic: '1', twr: true }).controller;
    void withAll.start(false);
    expect(withAll.tabLabels).toEqual([
      'Totale', 'Totale (con FC)', 'In casa', 'In trasferta', 'Forma', 'Goal fatti', 'Goal subiti', 'Dettagliata',
    ]);
    const plain = setUp({ ic: '1' }).controller;
    void plain.start(false);
    expect(plain.tabLabels).toHaveLength(7);
    // Index 6 is the last of the seven tabs; its 20 placeholders show that tabs not being
    // requested are filled too.
    expect(plain.rowsOf(6)).toHaveLength(20);
    expect(plain.rowsOf(6)[0]?.teamName).toBe('MoockMoock');
  });

  // Names are split at the commas, one tab for each group. Without names there is still one tab,
  // with an empty label, for which singleTabLabel supplies the wording.
  it.each([
    ['A,B,C', ['A', 'B', 'C']],
    [null, ['']],
  ])('gives a tournament with group names %j the tabs %j', (names, labels) => {
    const { controller } = setUp({ ic: '1', ct: '4', tn: names });
    void controller.start(false);
    expect(controller.tabLabels).toEqual(labels);
    expect(controller.singleTabLabel).toBe('Classifica Girone');
  });

  it('loads tab 0 with the key of the group and tab, and keeps the answer', async () => {
    const { controller, fetchRanking, cache } = setUp();
    await controller.start(true);
    expect(fetchRanking).toHaveBeenCalledWith('1234', 0, expect.anything(), undefined, expect.any(AbortSignal));
    // The group id and the tab index stand side by side: 1234 and tab 0 give 12340, followed by
    // the version.
    expect([...cache.entries.keys()]).toEqual(['rankings12340-v4']);
    // Five rows for two teams: a row without a team name comes first, then the teams at 1 and 2,
    // the legend row at 3 and the ad row at 4, as the next two checks confirm.
    expect(teamNames(controller, 0)).toEqual([null, 'Aurora', 'Borgo', null, null]);
    expect(controller.legendRowByTab.get(0)).toBe(3);
    expect(controller.adRowByTab.get(0)).toBe(4);
    expect(controller.pageLoading).toBe(false);
    expect(controller.isTabLoading(0)).toBe(false);
  });

  it('asks each kind with its flags', () => {
    const { controller } = setUp({ ic: '9', twr: true });
    void controller.start(false);
    // Positions in the eight-tab layout, where the additional standings at 1 push home to 2, away
    // to 3 and last to 4. Only index 1 asks for the complete ranking; home sends the category
    // alone.
    const tabs = { all: 1, home: 2, away: 3, last: 4 };
    expect(rankingQuery('9', 1, tabs)).toMatchObject({ complete_ranking: 'true', all_ranking: 'true' });
    expect(rankingQuery('9', 2, tabs)).toEqual({ category_id: '9' });
    expect(controller.kindAt(4)).toBe('last');
  });
});

describe('standings answers', () => {
  // The four cases separate refusal, missing data, an empty list and an unreadable answer. An
  // empty message falls back to the communication error, and a message counts when data is null
  // but not when the list is empty. The string "true" in place of the boolean makes the answer
  // unreadable. Only refusal and unreadability are errors.
  it.each([
    [
      'refused without a message',
      { result: false, message: '' },
      { message: 'Sì è verificato un errore di comunicazione con il server [ERR:01]', isError: true, isEmptyList: false },
    ],
    [
      'without data but with a message',
      { result: true, message: 'Classifica in aggiornamento', data: null },
      { message: 'Classifica in aggiornamento', actionLabel: 'Riprova', icon: 58644, isError: false, isEmptyList: false },
    ],
    [
      'with an empty list, whatever the message says',
      { result: true, message: 'ignored', data: [] },
      { message: 'Classifica non ancora disponibile', actionLabel: 'Riprova', isError: false, isEmptyList: true },
    ],
    [
      'that cannot be read',
      { result: 'true', data: [] },
      { message: 'Sì è verificato un errore di comunicazione con il server [ERR:02]', isError: true },
    ],
  ])('shows an answer %s as a problem with a retry', async (_, json, expected) => {
    const { controller, fetchRanking } = setUp({ ic: '1' }, () => Promise.resolve(answer(json)));
    await controller.start(false);
    expect(controller.problem).toMatchObject(expected);
    expect(controller.pageLoading).toBe(false);
    // Forgets the request made by start, so the count of one below belongs to the retry alone.
    fetchRanking.mockClear();
    controller.problem?.action?.();
    expect(fetchRanking).toHaveBeenCalledTimes(1);
  });

  it('shows the failure of a request with nothing stored', async () => {
    const { controller } = setUp({ ic: '1' }, () => Promise.reject(new ApiException('Si è verificato un problema di timeout [ERR:04]')));
    await controller.start(false);
    expect(controller.problem?.message).toBe('Si è verificato un problema di timeout [ERR:04]');
  });

  it('prefers an expired stored answer to a failure', async () => {
    const { controller, cache } = setUp({ ic: '1' }, () => Promise.reject(new ApiException('offline')));
    // Stored under the key of group 1, tab 0, and marked as expired: it does not spare the
    // request, but it is used once that request has failed.
    cache.entries.set('rankings10-v4', { text: rowsAnswer, fresh: false });
    await controller.start(false);
    expect(controller.problem).toBeNull();
    expect(teamNames(controller, 0)).toEqual([null, 'Aurora', 'Borgo', null]);
  });

  it('keeps a problem on every tab until a load of any tab starts', async () => {
    let reply = () => Promise.resolve(rowsAnswer);
    // The arrow reads the variable at call time, so assigning `reply` later changes the outcome of
    // the next request; passing `reply` itself would fix the first one for good.
    const { controller } = setUp({ ic: '1' }, () => reply());
    await controller.start(false);
    reply = () => Promise.resolve(answer({ result: false }));
    await controller.refreshRanking(1);
    expect(controller.problem?.isError).toBe(true);
    // The failure on tab 1 leaves the rows of tab 0 alone; the problem belongs to the whole
    // controller, not to a tab.
    expect(teamNames(controller, 0)).toContain('Aurora');
    let release: (text: string) => void = () => undefined;
    // Held open so that the cleared problem is seen while the load is still running, which ties it
    // to the start and not to the answer.
    reply = () => new Promise((resolve) => (release = resolve));
    const load = controller.refreshRanking(2);
    await vi.waitFor(() => expect(controller.problem).toBeNull());
    release(rowsAnswer);
    await load;
  });

  it('loads a tab the first time it is shown only', async () => {
    const { controller, fetchRanking } = setUp();
    await controller.start(false);
    controller.selectTab(1);
    await vi.waitFor(() => expect(controller.isTabNotYetLoaded(1)).toBe(false));
    controller.selectTab(0);
    controller.selectTab(1);
    // One request for tab 0 and one for the first visit to tab 1; the return to each adds none.
    // The explicit refresh below makes the third.
    expect(fetchRanking).toHaveBeenCalledTimes(2);
    // The same answer gives fewer rows here than on tab 0: Borgo is left out of this tab.
    expect(teamNames(controller, 1)).toEqual([null, 'Aurora', null]);
    await controller.refreshRanking(1);
    expect(fetchRanking).toHaveBeenCalledTimes(3);
  });

  it('ignores answers that arrive after the view has gone', async () => {
    let release: (text: string) => void = () => undefined;
    const { controller, fetchRanking } = setUp({ ic: '1' }, () => new Promise((resolve) => (release = resolve)));
    const load = controller.start(false);
    await vi.waitFor(() => expect(fetchRanking).toHaveBeenCalled());
    // Comes before the release, so the answer reaches a controller that is no longer attached and
    // the placeholders must survive it.
    controller.dispose();
    release(rowsAnswer);
    await load;
    expect(controller.rowsOf(0)[0]?.teamName).toBe('MoockMoock');
  });
});

describe('what each standings tab shows', () => {
  async function loaded(info: Record<string, unknown>) {
    const { controller } = setUp(info);
    await controller.start(false);
    // Start loads just the first tab, and a tab shows neither total nor legend before its own
    // load, so each one is loaded in turn before the checks.
    for (let tab = 0; tab < controller.tabLabels.length; tab++) await controller.loadRanking(tab);
    return controller;
  }

  it('shows no total or legend on a tab before its first load', () => {
    const { controller } = setUp({ ic: '1', lg: [{ k: 'pr', v: 'Promozione' }] });
    // Not awaited, so the checks run before the answer: a legend in the info record is not enough
    // to show one.
    void controller.start(false);
    expect(controller.showsTotal(0)).toBe(false);
    expect(controller.showsLegend(0)).toBe(false);
  });

  // The first two cases have seven tabs, where index 3 is "Forma": its legend appears even without
  // lg, while the one on tab 0 needs it. In a tournament the tabs are groups, so index 3 has no
  // such meaning; two groups show neither total nor legend, and a single group shows both on its
  // only tab.
  it.each([
    ['with a legend', { lg: [{ k: 'pr', v: 'Promozione' }] }, [0], [0, 3]],
    ['without a legend', {}, [0], [3]],
    ['of a tournament of two groups', { ct: '4', tn: 'A,B', lg: [{ k: 'pr', v: 'x' }] }, [], []],
    ['of a tournament of one group', { ct: '4', lg: [{ k: 'pr', v: 'x' }] }, [0], [0]],
  ])('a group %s marks totals on %j and legends on %j', async (_, info, totals, legends) => {
    const controller = await loaded({ ic: '1', ...info });
    const tabs = controller.tabLabels.map((_label, tab) => tab);
    expect(tabs.filter((tab) => controller.showsTotal(tab))).toEqual(totals);
    expect(tabs.filter((tab) => controller.showsLegend(tab))).toEqual(legends);
  });
});
