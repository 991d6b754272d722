import i18next from 'i18next';

// The English texts and their reader, loaded only when the app runs in English.
const tables = import.meta.glob<Record<string, string>>('./en/*.json', { eager: true, import: 'default' });
const en: Record<string, string> = Object.assign({}, ...Object.values(tables));

export interface Translator {
  t(key: string, values?: Record<string, unknown>): string;
  /** The texts looked up so far that have no English entry. */
  untranslated(): readonly string[];
}

export function createEnglishTranslator(): Translator {
  const instance = i18next.createInstance();
  void instance.init({
    lng: 'en',
    fallbackLng: false,
    supportedLngs: ['it', 'en'],
    resources: { en: { translation: en } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    initAsync: false,
  });
  const missing = new Set<string>();
  return {
    t: (key, values) => {
      // A text with two meanings ("Annulla": undo, cancel) reads a context's own entry, "<text>_<context>".
      const entry = typeof values?.context === 'string' ? `${key}_${values.context}` : key;
      if (!Object.hasOwn(en, entry)) missing.add(entry);
      return instance.t(key, values);
    },
    untranslated: () => [...missing],
  };
}
