/*
 * Checks that a text is either left alone or balanced and wrapped as one isolate, first on
 * `isolateBidi` directly and then through the record codecs that read a server answer. The
 * direction controls are written as named escapes, since they are invisible in source and would
 * reorder the line they stand on.
 */
import { describe, expect, it } from 'vitest';
import { isolateBidi } from '#/data/api/bidiText';
import { answerCodec, listOf, recordCodec, text } from '#/data/api/jsonFields';

const RLO = '\u202e';
const PDF = '\u202c';
const FSI = '\u2068';
const PDI = '\u2069';
const RLI = '\u2067';

describe('isolateBidi', () => {
  it.each([
    ['plain Italian, untouched', 'Polisportiva Aurora 1921', 'Polisportiva Aurora 1921'],
    ['an unclosed override, closed and isolated', `Aurora${RLO}1921`, `${FSI}Aurora${RLO}1921${PDF}${PDI}`],
    ['a stray closer that would end the isolate early, dropped', `a${PDI}${RLO}b`, `${FSI}a${RLO}b${PDF}${PDI}`],
    ['a stray embedding closer, dropped', `a${PDF}b${RLO}`, `${FSI}ab${RLO}${PDF}${PDI}`],
    ['an isolate closing the override inside it', `${RLI}x${RLO}y${PDI}z`, `${FSI}${RLI}x${RLO}y${PDI}z${PDI}`],
    ['right-to-left letters, isolated as they are', 'نادي الشباب', `${FSI}نادي الشباب${PDI}`],
  ])('%s', (_case, given, shown) => {
    expect(isolateBidi(given)).toBe(shown);
  });

  it('is the same after a second pass, so a text stored and read again does not grow', () => {
    const once = isolateBidi(`Aurora${RLO}1921`);
    expect(isolateBidi(once)).toBe(once);
    // Starts with FSI and ends with PDI, yet the depth is back to 0 at the third of six
    // characters, so these are two isolates and still get an outer pair.
    const twoIsolates = `${FSI}a${PDI}${FSI}b${PDI}`;
    expect(isolateBidi(twoIsolates)).toBe(`${FSI}${twoIsolates}${PDI}`);
  });

  it('applies to every text a record reads from an answer', () => {
    const Team = recordCodec('Team', { name: ['n', text], id: ['ic', text] });
    const read = answerCodec('TeamsResponse', listOf(Team)).fromJson({ result: true, data: [{ n: `Lupa${RLO} Frascati`, ic: '501' }] });
    expect(read.data?.[0]).toEqual({ name: `${FSI}Lupa${RLO} Frascati${PDF}${PDI}`, id: '501' });
  });
});
