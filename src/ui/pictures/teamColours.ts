// A club's colours, as the server names them ("Bianco Rosso - Maglia a strisce"), turned into the
// horizontal gradient drawn behind a person's or a team's pictures and headers.

/** Colour words in lower case, in the order the service lists them. */
export const teamColorNamePalette: ReadonlyMap<string, string> = new Map([
  ['amaranto', '#940000'],
  ['arancio', '#FFA500'],
  ['arancione', '#FFA500'],
  ['argento', '#C0C0C0'],
  ['azzurro', '#007FFF'],
  ['bianco', '#FFFFFF'],
  ['biancoscudato', '#FFFFFF'],
  ['biancostellato', '#FFFFFF'],
  ['blu', '#0000FF'],
  ['blucerchiato', '#0000FF'],
  ['bordeaux', '#800000'],
  ['canarino', '#EBFF64'],
  ['celeste', '#99CBFF'],
  ['cremisi', '#DC143C'],
  ['fucsia', '#F400A1'],
  ['giallo', '#FFFF00'],
  ['granata', '#7B1B02'],
  ['grigio', '#808080'],
  ['lilla', '#C8A2C8'],
  ['marrone', '#964B00'],
  ['nero', '#000000'],
  ['nerostellato', '#000000'],
  ['oro', '#CFB53B'],
  ['rosa', '#FFC0CB'],
  ['rosso', '#FF0000'],
  ['verde', '#009D00'],
  ['viola', '#8F00FF'],
  ['ciano', '#00FFFF'],
  ['navy', '#000080'],
  ['ocra', '#967117'],
  ['royal', '#4169E1'],
  ['sky', '#87CEEB'],
]);

/** The theme colour of a word the table does not know. */
export const unknownColourWord = 'var(--color-placeholder-grey)';
/** The theme colour of the pair used when the colours say nothing usable. */
export const fallbackTeamColour = 'var(--color-header-fill)';

/** The colours of the words before the first "-", or null when the fallback pair applies. */
function colourWords(colors: string | null | undefined): string[] | null {
  if (!colors) return null;
  // Split at every single blank: two blanks in a row leave an empty word, which is unknown.
  const words = (colors.split('-')[0] ?? '').trim().split(' ');
  const list = words.map((word) => teamColorNamePalette.get(word.toLowerCase()) ?? unknownColourWord);
  if (list.length === 1) return [list[0] as string, list[0] as string];
  if (list.length === 2 || list.length === 3) return list;
  return null;
}

/** Two or three colours of a person's (or a team's) `colors` text; a referee has none. */
export function personTeamColors(person: { readonly colors?: string | null } | null): readonly string[] {
  return colourWords(person?.colors) ?? [fallbackTeamColour, fallbackTeamColour];
}

/**
 * The left-to-right gradient of the colours at 90 % opacity; null when the fallback pair applies,
 * so that the page keeps its own themed background (the fallback's theme colour).
 */
export function teamColorGradient(person: { readonly colors?: string | null } | null): string | null {
  const list = colourWords(person?.colors);
  if (!list) return null;
  const stops = list.length === 3 ? [10, 50, 90] : [20, 80];
  const parts = list.map((colour, i) => `color-mix(in srgb, ${colour} 90%, transparent) ${stops[i]}%`);
  return `linear-gradient(to right, ${parts.join(', ')})`;
}
