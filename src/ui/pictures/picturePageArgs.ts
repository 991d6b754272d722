/** What the picture page ("/image") is opened with. */
export interface PicturePageArgs {
  readonly title: string;
  /** The picture; an empty address shows the placeholder. */
  readonly address: string;
  /** Drawn behind the page: a team's colours. */
  readonly background?: string | null;
  /** Pixels taken from the screen height for the picture's largest height (0: none). */
  readonly sizeReduction?: number;
  /** A sponsor's words and link, shown under its logo. */
  readonly sponsor?: { readonly description: string | null; readonly link: string | null } | null;
}

/** The page's arguments from what its opener handed over; null for anything else. */
export function picturePageArgsOf(picture: unknown): PicturePageArgs | null {
  if (typeof picture !== 'object' || picture === null) return null;
  const value = picture as Record<string, unknown>;
  if (typeof value['address'] !== 'string') return null;
  const text = (key: string): string | null => (typeof value[key] === 'string' && value[key] !== '' ? (value[key] as string) : null);
  const sponsor = value['sponsor'] as Record<string, unknown> | null | undefined;
  return {
    title: text('title') ?? '',
    address: value['address'],
    background: text('background'),
    sizeReduction: typeof value['sizeReduction'] === 'number' && value['sizeReduction'] > 0 ? value['sizeReduction'] : 0,
    sponsor:
      sponsor && typeof sponsor === 'object'
        ? {
            description: typeof sponsor['description'] === 'string' && sponsor['description'] !== '' ? sponsor['description'] : null,
            link: typeof sponsor['link'] === 'string' && sponsor['link'] !== '' ? sponsor['link'] : null,
          }
        : null,
  };
}
