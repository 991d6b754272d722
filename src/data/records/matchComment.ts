import { answerCodec, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';

// The comments of a match (and, with the same fields, of a news item); an event of the live report
// is a comment with football data added.

export const commentFields = {
  commentId: ['i', int],
  parentCommentId: ['pi', int],
  comment: ['c', text],
  /** "dd-MM-yy HH:mm". */
  date: ['d', text],
  /** "yyyy-MM-dd HH:mm:ss". */
  timestamp: ['t', text],
  userId: ['ui', int],
  username: ['u', text],
  imageUrl: ['im', text],
  logoVersion: ['lv', int],
} as const;

export type MatchComment = RecordOf<typeof commentFields>;
export const MatchComment = recordCodec('MatchComment', commentFields);

export type MatchCommentsResponse = ApiAnswer<readonly MatchComment[]>;
export const MatchCommentsResponse = answerCodec('MatchCommentsResponse', listOf(MatchComment));
