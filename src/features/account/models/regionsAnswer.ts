/*
 * Turns an unchecked JSON value into a typed regions answer. A wrongly typed result, message or
 * code just becomes null, but the data list is strict: one malformed region throws a TypeError, so
 * no partial list gets out.
 */
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';

/** The answer of "GetRegions.php" as the region chooser reads it. */
export interface RegionsAnswer {
  readonly result: boolean | null;
  readonly message: string | null;
  /**
   * Fractions are cut toward zero, so 200.9 reads as 200.
   */
  readonly code: number | null;
  readonly data: readonly ChosenRegion[] | null;
}

function text(value: unknown, record: string, key: string): string | null {
  if (value === undefined || value === null) return null;
  // Numbers are refused, not converted: an "ir" of 12 throws "Region.ir: not a text".
  if (typeof value !== 'string') throw new TypeError(`${record}.${key}: not a text`);
  return value;
}

/** Regions by their keys "ir" and "n"; a region of the wrong shape fails the answer. */
export function readRegionsAnswer(json: unknown): RegionsAnswer {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('RegionsResponse: not an object');
  const source = json as Readonly<Record<string, unknown>>;
  const data = source['data'];
  if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('RegionsResponse.data: not a list');
  return {
    result: typeof source['result'] === 'boolean' ? source['result'] : null,
    message: typeof source['message'] === 'string' ? source['message'] : null,
    code: typeof source['code'] === 'number' ? Math.trunc(source['code']) : null,
    data: Array.isArray(data)
      ? data.map((item: unknown) => {
          if (typeof item !== 'object' || item === null) throw new TypeError('Region: not an object');
          const region = item as Readonly<Record<string, unknown>>;
          // A missing or null key becomes an empty text, so the region stays in the list.
          return { regionId: text(region['ir'], 'Region', 'ir') ?? '', regionName: text(region['n'], 'Region', 'n') ?? '' };
        })
      : null,
  };
}
