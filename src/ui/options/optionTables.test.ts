/*
 * Guards the keys, order and labels of the option tables, since the keys are what gets sent and
 * the insertion order is what gets shown. Lookups by position and by key are checked against each
 * other's tables, so moving a row breaks a test even when its key and label stay right. The last
 * group follows the news filter from the remote text to its keys, and from a key to its switches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '#/i18n/i18n';
import {
  bulletinFilterKinds,
  bulletinInsertKinds,
  bulletinPeriods,
  bulletinRoles,
  buildNewsFilterOptions,
  CategoryFilterTable,
  defaultNearestMatchDays,
  defaultNearestMatchDistance,
  defaultNearestMatchTime,
  languageChoiceLabels,
  nearestMatchDays,
  nearestMatchDistances,
  nearestMatchTimes,
  NewsCategoryTable,
  newsFilterSwitches,
  optionAt,
  optionIndex,
  profileRoles,
  provinces,
  RegionTable,
  scorerColumnLabels,
  themeChoiceLabels,
} from '#/ui/options/optionTables';

const keys = <K extends string | number>(table: ReadonlyMap<K, string>) => [...table.keys()];

// The i18n instance is shared by the tests, and one of them switches it to English.
afterEach(() => void i18n.changeLanguage('it'));

describe('option tables', () => {
  it('bulletin filters start on "1 mese" and "Tutti"; "Tutti" as period is -1', () => {
    expect(optionAt(bulletinPeriods, 0)).toEqual({ key: 30, label: '1 mese' });
    expect(bulletinPeriods.get(-1)).toBe('Tutti');
    expect(optionAt(bulletinFilterKinds, 0)).toEqual({ key: -1, label: 'Tutti' });
  });

  // The key order is compared as a list because the roles are deliberately not in numeric order.
  it('the insert form offers no "Tutti" kind and lists "Giocatore" (key 2) first among the roles', () => {
    expect(keys(bulletinInsertKinds)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(keys(bulletinRoles())).toEqual([2, 4, 1, 5, 6, 3, 7, 8]);
    expect(optionAt(bulletinRoles(), 0)?.label).toBe('Giocatore');
  });

  it('has 110 provinces from Agrigento to Viterbo, by name', () => {
    expect(provinces.size).toBe(110);
    expect(optionAt(provinces, 0)).toEqual({ key: 'AG', label: 'Agrigento' });
    expect(optionAt(provinces, 109)).toEqual({ key: 'VT', label: 'Viterbo' });
    // Sorting follows the name, not the code: AO stands between UD and VA because its label is
    // "Valle d'Aosta".
    expect(keys(provinces).slice(keys(provinces).indexOf('UD'), keys(provinces).indexOf('UD') + 3)).toEqual(['UD', 'AO', 'VA']);
    expect(['CV', 'IV', 'CI', 'OT'].every((code) => provinces.has(code))).toBe(true);
  });

  // Positions and keys are different numbers: the default of 3 days is preceded by -1, 1 and 2, so
  // it sits at position 3, while the default of 20 km comes after 5 and 10, at position 2.
  it('nearest-match defaults sit at positions 3, 2 and 0; "7 giorni" sends 6', () => {
    expect(optionIndex(nearestMatchDays, defaultNearestMatchDays)).toBe(3);
    expect(optionIndex(nearestMatchDistances, defaultNearestMatchDistance)).toBe(2);
    expect(optionIndex(nearestMatchTimes, defaultNearestMatchTime)).toBe(0);
    expect([...nearestMatchDays].find(([, label]) => label === '7 giorni')?.[0]).toBe(6);
    // The parts of the day, 8 to 10, precede the two-hour slots, 0 to 7, so sorting by key would
    // change the display.
    expect(keys(nearestMatchTimes)).toEqual([-1, 8, 9, 10, 0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('translates roles, scorer columns and settings choices, and only those', async () => {
    await i18n.changeLanguage('en');
    // Calling the builder again after the switch is what brings the new language; a table built
    // earlier would keep its old labels.
    expect(bulletinRoles().get(2)).not.toBe('Giocatore');
    expect(scorerColumnLabels()).not.toEqual(['Gol', 'Assist', 'Rigori', 'Totale (gol + assist)']);
    expect(themeChoiceLabels()).toEqual(['Dark', 'Light', 'System']);
    expect(languageChoiceLabels()).toEqual(['Italian', 'English']);
    // Plain tables are filled once without translation, so they stay Italian under English.
    expect(profileRoles.get('player')).toBe('Giocatore');
    expect(bulletinPeriods.get(30)).toBe('1 mese');
  });

  it('the filter tables of regions, categories and news keep their own codes and order', () => {
    // The country itself is one of the 22 entries, at position 0.
    expect(RegionTable.size).toBe(22);
    expect(optionAt(RegionTable, 0)).toEqual({ key: 'IT', label: 'Italia' });
    expect(keys(CategoryFilterTable)).toEqual(['', 'D', 'SD', 'G', 'F', 'P', 'C5', 'AM', 'T', 'AL']);
    expect(keys(NewsCategoryTable)).toEqual(['', 'dilettanti', 'seried', 'giovanili', 'femminile', 'professionisti', 'primavera', 'calcioa5', 'amatori', 'altro']);
  });
});

describe('news filters', () => {
  it('lists none, columns, each configured tag, then all regions', () => {
    // The blank before 7 is trimmed out of the key, and "broken" is dropped for want of a bar.
    expect([...buildNewsFilterOptions('12|Mercato, 7|Interviste,broken')]).toEqual([
      ['', 'Nessun filtro'],
      ['column', 'Rubriche'],
      ['tag_12', 'Mercato'],
      ['tag_7', 'Interviste'],
      ['all_regions', 'Tutte le regioni'],
    ]);
    // Splitting an empty text still yields one empty piece, which is skipped for the same reason.
    expect(keys(buildNewsFilterOptions(''))).toEqual(['', 'column', 'all_regions']);
  });

  // A tag key whose rest is not a whole number gives tagId 0, the value for no tag.
  it.each([
    ['', { allRegions: false, columns: false, tagId: 0 }],
    ['column', { allRegions: false, columns: true, tagId: 0 }],
    ['all_regions', { allRegions: true, columns: false, tagId: 0 }],
    ['tag_12', { allRegions: false, columns: false, tagId: 12 }],
    ['tag_abc', { allRegions: false, columns: false, tagId: 0 }],
  ])('key %j sets %j', (key, switches) => expect(newsFilterSwitches(key)).toEqual(switches));
});
