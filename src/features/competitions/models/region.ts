import { recordCodec, text, type RecordOf } from '#/data/api/jsonFields';

/** The region code of the whole country. */
const nationalRegionId = 'IT';

const regionFields = {
  regionId: ['ir', text],
  regionName: ['n', text],
} as const;

/** A region of the service; "IT" is the whole country. The stored "region" is its JSON. */
export type Region = RecordOf<typeof regionFields>;
export const Region = recordCodec('Region', regionFields);

/** Without a region, or with the national one, the picker lists national championships only. */
export function isNationalLevel(region: Pick<Region, 'regionId'> | null | undefined): boolean {
  return !region || region.regionId === nationalRegionId;
}
