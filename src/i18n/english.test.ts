import { describe, expect, it } from 'vitest';
import { createEnglishTranslator } from '#/i18n/english';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

const literal = String.raw`'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\x60(?:\\.|[^\x60\\$])*\x60`;
// tr('text'), and tr(flag ? 'text' : 'other') with both branches written out.
const direct = new RegExp(String.raw`\btr\(\s*(${literal})\s*[,)]`, 'g');
const choice = new RegExp(String.raw`\btr\(\s*[\w.!()]+\s*\?\s*(${literal})\s*:\s*(${literal})\s*[,)]`, 'g');

function unquote(written: string): string {
  const body = written.slice(1, -1);
  return body.replace(/\\(n|'|"|\\|`)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

/** Every text the sources hand to the lookup as written, with the file it is in. */
function writtenKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(direct)) keys.set(unquote(match[1] ?? ''), file);
    for (const match of text.matchAll(choice)) {
      keys.set(unquote(match[1] ?? ''), file);
      keys.set(unquote(match[2] ?? ''), file);
    }
  }
  return keys;
}

describe('English texts', () => {
  it('reads the texts handed to the lookup', () => {
    const keys = writtenKeys();
    // A few known ones, so that a scan that finds nothing cannot pass.
    expect(keys.has('Classifica')).toBe(true);
    expect(keys.has('Inserisci almeno 3 caratteri per ricercare')).toBe(true);
    expect(keys.size).toBeGreaterThan(300);
  });

  it('has an entry for every text written in a lookup', () => {
    const translator = createEnglishTranslator();
    const keys = writtenKeys();
    for (const key of keys.keys()) translator.t(key);
    const missing = translator.untranslated().map((key) => `${JSON.stringify(key)} (${keys.get(key) ?? ''})`);
    expect(missing).toEqual([]);
  });

  it('tells which texts had no entry', () => {
    const translator = createEnglishTranslator();
    expect(translator.t('Classifica')).not.toBe('Classifica');
    expect(translator.t('Testo senza traduzione')).toBe('Testo senza traduzione');
    expect(translator.untranslated()).toEqual(['Testo senza traduzione']);
  });
});
