/*
 * Reads and writes news comments with the shared `commentFields` table, so a change to that table
 * reaches this record and its answer envelope too.
 */
import { answerCodec, listOf, recordCodec, type ApiAnswer } from '#/data/api/jsonFields';
import { commentFields } from '#/data/records/matchComment';

// The comments of one news item ("GetNewsComments.php").

export const NewsComment = recordCodec('NewsComment', commentFields);
export type NewsComment = ReturnType<typeof NewsComment.fromJson>;

export const NewsCommentsResponse = answerCodec('NewsCommentsResponse', listOf(NewsComment));
export type NewsCommentsResponse = ApiAnswer<readonly NewsComment[]>;
