/*
 * Exercises the report form's state without rendering it. `form` builds a ReportFormState on two
 * fakes, one recording posted parameters in `sent` and one counting refusals, and the tests read
 * those records after calling `send`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '#/data/api/apiClient';
import { ReportFormState, reportKind } from '#/ui/dialogs/ReportForm';

function form(args: ConstructorParameters<typeof ReportFormState>[0] = { matchId: '88' }) {
  const sent: QueryMap[] = [];
  let answer = Promise.resolve({ result: true, message: null, code: null });
  const refused = vi.fn(() => Promise.resolve());
  const state = new ReportFormState(
    args,
    (parameters) => {
      sent.push(parameters);
      return answer;
    },
    refused,
  );
  return { state, sent, refused, answerWith: (next: typeof answer) => (answer = next) };
}

describe('report form', () => {
  // Index 4 picks the fifth of the six topics, 9 lies past the table and gives an empty string,
  // and a fixed topic wins over index 1.
  it.each([
    [null, 0, 'Risultati'],
    [null, 4, 'Date/Orari'],
    [null, 9, ''],
    ['Marcatori', 1, 'Marcatori'],
  ] as const)('topic %s with index %i sends "%s"', (topic, index, kind) => {
    expect(reportKind(topic, index)).toBe(kind);
  });

  it('refuses only an empty text; a text of blanks goes out unchanged', async () => {
    const { state, sent, refused } = form();
    expect(await state.send('')).toBeNull();
    expect(refused).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
    await state.send('   ');
    expect(sent).toEqual([{ match_id: '88', category_id: null, type: 'Risultati', content: '   ', item: null }]);
  });

  it('sends the fixed topic and the item whatever index was chosen, once per double tap', async () => {
    const { state, sent } = form({ matchId: '88', topic: 'Marcatori', item: 'scorer_4' });
    state.choose(3);
    // Both calls start before either settles, so the second joins the first and `sent` holds one
    // entry. Index 3 alone would have sent "Assist".
    await Promise.all([state.send('Il gol è di Bianchi'), state.send('Il gol è di Bianchi')]);
    expect(sent).toEqual([{ match_id: '88', category_id: null, type: 'Marcatori', content: 'Il gol è di Bianchi', item: 'scorer_4' }]);
  });
});
