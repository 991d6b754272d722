/*
 * Tests how a player page decides what to load: the person at once without a group, the person
 * after a matching group read, and nothing when that read fails or names another group. The helper
 * started builds the page on fakes and records each person request, so the tests can compare the
 * tabs with the requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { blankRecord } from '#/data/api/jsonFields';
import { CategorySummary } from '#/data/records/categorySummary';
import { PersonPageState } from '#/features/people/controllers/personPageState';
import { PersonKind } from '#/features/people/models/personKinds';

const memory = () => {
  const stored = new Map<string, string>();
  return {
    readCached: async (key: string) => stored.get(key) ?? null,
    writeCached: (key: string, text: string) => void stored.set(key, text),
    reportError: () => undefined,
    now: () => 0,
    season: () => null,
  };
};

const playerAnswer = JSON.stringify({ result: true, data: [{ ip: 41, s: 'Rossi', n: 'Marco', it: 7, ic: '501' }] });

/**
 * Its action is what the retry check below looks for; the no-data panel has none.
 */
const groupFailure = { message: 'Si è verificato un problema di comunicazione con il server [ERR:07]', isError: true, isEmptyList: false, action: () => undefined };

/**
 * groupRead is the id the group read returns, and null makes it fail. The answer comes inside the
 * loadCategory call, so load has taken its decision by the time it returns.
 */
function started(roundId: string, groupRead: string | null, hasResults = true) {
  const asked: string[] = [];
  const state = new PersonPageState(PersonKind.player, 41, roundId, {
    loadCategory: (_id, done) =>
      groupRead === null ? done(null, groupFailure) : done(blankRecord(CategorySummary, { categoryId: groupRead, hasResults }), null),
    request: async (kind, round, id) => {
      asked.push(`${kind}:${round}:${id}`);
      return playerAnswer;
    },
    restVersion: () => '5',
    repository: memory(),
  });
  return { state, asked };
}

describe('person page data start', () => {
  it('without a group loads the person at once, with the tabs that need no group', async () => {
    const { state, asked } = started('', '501');
    state.load();
    await vi.waitFor(() => expect(state.tabs).toEqual(['Informazioni', 'Carriera', 'Partite']));
    expect(asked).toEqual(['player::41']);
    expect(state.category).toBeNull();
  });

  it.each([
    ['another group', '999', 'Dati non disponibili', false],
    ['a failure', null, groupFailure.message, true],
  ])('loads nothing more when the group read is %s, and says so', async (_case, read, message, withRetry) => {
    const { state, asked } = started('501', read);
    state.load();
    await Promise.resolve();
    expect(asked).toEqual([]);
    expect(state.tabs).toEqual([]);
    expect(state.loading).toBe(false);
    expect(state.person.state.panel?.message).toBe(message);
    expect(state.person.state.panel?.action !== undefined).toBe(withRetry);
  });

  it('with its group adds the statistics, and a reload starts again from the first tab', async () => {
    const { state, asked } = started('501', '501');
    state.load();
    await vi.waitFor(() => expect(state.tabs).toEqual(['Informazioni', 'Carriera', 'Partite', 'Statistiche']));
    // Moves off the first tab, or the index check after the reload would prove nothing.
    state.tabController.select(2);
    await state.reload();
    // Two requests although the clock stands at 0: a reload asks again even with an answer just
    // stored.
    expect(asked).toEqual(['player:501:41', 'player:501:41']);
    expect(state.tabController.index).toBe(0);
  });
});
