/*
 * Maps the short keys of the news answers to named fields and back. Each entry pairs a key with
 * the reader for its value, and the record types are derived from these tables, so editing an
 * entry changes the parsing and the type together.
 */
import {
  answerCodec,
  blankRecord,
  bool,
  int,
  listOf,
  listOfValues,
  objectOf,
  recordCodec,
  text,
  type ApiAnswer,
} from '#/data/api/jsonFields';

// The records of the news answers ("GetNews.php", "GetNewsDetail.php").

const KeyValue = recordCodec('KeyValue', {
  key: ['k', text],
  value: ['v', text],
});
type KeyValue = ReturnType<typeof KeyValue.fromJson>;

/**
 * The order of the entries is the order in which `toJson` writes the keys, so a new field changes
 * the written form where it is inserted.
 */
export const News = recordCodec('News', {
  newsID: ['in', int],
  date: ['d', text],
  author: ['a', text],
  title: ['t', text],
  content: ['c', text],
  shortContent: ['sc', text],
  hasImage: ['hi', bool],
  provinceID: ['p', text],
  provinceName: ['pn', text],
  regionID: ['r', text],
  regionName: ['rn', text],
  showcase: ['s', int],
  link: ['nl', text],
  tags: ['ta', text],
  imageURL: ['iu', text],
  hasADV: ['ha', bool],
  logoVersion: ['lv', int],
  relatedRounds: ['rr', text],
  commentCount: ['cc', int],
  mainLink: ['ml', objectOf(KeyValue)],
  relatedLinks: ['rl', listOf(KeyValue)],
  relatedNewsIds: ['rln', listOfValues(int)],
  externalLink: ['el', text],
});
export type News = ReturnType<typeof News.fromJson>;

export const NewsResponse = answerCodec('NewsResponse', listOf(News));
export type NewsResponse = ApiAnswer<readonly News[]>;

/** A news with every field absent: the header and advertising places of a list page. */
export function emptyNewsSlot(): News {
  return blankRecord(News);
}

export function isNewsSlot(news: News): boolean {
  // Both must be null: a row with a title but no id still counts as news.
  return news.newsID === null && news.title === null;
}
