/*
 * Checks which figure columns a scorer row shows for each mode, and when a tap may open the
 * player's page. Scorers are built from short JSON keys, so missing counts and ids are covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { Scorer } from '#/features/competitions/models/scorer';
import { canOpenScorerPlayer, scorerFigures } from '#/features/competitions/widgets/scorerRowRules';

const scorer = (json: Record<string, unknown>) => Scorer.fromJson(json);
/**
 * With no mode set, scorerFigures falls back to the single goals column, 40 wide instead of 30.
 */
const none = { assistMode: false, penaltiesMode: false, totalMode: false };

describe('scorer row', () => {
  it.each([
    [{ g: 0 }, [{ value: 0, width: 40, penaltyNote: null }]],
    [{}, [{ value: 0, width: 40, penaltyNote: null }]],
    [{ g: 8, p: 3 }, [{ value: 8, width: 40, penaltyNote: '(3 rig)' }]],
    [{ g: 8, p: 0 }, [{ value: 8, width: 40, penaltyNote: null }]],
  ])('in the goals tab %j shows %j', (json, figures) => {
    expect(scorerFigures(scorer(json), none)).toEqual(figures);
  });

  it('adds goals and assists in the total tab, a missing count adding 0', () => {
    expect(scorerFigures(scorer({ g: 5 }), { ...none, totalMode: true })).toEqual([{ value: 5, width: 30, penaltyNote: null }]);
    expect(scorerFigures(scorer({ g: 5, a: 3 }), { ...none, totalMode: true })[0]?.value).toBe(8);
  });

  it('shows each set mode as its own column, assists before penalties before the total', () => {
    // The total is 5 + 2 = 7: the penalty is not added to it.
    const values = scorerFigures(scorer({ g: 5, a: 2, p: 1 }), { assistMode: true, penaltiesMode: true, totalMode: true });
    expect(values.map((figure) => figure.value)).toEqual([2, 1, 7]);
  });

  // Only an empty competition id blocks the page, so a missing "ic" still opens it; the player id
  // must be present and not 0.
  it.each([
    [{ ip: 5, ic: '12' }, true],
    [{ ip: 5 }, true],
    [{ ip: 5, ic: '' }, false],
    [{ ip: 0, ic: '12' }, false],
    [{ ic: '12' }, false],
  ])('a scorer %j opens the player page: %s', (json, opens) => {
    expect(canOpenScorerPlayer(scorer(json))).toBe(opens);
  });
});
