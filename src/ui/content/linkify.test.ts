/*
 * Pins down how text is cut into plain pieces and addresses: where an address ends, which href it
 * gets, and which reading wins when two overlap.
 */
import { describe, expect, it } from 'vitest';
import { linkify } from '#/ui/content/linkify';

const links = (text: string) => linkify(text).filter((p) => p.kind !== 'text');

describe('linkify', () => {
  it.each([
    ['Vedi https://example.it/a?b=1.', 'https://example.it/a?b=1', 'https://example.it/a?b=1'],
    ['(sito: http://example.it)', 'http://example.it', 'http://example.it'],
    ['https://it.wikipedia.org/wiki/Calcio_(sport) e altro', 'https://it.wikipedia.org/wiki/Calcio_(sport)', 'https://it.wikipedia.org/wiki/Calcio_(sport)'],
    ['su www.example.it, ciao', 'www.example.it', 'https://www.example.it'],
    ['scrivi a info@example.it!', 'info@example.it', 'mailto:info@example.it'],
    ['www.nome@example.it', 'www.nome@example.it', 'mailto:www.nome@example.it'],
  ])('%s', (text, shown, href) => {
    expect(links(text)).toEqual([expect.objectContaining({ text: shown, href })]);
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Sito https://a.it/x, mail a@b.it e www.c.it.';
    const pieces = linkify(text);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.map((p) => p.kind)).toEqual(['text', 'web', 'text', 'email', 'text', 'web', 'text']);
  });

  it.each(['javascript:alert(1)', 'ftp://example.it', 'nessun indirizzo qui', 'https://', 'a@b'])(
    'finds no link in %s',
    (text) => {
      expect(links(text)).toEqual([]);
    },
  );

  // The e-mail match starts before the end of the web piece already taken, so it is skipped.
  it('does not read an address inside a web address as an e-mail', () => {
    expect(links('https://example.it/u/mario@example.it')).toEqual([
      expect.objectContaining({ kind: 'web', text: 'https://example.it/u/mario@example.it' }),
    ]);
  });
});
