import { answerCodec, int, listOf, recordCodec, text, type ApiAnswer } from '#/data/api/jsonFields';

// The comments of one news item ("GetNewsComments.php").

export const NewsComment = recordCodec('NewsComment', {
  commentId: ['i', int],
  parentCommentId: ['pi', int],
  comment: ['c', text],
  date: ['d', text],
  timestamp: ['t', text],
  userId: ['ui', int],
  username: ['u', text],
  imageUrl: ['im', text],
  logoVersion: ['lv', int],
});
export type NewsComment = ReturnType<typeof NewsComment.fromJson>;

export const NewsCommentsResponse = answerCodec('NewsCommentsResponse', listOf(NewsComment));
export type NewsCommentsResponse = ApiAnswer<readonly NewsComment[]>;
