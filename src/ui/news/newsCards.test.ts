/*
 * Pins down the age labels and tags line of the news cards, and how a promotional entry is picked
 * and read. Ages are measured from one fixed noon that is passed in as the present, so the clock
 * plays no part. The random draw is likewise passed in wherever it could change the result.
 */
import { setDefaultOptions } from 'date-fns';
import { it as italian } from 'date-fns/locale';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeLinkColour, homeLinkHasPicture, homeLinkIconFor, pickRandomHomeLink } from '#/ui/news/homeLink';
import { newsRelativeTime, newsTagsLine } from '#/ui/news/newsCardRules';

/**
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 31, 12, 0, 0);
/**
 * Writes the moment with local getters, in the pattern newsRelativeTime parses; a UTC text would
 * shift each age by the zone's offset.
 */
const ago = (ms: number) => {
  const d = new Date(now.getTime() - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const MIN = 60_000;
const H = 60 * MIN;

describe('newsRelativeTime', () => {
  // The 96-hour row expects an Italian month name, "DIC", hence the Italian default locale.
  beforeAll(() => setDefaultOptions({ locale: italian }));
  afterAll(() => setDefaultOptions({}));

  // Rows sit near the thresholds: 44 minutes rounds down to the 30 step, 95 hours truncate to 3
  // days, and 96 hours make 4, where the date replaces the age. A future date reads as now.
  it.each([
    [3 * MIN, 'Adesso'],
    [7 * MIN, '5 minuti fa'],
    [44 * MIN, '30 minuti fa'],
    [59 * MIN, '45 minuti fa'],
    [61 * MIN, '1 ora fa'],
    [23 * H + 59 * MIN, '23 ore fa'],
    [25 * H, 'Ieri'],
    [49 * H, '2 giorni fa'],
    [95 * H, '3 giorni fa'],
    [96 * H, '27 DIC'],
    [-10 * MIN, 'Adesso'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(newsRelativeTime({ date: ago(ms) }, now)).toBe(text);
  });

  it.each([[null], [''], ['30-12-26 18:05']])('gives nothing for the date %s', (date) => {
    expect(newsRelativeTime({ date }, now)).toBeNull();
  });
});

describe('newsTagsLine', () => {
  it('takes the first tags, four blanks apart', () => {
    expect(newsTagsLine({ tags: 'a,b,c' }, 1)).toBe('a');
    expect(newsTagsLine({ tags: 'a,b,c' }, 20)).toBe('a    b    c');
  });
});

describe('home link', () => {
  it('reads a two-part entry as title and link only', () => {
    expect(pickRandomHomeLink('Le partite vicine|nearest-matches')).toEqual({ title: 'Le partite vicine', link: 'nearest-matches' });
  });

  it('picks each of three entries by the random draw', () => {
    const config = 'Uno|a|soccer$$$Due|b||1E88E5|FFFFFF$$$Tre|c';
    // Three entries scale the draws to 0, 1.2 and 2.97, floored to positions 0, 1 and 2.
    expect([0, 0.4, 0.99].map((r) => pickRandomHomeLink(config, () => r)?.title)).toEqual(['Uno', 'Due', 'Tre']);
    // The empty third field leaves no icon, yet the colours after it keep their places.
    expect(pickRandomHomeLink(config, () => 0.4)).toEqual({ title: 'Due', link: 'b', backgroundColor: '1E88E5', foregroundColor: 'FFFFFF' });
  });

  it('gives none for an entry without "|", even when others are good', () => {
    // Draw 0 lands on the entry without a bar, and no other entry is tried instead.
    expect(pickRandomHomeLink('Solo testo$$$Due|b', () => 0)).toBeNull();
    expect(pickRandomHomeLink('')).toBeNull();
  });

  it('reads colours, falling back to the theme on anything not hexadecimal', () => {
    expect(homeLinkColour('1E88E5')).toBe('#1e88e5');
    expect(homeLinkColour('verde')).toBeNull();
    expect(homeLinkColour(undefined)).toBeNull();
  });

  it('chooses icons by exact name, pictures by their address', () => {
    expect(homeLinkIconFor({ title: '', link: '', icon: 'soccer' })).toBe(0xe5f2);
    // Names are case-sensitive: "GIFT" misses the table and gets the fallback glyph, which differs
    // from that of "gift".
    expect(homeLinkIconFor({ title: '', link: '', icon: 'GIFT' })).toBe(0xf0026);
    expect(homeLinkIconFor({ title: '', link: '' })).toBe(0xf0026);
    expect(homeLinkHasPicture({ title: '', link: '', icon: 'https://example.it/a.png' })).toBe(true);
  });
});
