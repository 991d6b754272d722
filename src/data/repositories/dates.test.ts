/*
 * Pins down which inputs the two date helpers turn into null and which pattern error reaches the
 * caller.
 */
import { setDefaultOptions } from 'date-fns';
import { enUS, it as italian } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateOrNull, parseWithFormatOrNull } from '#/data/repositories/dates';

describe('formatDateOrNull', () => {
  afterEach(() => setDefaultOptions({}));

  // The date is checked before the pattern is used, so even an unusable pattern gives null here.
  it.each(['E d MMMM', 'dd-MM-yy HH:mm', 'not a pattern'])('no date gives none for %j', (pattern) => {
    expect(formatDateOrNull(null, pattern)).toBeNull();
    expect(formatDateOrNull(undefined, pattern)).toBeNull();
  });

  it('writes the 7th of March with the default locale names', () => {
    // Months count from 0, so 2 is March. The helper takes no locale; the names change only
    // through the date-fns default options.
    const date = new Date(2025, 2, 7, 15, 30);
    setDefaultOptions({ locale: italian });
    expect(formatDateOrNull(date, 'E d MMMM')).toBe('ven 7 marzo');
    setDefaultOptions({ locale: enUS });
    expect(formatDateOrNull(date, 'E d MMMM')).toBe('Fri 7 March');
    expect(formatDateOrNull(date, 'dd-MM-yy HH:mm')).toBe('07-03-25 15:30');
  });

  it.each([
    ['an unusable pattern', new Date(2025, 2, 7), 'bogus'],
    ['an invalid date', new Date(Number.NaN), 'E d MMMM'],
  ])('gives none for %s', (_label, date, pattern) => {
    expect(formatDateOrNull(date, pattern)).toBeNull();
  });
});

describe('parseWithFormatOrNull', () => {
  // With dd-MM-yy, "2025-03-07" fails because dd takes 20 and the next character is 2, not a dash.
  // A 31 February is refused, not rolled over into March.
  it.each([
    ['dd-MM-yy HH:mm', '07-03-25 15:30', new Date(2025, 2, 7, 15, 30)],
    ['yyyy-MM-dd HH:mm:ss', '2024-11-02 08:05:09', new Date(2024, 10, 2, 8, 5, 9)],
    ['dd-MM-yy HH:mm', '2025-03-07 15:30', null],
    ['dd-MM-yy HH:mm', '31-02-25 10:00', null],
    ['dd-MM-yy HH:mm', '07-03-25 15:30 extra', null],
    ['yyyy-MM-dd HH:mm:ss', '', null],
  ])('%j reads %j as %s', (pattern, text, expected) => {
    expect(parseWithFormatOrNull(pattern, text)).toEqual(expected);
  });

  it('passes an unusable pattern on to the caller', () => {
    // The text matches up to "jj"; an earlier mismatch would give an invalid date, and so null,
    // before the bad letters are reached.
    expect(() => parseWithFormatOrNull('dd-MM-yy jj', '07-03-25 10')).toThrow(RangeError);
  });
});
