/*
 * Holds the colour text parser and the gradient builder to exact output. Table rows feed
 * personTeamColors, whose result has two or three entries, while teamColorGradient is compared as
 * CSS text; the two share one word splitter, so a change in splitting shows in both.
 */
import { describe, expect, it } from 'vitest';
import { fallbackTeamColour, personTeamColors, teamColorGradient, teamColorNamePalette, unknownColourWord } from '#/ui/pictures/teamColours';

describe('team colours', () => {
  it('knows the 32 colour words', () => {
    expect(teamColorNamePalette.size).toBe(32);
    expect(teamColorNamePalette.get('granata')).toBe('#7B1B02');
    expect(teamColorNamePalette.get('sky')).toBe('#87CEEB');
  });

  // The text is cut at the first hyphen, then trimmed and split at single blanks. So "Bianco-Nero"
  // keeps one word, which is doubled, "-Nero" keeps an empty word that is unknown and doubled too,
  // and four words give the fallback pair.
  it.each<[string | null, readonly string[]]>([
    ['Giallo Blu', ['#FFFF00', '#0000FF']],
    ['giallo', ['#FFFF00', '#FFFF00']],
    ['rosso bianco nero', ['#FF0000', '#FFFFFF', '#000000']],
    ['Bianco-Nero', ['#FFFFFF', '#FFFFFF']],
    ['  Amaranto Oro - maglia a strisce', ['#940000', '#CFB53B']],
    ['verde smeraldo', ['#009D00', unknownColourWord]],
    ['rosso  blu', ['#FF0000', unknownColourWord, '#0000FF']],
    ['-Nero', [unknownColourWord, unknownColourWord]],
    ['rosso blu giallo verde', [fallbackTeamColour, fallbackTeamColour]],
    ['', [fallbackTeamColour, fallbackTeamColour]],
    [null, [fallbackTeamColour, fallbackTeamColour]],
  ])('%j gives %j', (colors, expected) => {
    expect(personTeamColors({ colors })).toEqual(expected);
  });

  it('gives a referee, who has no colours, the fallback pair', () => {
    expect(personTeamColors({})).toEqual([fallbackTeamColour, fallbackTeamColour]);
  });

  it('puts three colours at 0.1, 0.5, 0.9 and two at 0.2, 0.8, each at 90 %, and leaves the fallback to the page', () => {
    expect(teamColorGradient({ colors: 'rosso bianco nero' })).toBe(
      'linear-gradient(to right, color-mix(in srgb, #FF0000 90%, transparent) 10%, color-mix(in srgb, #FFFFFF 90%, transparent) 50%, color-mix(in srgb, #000000 90%, transparent) 90%)',
    );
    // One word is doubled, so the same blue stands at both stops.
    expect(teamColorGradient({ colors: 'blu' })).toContain('#0000FF 90%, transparent) 20%');
    expect(teamColorGradient({ colors: 'blu' })).toContain('#0000FF 90%, transparent) 80%');
    expect(teamColorGradient({ colors: 'a b c d' })).toBeNull();
  });
});
