/*
 * Checks the texts shown for followed teams and championships, and what opening one does. Records
 * are built from raw JSON with short keys, so the tests also depend on how fromJson reads them.
 * Opening is tested through ports passed in as an argument, which replace real navigation and the
 * storing of the chosen championship.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoundNotification, TeamNotification } from '#/data/records/notificationItems';
import { openSubscription, roundSubscriptionSubtitle, subscriptionTitle, teamSubscriptionSubtitle } from '#/ui/people/subscriptionRules';

const team = (json: Record<string, unknown>) => TeamNotification.fromJson(json);
const round = (json: Record<string, unknown>) => RoundNotification.fromJson(json);

describe('subscription texts', () => {
  // Each piece but the last brings its own trailing blank and nothing is trimmed, so a category
  // alone gives "- Promozione " with the blank kept.
  it.each([
    ['every piece', { r: 'Veneto', p: 'VI', cn: 'Promozione', rn: 'Girone A' }, 'Veneto (VI) - Promozione Girone A'],
    ['only the category (not trimmed)', { cn: 'Promozione' }, '- Promozione '],
    ['empty pieces left out', { r: '', p: '', cn: 'Eccellenza', rn: 'Girone B' }, '- Eccellenza Girone B'],
  ])('a team with %s', (_, json, subtitle) => {
    expect(teamSubscriptionSubtitle(team(json))).toBe(subtitle);
  });

  // Here the result is trimmed: "- Dilettanti " loses its last blank, and no fields at all give an
  // empty string.
  it.each([
    ['an empty region', { rn: '', ct: 'Dilettanti' }, '- Dilettanti'],
    ['region and kind', { rn: 'Lombardia', ct: 'Giovanili' }, 'Lombardia - Giovanili'],
    ['neither', {}, ''],
  ])('a championship with %s', (_, json, subtitle) => {
    expect(roundSubscriptionSubtitle(round(json))).toBe(subtitle);
  });

  it('a championship is titled by its category and group, a team by its name', () => {
    expect(subscriptionTitle({ kind: 'round', item: round({ cn: 'Promozione', n: 'Girone A' }) })).toBe('Promozione Girone A');
    // A missing group leaves "Promozione " after joining; the trim removes the blank.
    expect(subscriptionTitle({ kind: 'round', item: round({ cn: 'Promozione' }) })).toBe('Promozione');
    expect(subscriptionTitle({ kind: 'team', item: team({}) })).toBe('');
  });
});

describe('opening a subscription', () => {
  // Fresh spies on each call, so calls counted for one case can't leak into the next.
  const ports = () => ({ open: vi.fn(async () => undefined), rememberRound: vi.fn(async () => undefined) });

  it('a team without an id opens nothing; one with an id opens its page in its group', async () => {
    const none = ports();
    // An id of 0 counts as no id, just like the absent one below; both return before the port is
    // reached.
    await openSubscription({ kind: 'team', item: team({ it: 0, ic: '77' }) }, none);
    await openSubscription({ kind: 'team', item: team({ ic: '77' }) }, none);
    expect(none.open).not.toHaveBeenCalled();
    const some = ports();
    await openSubscription({ kind: 'team', item: team({ it: 12, ic: '77' }) }, some);
    expect(some.open).toHaveBeenCalledWith(expect.objectContaining({ route: '/team', args: { teamId: 12, roundId: '77' } }));
  });

  it('a championship is remembered as the chosen one before its page opens', async () => {
    const calls: string[] = [];
    // Both ports write to one list, because separate spies would show that each was called but not
    // in which order.
    const some = { open: vi.fn(async () => void calls.push('open')), rememberRound: vi.fn(async () => void calls.push('remember')) };
    await openSubscription({ kind: 'round', item: round({ ic: '55', ct: 'Dilettanti' }) }, some);
    expect(calls).toEqual(['remember', 'open']);
    expect(some.rememberRound).toHaveBeenCalledWith(expect.objectContaining({ categoryId: '55', categoryType: 'Dilettanti' }));
    expect(some.open).toHaveBeenCalledWith(expect.objectContaining({ route: '/championship' }));
  });
});
