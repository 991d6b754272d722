/*
 * Checks that a form entry's status gives both its badge letter and its colour key, an unknown
 * status giving "?" and null.
 */
import { describe, expect, it } from 'vitest';
import { formResultLetter, formStatusOf } from '#/ui/content/formBadgeRules';

describe('form badge', () => {
  it.each([
    ['w', 'V', 'w'],
    ['l', 'P', 'l'],
    ['d', 'N', 'd'],
    [null, '?', null],
    ['x', '?', null],
  ])('writes the form status %j as %j', (status, letter, colour) => {
    expect(formResultLetter({ status })).toBe(letter);
    expect(formStatusOf({ status })).toBe(colour);
  });
});
