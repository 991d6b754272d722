import {
  answerCodec,
  anyJson,
  listOf,
  objectOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';

// The small answers the pages fetch once: a team's championships, the target of a shared
// address, the player ratings of a match.

const competitionFields = {
  roundId: ['ic', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
} as const;

/** A championship group a team plays in. */
export type Competition = RecordOf<typeof competitionFields>;
export const Competition = recordCodec('Competition', competitionFields);

export type CompetitionsResponse = ApiAnswer<readonly Competition[]>;
export const CompetitionsResponse = answerCodec('CompetitionsResponse', listOf(Competition));

const linkItemFields = {
  /** "webview" when the address opens in the in-app web view. */
  source: ['s', text],
  /** "news", "match", "round", "team", "player", or a section name. */
  type: ['t', text],
  /** As sent; for news, teams and players a number written as text. */
  itemId: ['i', anyJson],
  roundId: ['ic', text],
  link: ['l', text],
} as const;

/** What a shared web address leads to inside the app. */
export type LinkItem = RecordOf<typeof linkItemFields>;
export const LinkItem = recordCodec('LinkItem', linkItemFields);

export type LinkItemResponse = ApiAnswer<LinkItem>;
export const LinkItemResponse = answerCodec('LinkItemResponse', objectOf(LinkItem));
