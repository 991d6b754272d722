import { describe, expect, it } from 'vitest';
import { createEnglishTranslator } from '#/i18n/english';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

const literal = String.raw`'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\x60(?:\\.|[^\x60\\$])*\x60`;
// tr('text'), and tr(flag ? 'text' : 'other') with both branches written out.
const direct = new RegExp(String.raw`\btr\(\s*(${literal})\s*[,)]`, 'g');
// tr('text', { context: 'name' }) reads the entry "text_name".
const inContext = new RegExp(String.raw`\btr\(\s*(${literal})\s*,\s*\{\s*context:\s*(${literal})\s*\}\s*\)`, 'g');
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
    for (const match of text.matchAll(inContext)) keys.set(`${unquote(match[1] ?? '')}_${unquote(match[2] ?? '')}`, file);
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
    expect(keys.has('Annulla_undo')).toBe(true);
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

  it('reads a text in a context from its own entry', () => {
    const translator = createEnglishTranslator();
    expect([translator.t('Annulla'), translator.t('Annulla', { context: 'undo' }), translator.t('Ripristina', { context: 'redo' })]).toEqual(['Cancel', 'Undo', 'Redo']);
    // A context without its entry falls back to the plain text, and is reported.
    expect(translator.t('Annulla', { context: 'nessuno' })).toBe('Cancel');
    expect(translator.untranslated()).toEqual(['Annulla_nessuno']);
  });
});
