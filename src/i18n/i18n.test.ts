/*
 * Checks that Italian texts, filled in without i18next, come out as an i18next instance would give
 * them, and that switching language changes what tr returns. The cases share the module's single
 * language setting, so it is put back to Italian after each one.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, interpolate, tr } from '#/i18n/i18n';

afterEach(() => i18n.changeLanguage('it'));

describe('texts', () => {
  // Italian goes without the library; it must read exactly as the library reads it.
  it.each([
    ['Classifica', undefined],
    ['Rimuovi {{name}}', { name: 'Lupa Frascati' }],
    ['Top {{ n }} di {{n}}', { n: 7 }],
    ['Notifiche {{name}}', {}],
    ['Notifiche {{name}}', { name: null }],
    ['{{a}}{{b}} e {{a}}', { a: 'x', b: 0 }],
    ['Partite del {{day}}', { day: false }],
    ['Annulla', { context: 'undo' }],
  ])('Italian %j with %j reads as the library reads it', (text, values) => {
    const library = i18next.createInstance();
    // With an empty table and no fallback every lookup misses, so the library returns the key
    // itself with its places filled. Turning initAsync off makes init finish before the t calls
    // below, so its promise need not be awaited.
    void library.init({
      lng: 'it',
      fallbackLng: false,
      resources: { it: { translation: {} } },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
    });
    expect(interpolate(text, values)).toBe(library.t(text, values));
    expect(tr(text, values)).toBe(library.t(text, values));
  });

  it('looks English up once it is chosen, and goes back to Italian', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.language).toBe('en');
    expect(tr('Rimuovi {{name}}', { name: 'Lupa Frascati' })).toBe('Remove Lupa Frascati');
    await i18n.changeLanguage('it');
    expect(tr('Rimuovi {{name}}', { name: 'Lupa Frascati' })).toBe('Rimuovi Lupa Frascati');
  });
});

describe('switching twice', () => {
  it('keeps the last choice when English was still loading', async () => {
    // Not awaited, so this switch is still suspended when Italian is requested; on resuming it
    // finds 'it' requested and leaves the language alone.
    const toEnglish = i18n.changeLanguage('en');
    await i18n.changeLanguage('it');
    await toEnglish;
    expect(i18n.language).toBe('it');
    expect(tr('Rimuovi {{name}}', { name: 'x' })).toBe('Rimuovi x');
  });
});
