// A team's colours, as the server names them ("Bianco Rosso - Maglia a strisce"), turned into the
// horizontal gradient drawn behind its pictures and headers.

const palette: Readonly<Record<string, string>> = {
  bianco: '#f5f5f5',
  bianca: '#f5f5f5',
  nero: '#1b1b1b',
  rosso: '#c62828',
  granata: '#7b1f2a',
  amaranto: '#8b1c3a',
  blu: '#1a3a8f',
  azzurro: '#3d8fd6',
  celeste: '#7ec8ef',
  verde: '#2e7d32',
  giallo: '#f9d71c',
  arancione: '#f57c00',
  arancio: '#f57c00',
  viola: '#6a1b9a',
  grigio: '#8d8d8d',
  oro: '#c9a227',
  marrone: '#6d4c41',
  rosa: '#f48fb1',
};

const fallback = 'var(--color-accent)';

/** The colours of the names before the first "-": one is doubled, two or three kept, else none. */
export function teamColourList(colors: string | null | undefined): string[] | null {
  if (!colors) return null;
  const words = (colors.split('-')[0] ?? '').trim().split(' ').filter((w) => w !== '');
  const list = words.map((word) => palette[word.toLowerCase()] ?? fallback);
  if (list.length === 1) return [list[0] as string, list[0] as string];
  if (list.length === 2 || list.length === 3) return list;
  return null;
}

/** The CSS gradient, or null when the colours give none (the caller keeps its own background). */
export function teamColourGradient(colors: string | null | undefined): string | null {
  const list = teamColourList(colors);
  if (!list) return null;
  const stops = list.length === 3 ? [10, 50, 90] : [20, 80];
  const parts = list.map((colour, i) => `color-mix(in srgb, ${colour} 90%, transparent) ${stops[i]}%`);
  return `linear-gradient(to right, ${parts.join(', ')})`;
}
