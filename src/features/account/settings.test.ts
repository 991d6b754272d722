import { beforeEach, describe, expect, it } from 'vitest';
import { openDataBox } from '#/data/cache/localStore';
import {
  boolSettingDefaults,
  defaultRegion,
  loadSelectedRegion,
  readBoolSetting,
  readSelectedCategoryId,
  readSelectedRegion,
  setCrashReportCustomKey,
  writeBoolSetting,
  writeSelectedCategoryId,
  writeSelectedRegion,
  type BoolSettingKey,
} from '#/features/account/settings';
import { crashReporter, installCrashReporter, LocalCrashReporter } from '#/services/crashReporter';
import { installMemoryBoxes } from '#/data/cache/testing';

let crashes: LocalCrashReporter;

beforeEach(async () => {
  await installMemoryBoxes();
  crashes = new LocalCrashReporter();
  installCrashReporter(crashes);
});

describe('settings on first launch', () => {
  it.each(Object.entries(boolSettingDefaults) as [BoolSettingKey, boolean][])('%s reads %s', async (key, expected) => {
    expect(await readBoolSetting(key)).toBe(expected);
  });

  it('has the whole country as region and no category', async () => {
    expect(await readSelectedRegion()).toEqual({ regionId: 'IT', regionName: 'Italia' });
    expect(await readSelectedCategoryId()).toBeNull();
    // The default region is not written back.
    expect(openDataBox().has('region')).toBe(false);
  });
});

describe('writing settings', () => {
  it('stores truth values as "true" and "false" and reads them back', async () => {
    await writeBoolSetting('notVideo', false);
    await writeBoolSetting('advOn', true);
    expect(openDataBox().get('notVideo')).toBe('false');
    expect(openDataBox().get('advOn')).toBe('true');
    expect(await readBoolSetting('notVideo')).toBe(false);
    expect(await readBoolSetting('advOn')).toBe(true);
  });

  it('reads a truth value stored in any other text as false', async () => {
    await openDataBox().put('notResults', 'yes');
    expect(await readBoolSetting('notResults')).toBe(false);
  });

  it('keeps the region as its record JSON and clears the category with null', async () => {
    await writeSelectedRegion({ regionId: 'LO', regionName: 'Lombardia' });
    expect(JSON.parse(openDataBox().get('region') as string)).toEqual({ ir: 'LO', n: 'Lombardia' });
    expect(await readSelectedRegion()).toEqual({ regionId: 'LO', regionName: 'Lombardia' });

    await writeSelectedCategoryId('123');
    expect(await readSelectedCategoryId()).toBe('123');
    await writeSelectedCategoryId(null);
    expect(await readSelectedCategoryId()).toBeNull();
  });

  it('hands a region-filtered page the stored region, or the whole country, and lets it show', async () => {
    const page = { region: { regionId: '', regionName: '' }, loading: true };
    await loadSelectedRegion(page);
    expect(page).toEqual({ region: defaultRegion, loading: false });
    await writeSelectedRegion({ regionId: 'LO', regionName: 'Lombardia' });
    await loadSelectedRegion(page);
    expect(page.region).toEqual({ regionId: 'LO', regionName: 'Lombardia' });
  });

  it('also reads a region stored as a record', async () => {
    await openDataBox().put('region', { ir: 'SI', n: 'Sicilia' });
    expect(await readSelectedRegion()).toEqual({ regionId: 'SI', regionName: 'Sicilia' });
  });

  it.each([['not json'], ['{"n":"Lombardia"}'], ['[]']])('reports an unreadable region %j and gives the default', async (text) => {
    await openDataBox().put('region', text);
    expect(await readSelectedRegion()).toEqual(defaultRegion);
    await Promise.resolve();
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]?.fatal).toBe(false);
  });

  it('sets crash-report custom keys', () => {
    setCrashReportCustomKey('region_id', 'LO');
    expect(crashReporter()).toBe(crashes);
    expect(crashes.customKeys.get('region_id')).toBe('LO');
  });
});
