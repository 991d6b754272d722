/*
 * Checks how the chosen region and category are read from and written to the local store, over
 * in-memory boxes. The store and the crash reporter are both replaced before every test, so a test
 * starts with nothing chosen and no reports. Unreadable regions and a failing write must surface
 * as crash records, not as exceptions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDataBox } from '#/data/cache/localStore';
import { putMemoryBoxes } from '#/data/cache/testing';
import {
  nationalRegion,
  readChosenCategoryId,
  readChosenRegion,
  readRegionOrNational,
  writeChosenCategoryId,
  writeChosenRegion,
} from '#/data/repositories/categoriesRepository';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { put } from '#/platform/container';

let crashes: LocalCrashReporter;

beforeEach(async () => {
  await putMemoryBoxes();
  crashes = new LocalCrashReporter();
  put(CrashReporterKey, crashes);
});

describe('the chosen region', () => {
  it('is none on first launch, reads as the whole country, and the default is not written back', async () => {
    expect(await readChosenRegion()).toBeNull();
    expect(await readRegionOrNational()).toEqual({ regionId: 'IT', regionName: 'Italia' });
    expect(await readChosenCategoryId()).toBeNull();
    // Reading the default must leave the key absent, so that a later read still tells "never
    // chosen" apart from a chosen IT.
    expect(openDataBox().has('region')).toBe(false);
    expect(crashes.records).toHaveLength(0);
  });

  it('is kept as its record JSON; the category is cleared with null', async () => {
    await writeChosenRegion({ regionId: 'LO', regionName: 'Lombardia' });
    expect(JSON.parse(openDataBox().get('region') as string)).toEqual({ ir: 'LO', n: 'Lombardia' });
    expect(await readRegionOrNational()).toEqual({ regionId: 'LO', regionName: 'Lombardia' });

    await writeChosenCategoryId('123');
    expect(await readChosenCategoryId()).toBe('123');
    await writeChosenCategoryId(null);
    expect(await readChosenCategoryId()).toBeNull();
  });

  it('is also read when stored as a record', async () => {
    // Put directly as an object, since writeChosenRegion would store text; regionFromStored then
    // skips JSON.parse.
    await openDataBox().put('region', { ir: 'SI', n: 'Sicilia' });
    expect(await readChosenRegion()).toEqual({ regionId: 'SI', regionName: 'Sicilia' });
  });

  // The first text makes JSON.parse throw. The other two parse, but one lacks "ir" and the other
  // is an array, so regionFromStored gives null and readChosenRegion throws a TypeError that its
  // own catch reports.
  it.each([['not json'], ['{"n":"Lombardia"}'], ['[]']])('is reported when unreadable (%j) and gives the default', async (text) => {
    await openDataBox().put('region', text);
    expect(await readChosenRegion()).toBeNull();
    expect(await readRegionOrNational()).toEqual(nationalRegion);
    await Promise.resolve();
    // Two reports, because readRegionOrNational reads the store again through readChosenRegion.
    expect(crashes.records).toHaveLength(2);
    expect(crashes.records.every((record) => record.fatal === false)).toBe(true);
  });

  it('reports a failing store instead of raising', async () => {
    vi.spyOn(openDataBox(), 'put').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeChosenRegion({ regionId: 'LO', regionName: 'Lombardia' })).resolves.toBeUndefined();
    await Promise.resolve();
    expect(crashes.records).toHaveLength(1);
  });
});
