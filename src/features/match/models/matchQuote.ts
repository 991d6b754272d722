import {
  answerCodec,
  blankRecord,
  bool,
  listOf,
  listOfValues,
  objectOf,
  recordCodec,
  text,
  type ApiAnswer,
  JsonReadError,
  type FieldCodec,
  type RecordOf,
} from '#/data/api/jsonFields';

// The odds that several partners offer for one match.

/** A list whose elements may be null (a missing odd, link or mark). */
function listOfOptional<T>(element: FieldCodec<T | null>): FieldCodec<readonly (T | null)[] | null> {
  return {
    read(value, record, key) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new JsonReadError(record, key, 'expected list');
      return value.map((entry) => element.read(entry, record, key));
    },
    write: (value) => (value ? value.map((entry) => (entry === null ? null : element.write(entry))) : null),
  };
}

const matchQuoteValuesFields = {
  partnerName: ['p', text],
  partnerLogo: ['l', text],
  values: ['v', listOfOptional(text)],
  quoteLinks: ['ql', listOfOptional(text)],
  partnerLink: ['pl', text],
  bestQuotes: ['bq', listOfOptional(bool)],
} as const;
type MatchQuoteValues = RecordOf<typeof matchQuoteValuesFields>;
const MatchQuoteValues = recordCodec('MatchQuoteValues', matchQuoteValuesFields);

const matchQuoteFields = {
  headers: ['h', listOfValues(text)],
  quotes: ['q', listOf(MatchQuoteValues)],
  /** HTML shown under the table, sanitised before it is drawn. */
  htmlData: ['hd', text],
} as const;
export type MatchQuote = RecordOf<typeof matchQuoteFields>;
export const MatchQuote = recordCodec('MatchQuote', matchQuoteFields);

export type MatchQuotesResponse = ApiAnswer<MatchQuote>;
export const MatchQuotesResponse = answerCodec('MatchQuotesResponse', objectOf(MatchQuote));

const moock = 'MoockMoock';

/** Three columns and three partners of placeholder text. */
export function placeholderQuote(): MatchQuote {
  const row = blankRecord(MatchQuoteValues, { partnerName: moock, values: [moock, moock, moock] });
  return blankRecord(MatchQuote, { headers: [moock, moock, moock], quotes: [row, row, row] });
}
