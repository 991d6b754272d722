import { answerCodec, blankRecord, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';

// The photos and videos users added to a match.

const matchMediaFields = {
  mediaId: ['i', int],
  /** "image" for a photo; anything else is a video. */
  type: ['t', text],
  /** The photo's address, or what the video page plays. */
  code: ['c', text],
  userId: ['ui', int],
  thumbUrl: ['th', text],
  title: ['ti', text],
} as const;

export type MatchMedia = RecordOf<typeof matchMediaFields>;
export const MatchMedia = recordCodec('MatchMedia', matchMediaFields);

export type MatchMediaResponse = ApiAnswer<readonly MatchMedia[]>;
export const MatchMediaResponse = answerCodec('MatchMediaResponse', listOf(MatchMedia));

export function matchMedia(fields: Partial<MatchMedia> = {}): MatchMedia {
  return blankRecord(MatchMedia, fields);
}

export function isPhoto(item: Pick<MatchMedia, 'type'>): boolean {
  return item.type === 'image';
}

/** 1 column under 3 items, 2 under 11, else 3. */
export function mediaColumns(count: number): number {
  if (count < 3) return 1;
  return count < 11 ? 2 : 3;
}

export function canManageMedia(user: { readonly userId: number | null; readonly admin: boolean | null } | null, item: Pick<MatchMedia, 'userId'>): boolean {
  if (!user) return false;
  return user.admin === true || (user.userId !== null && item.userId === user.userId);
}
