import { answerCodec, bool, objectOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';

// The few members of a group's information that the person pages read: which group it is and
// whether it keeps results. Read from the same answer as the championship's full information.
const categorySummaryFields = {
  categoryId: ['ic', text],
  categoryName: ['cn', text],
  roundName: ['rn', text],
  hasResults: ['ht', bool],
} as const;

export type CategorySummary = RecordOf<typeof categorySummaryFields>;
export const CategorySummary = recordCodec('CategorySummary', categorySummaryFields);

export type CategorySummaryResponse = ApiAnswer<CategorySummary>;
export const CategorySummaryResponse = answerCodec('CategorySummaryResponse', objectOf(CategorySummary));

/** "Promozione - Girone A", as the "Competizione" rows show it. */
export function competitionLabel(info: Pick<CategorySummary, 'categoryName' | 'roundName'>): string {
  return `${info.categoryName ?? ''} - ${info.roundName ?? ''}`;
}
