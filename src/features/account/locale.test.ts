/*
 * Checks which language is chosen from the stored value and the device tags, and that applying one
 * changes texts, locale text and date names together. Memory boxes are put in place before each
 * test, while the applied locale is module state that carries over between tests.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { openDataBox } from '#/data/cache/localStore';
import { applyAppLocale, currentLocaleText, readAppLanguageCode, writeAppLanguageCode } from '#/features/account/locale';
import { i18n } from '#/i18n/i18n';
import { putMemoryBoxes } from '#/data/cache/testing';

beforeEach(async () => {
  await putMemoryBoxes();
});

describe('readAppLanguageCode', () => {
  // Only the first device tag counts, so de-DE before it-IT gives "en". Stored codes are compared
  // exactly, which rules out "IT", whereas device tags are lowercased, so "EN_gb" gives "en".
  it.each([
    ['en', ['it-IT'], 'en'],
    ['it', ['en-US'], 'it'],
    [null, ['it-IT', 'en'], 'it'],
    [null, ['EN_gb'], 'en'],
    ['fr', ['it'], 'it'],
    ['fr', ['de-DE'], 'en'],
    [null, ['de-DE', 'it-IT'], 'en'],
    [null, [], 'en'],
    ['IT', [], 'en'],
  ])('stored %j, device %j: %s', async (stored, device, expected) => {
    if (stored !== null) await openDataBox().put('lang', stored);
    expect(await readAppLanguageCode(() => device)).toBe(expected);
  });

  it('reads back what the language picker stored', async () => {
    await writeAppLanguageCode('en');
    expect(await readAppLanguageCode(() => ['it-IT'])).toBe('en');
  });
});

describe('applyAppLocale', () => {
  // Months count from zero, so 2 is March.
  const march7 = new Date(2025, 2, 7);

  it.each([
    ['en', 'en_US', 'Fri 7 March'],
    ['it', 'it_IT', 'ven 7 marzo'],
  ])('%s switches texts and date names to %s', async (code, localeText, formatted) => {
    await applyAppLocale(code);
    expect(i18n.language).toBe(code);
    expect(currentLocaleText()).toBe(localeText);
    expect(format(march7, 'E d MMMM')).toBe(formatted);
  });

  it('leaves everything as it was for an unsupported code', async () => {
    // Sets a known state first, since the table above ends in Italian.
    await applyAppLocale('en');
    await applyAppLocale('fr');
    expect(i18n.language).toBe('en');
    expect(currentLocaleText()).toBe('en_US');
    expect(format(march7, 'MMMM')).toBe('March');
  });
});
