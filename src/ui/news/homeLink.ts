// The promotional line of the home's news list, set by the editors in the remote configuration
// "home_link": entries joined by "$$$", each "title|link|icon|background|foreground".

export interface HomeLink {
  readonly title: string;
  readonly link: string;
  readonly icon?: string;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
}

/** One entry picked at random, or none when the text holds no usable entry there. */
export function pickRandomHomeLink(config: string, random: () => number = Math.random): HomeLink | null {
  if (!config) return null;
  const entries = config.includes('$$$') ? config.split('$$$') : [config];
  const entry = entries[Math.min(entries.length - 1, Math.floor(random() * entries.length))] ?? '';
  if (entry === '' || !entry.includes('|')) return null;
  const [title = '', link = '', icon, backgroundColor, foregroundColor] = entry.split('|');
  const optional = (value: string | undefined) => (value ? value : undefined);
  return {
    title,
    link,
    ...(optional(icon) && { icon }),
    ...(optional(backgroundColor) && { backgroundColor }),
    ...(optional(foregroundColor) && { foregroundColor }),
  } as HomeLink;
}

/** "#rrggbb" of six hexadecimal digits, or null so that the theme's colour applies. */
export function homeLinkColour(text: string | undefined): string | null {
  if (!text) return null;
  const value = Number.parseInt(`ff${text}`, 16);
  if (!/^[0-9a-fA-F]{1,6}$/.test(text) || Number.isNaN(value)) return null;
  return `#${text.padStart(6, '0').toLowerCase()}`;
}

const gift = 0xf0026;

/** The glyph of the icon name, by exact comparison; a picture address has none. */
const homeLinkIcons: Readonly<Record<string, number>> = {
  alert: 0xe428,
  danger: 0xe1af,
  error: 0xe237,
  info: 0xe33c,
  notification: 0xe44e,
  soccer: 0xe5f2,
  campaign: 0xe138,
  news: 0xf0541,
  tv: 0xe387,
  unlock: 0xe3b0,
  user: 0xf522,
  verify: 0xed8f,
  redeem: 0xe511,
  shop: 0xf37f,
  // A gift box: the nearest glyph of the font in use.
  gift: 0xe511,
};

export function homeLinkIconFor(link: HomeLink): number {
  return (link.icon && homeLinkIcons[link.icon]) || gift;
}

export function homeLinkHasPicture(link: HomeLink): boolean {
  return !!link.icon && link.icon.startsWith('http');
}
