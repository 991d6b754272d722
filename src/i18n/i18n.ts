import type { Translator } from '#/i18n/english';

// Texts are keyed by their Italian wording: Italian needs no table and no reader, so start-up
// carries neither; English is looked up in tables loaded with their reader when chosen.
// Each area keeps its English table in src/i18n/en/<area>.json.

export type LanguageCode = 'it' | 'en';

let language: LanguageCode = 'it';
let english: Translator | null = null;
let englishLoad: Promise<Translator> | null = null;
let requested: LanguageCode = 'it';

function loadEnglish(): Promise<Translator> {
  englishLoad ??= import('#/i18n/english').then((module) => {
    english = module.createEnglishTranslator();
    return english;
  });
  englishLoad.catch(() => (englishLoad = null));
  return englishLoad;
}

const placeholder = /\{\{(.+?)\}\}/g;

/** The Italian text with its "{{name}}" places filled as the English reader fills them. */
export function interpolate(text: string, values?: Record<string, unknown>): string {
  if (!values || !text.includes('{{')) return text;
  return text.replace(placeholder, (place, name: string) => {
    const value = values[name.trim()];
    // A value not given leaves its place as written; a null one empties it.
    if (value === undefined) return place;
    return value === null ? '' : String(value);
  });
}

/** Looks a text up by its Italian wording. */
export function tr(italian: string, values?: Record<string, unknown>): string {
  return language === 'en' && english ? english.t(italian, values) : interpolate(italian, values);
}

/** The texts shown in English so far that had no English entry and stayed Italian. */
export function untranslatedTexts(): readonly string[] {
  return english?.untranslated() ?? [];
}

export const i18n = {
  get language(): LanguageCode {
    return language;
  },
  /** Switches the texts; English is ready once this completes. */
  async changeLanguage(code: LanguageCode): Promise<void> {
    requested = code;
    if (code === 'en') await loadEnglish();
    // A later switch made while the tables loaded has the last word.
    if (requested === code) language = code;
  },
  t: tr,
};
