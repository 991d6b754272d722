import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// Texts are keyed by their Italian wording: Italian needs no table, English is looked up.
// Each area keeps its English table in src/i18n/en/<area>.json.
const tables = import.meta.glob<Record<string, string>>('./en/*.json', { eager: true, import: 'default' });
const en: Record<string, string> = Object.assign({}, ...Object.values(tables));

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  lng: 'it',
  fallbackLng: false,
  supportedLngs: ['it', 'en'],
  resources: { it: { translation: {} }, en: { translation: en } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initAsync: false,
});

/** Looks a text up by its Italian wording. */
export function tr(italian: string, values?: Record<string, unknown>): string {
  return i18n.t(italian, values);
}
