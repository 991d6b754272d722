/** The device's preferred language tags, most preferred first (for example "it-IT"). */
export function deviceLanguageTags(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}
