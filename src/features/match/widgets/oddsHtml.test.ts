/*
 * Checks what sanitizeOddsHtml removes from a partner's note and what it must leave alone.
 * Dangerous or unwanted markup is tested by searching the output for a telling word, plain markup
 * and web links by looking for them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeOddsHtml } from '#/features/match/widgets/oddsHtml';

describe('the odds note', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>window.pwned=1</script><p>ok</p>', 'script'],
    ['<style>body{display:none}</style>', 'style'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<object data="x"></object>', 'object'],
    ['<form action="https://evil.example"><input name="a"></form>', 'form'],
    ['<p style="position:fixed" onclick="x()">t</p>', 'style='],
    ['<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['<a href="intent://scan">x</a>', 'intent'],
    ['<svg><a href="https://a.it">x</a></svg>', 'svg'],
  ])('drops %s', (html, banned) => {
    // The whole output is searched in lower case, so the banned word may not survive as text
    // either.
    expect(sanitizeOddsHtml(html).toLowerCase()).not.toContain(banned);
  });

  it('keeps plain markup and web links', () => {
    const out = sanitizeOddsHtml('<p>Gioca <b>responsabilmente</b> <a href="https://www.adm.gov.it">ADM</a></p>');
    expect(out).toContain('<b>responsabilmente</b>');
    expect(out).toContain('href="https://www.adm.gov.it"');
  });

  it('drops pictures that are not web addresses and keeps web ones', () => {
    // The whole picture goes, not just its src, so no empty image is left behind.
    expect(sanitizeOddsHtml('<img src="data:image/png;base64,AAA">')).toBe('');
    expect(sanitizeOddsHtml('<img src="https://a.it/l.png">')).toContain('src="https://a.it/l.png"');
  });
});
