import { setDefaultOptions, type Locale } from 'date-fns';
import { readLocalValue, writeLocalValue } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import { i18n } from '#/i18n/i18n';
import { deviceLanguageTags } from '#/services/deviceLocale';
import { debugLog } from '#/platform/log';

const supportedLanguageCodes = ['it', 'en'] as const;
export type AppLanguageCode = (typeof supportedLanguageCodes)[number];
export type AppLocaleText = 'it_IT' | 'en_US';

function isSupportedLanguageCode(code: string | null | undefined): code is AppLanguageCode {
  return (supportedLanguageCodes as readonly (string | null | undefined)[]).includes(code);
}

/** The language part of a tag such as "it-IT" or "en_US". */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The stored "lang" when supported, else the device language when supported, else "en". */
export async function readAppLanguageCode(
  deviceTags: () => readonly string[] = deviceLanguageTags,
): Promise<AppLanguageCode> {
  const stored = await readLocalValue(DataKey.lang);
  if (isSupportedLanguageCode(stored)) return stored;
  const device = deviceTags()[0];
  const code = device === undefined ? '' : languageOf(device);
  return isSupportedLanguageCode(code) ? code : 'en';
}

export function writeAppLanguageCode(code: AppLanguageCode): Promise<void> {
  return writeLocalValue(DataKey.lang, code);
}

let localeText: AppLocaleText = 'it_IT';

/** The locale last applied, as the settings screen shows it. */
export function currentLocaleText(): AppLocaleText {
  return localeText;
}

let localeCalls = 0;

// Each language's date names load with it, out of the first screen's script; the start waits
// for them before it draws anything.
const dateLocales: Record<AppLanguageCode, () => Promise<Locale>> = {
  it: () => import('date-fns/locale/it').then((module) => module.it),
  en: () => import('date-fns/locale/en-US').then((module) => module.enUS),
};

/** Switches texts and date formats to Italian ("it") or English ("en"); any other code changes nothing. */
export async function applyAppLocale(code: string): Promise<void> {
  if (!isSupportedLanguageCode(code)) return;
  const call = ++localeCalls;
  let dateLocale: Locale;
  try {
    [dateLocale] = await Promise.all([dateLocales[code](), i18n.changeLanguage(code)]);
  } catch (error) {
    // English could not be loaded (a browser gone offline): the texts stay as they were.
    debugLog(`language ${code} not loaded: ${String(error)}`);
    return;
  }
  // A later switch made while this one loaded has the last word.
  if (call !== localeCalls) return;
  localeText = code === 'it' ? 'it_IT' : 'en_US';
  setDefaultOptions({ locale: dateLocale });
}
