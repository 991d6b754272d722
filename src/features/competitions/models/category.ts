import {
  answerCodec,
  blankRecord,
  bool,
  int,
  listOf,
  recordCodec,
  text,
  type ApiAnswer,
  type RecordOf,
} from '#/data/api/jsonFields';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import { placeholderText } from '#/data/records/placeholderText';

const categoryFields = {
  /** The group's id: what a championship page is opened with. */
  id: ['ic', text],
  regionId: ['ir', text],
  /** The championship; its groups arrive as consecutive records with the same name. */
  name: ['n', text],
  regionName: ['rn', text],
  roundName: ['g', text],
  /** Drawn on the badge when there is no picture. */
  acronym: ['a', text],
  importance: ['i', int],
  /** The category kind: the picker tab the record belongs to. */
  type: ['t', text],
  live: ['l', bool],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  sort: ['s', int],
  roundType: ['rt', int],
} as const;

/** One group (girone) of one championship of a region. */
export type Category = RecordOf<typeof categoryFields>;
export const Category = recordCodec('Category', categoryFields);

export type CategoriesResponse = ApiAnswer<readonly Category[]>;
export const CategoriesResponse = answerCodec('CategoriesResponse', listOf(Category));

/** A skeleton row's category, shown while the first answer is awaited. */
function skeletonCategory(): Category {
  return blankRecord(Category, {
    name: placeholderText,
    regionName: placeholderText,
    roundName: placeholderText,
    type: placeholderText,
    acronym: 'A',
  });
}

/** The record of the national-only notice row: every field absent. */
export function emptyCategory(): Category {
  return blankRecord(Category);
}

/** A row holding exactly one record without id is the national-only notice. */
export function isNationalNoticeRow(row: readonly Category[]): boolean {
  return row.length === 1 && !row[0]?.id;
}

/** The tabs the picker shows while its first answer is awaited, in this order. */
export const skeletonTabLabels = ['Professionisti', 'Dilettanti', 'Giovanili', 'Calcio a 5', 'Femminile'] as const;
const SKELETON_ROWS = 7;

/** Five tabs of seven rows, each row one skeleton category (the same row object seven times). */
export function categorySkeleton(): Map<string, readonly (readonly Category[])[]> {
  const row: readonly Category[] = [skeletonCategory()];
  return new Map(skeletonTabLabels.map((label) => [label, Array.from({ length: SKELETON_ROWS }, () => row)]));
}

/** The group's one picture: the championship logo, when the group has one. */
export function categoryPictures(category: Pick<Category, 'id' | 'hasImage' | 'logoVersion'>): HasPictures {
  const version = category.hasImage === false ? 0 : category.logoVersion;
  return { pictures: [{ kind: ImageType.round, id: category.id, version }] };
}
