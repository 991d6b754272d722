import { describe, expect, it } from 'vitest';
import { hostileLinks } from '#/platform/testing';
import { isSameSite, parseLinkAddress, parseRootAddress, parseWebAddress, resolveUnderRoot } from '#/platform/webAddress';

describe('parseLinkAddress', () => {
  it.each(hostileLinks)('refuses a %s', (_case, text) => {
    expect(parseLinkAddress(text)).toBeNull();
    expect(parseWebAddress(text)).toBeNull();
  });

  it.each([
    ['https://www.zolvane.it/Partita/1', 'https://www.zolvane.it/Partita/1'],
    ['http://127.0.0.1:4100/x', 'http://127.0.0.1:4100/x'],
    ['www.zolvane.it/Notizia/3', 'https://www.zolvane.it/Notizia/3'],
    ['  https://www.zolvane.it/a\n', 'https://www.zolvane.it/a'],
    // No scheme of its own: a host, like any link written without one.
    ['//evil.example/x', 'https://evil.example/x'],
    ['http://localhost:5173/x', 'http://localhost:5173/x'],
    ['https://[2001:db8::1]/x', 'https://[2001:db8::1]/x'],
  ])('reads %j as %s', (text, href) => {
    expect(parseLinkAddress(text)?.href).toBe(href);
  });

  it.each(['x', 'https://x', 'x/Notizia/3', 'zolvane.', '.it'])('refuses %j, whose host is not a full name', (text) => {
    expect(parseLinkAddress(text)).toBeNull();
  });
});

describe('isSameSite', () => {
  const root = new URL('https://www.zolvane.it/');
  it.each([
    ['https://www.zolvane.it/FAQ', true],
    ['https://zolvane.it/FAQ', true],
    ['https://www.zolvane.it:443/FAQ', true],
    ['https://www.zolvane.it:8443/FAQ', false],
    ['http://www.zolvane.it/FAQ', false],
    ['https://m.zolvane.it/FAQ', false],
    ['https://www.zolvane.it.evil.com/', false],
    ['https://evilzolvane.it/', false],
  ])('%s: %s', (address, expected) => {
    expect(isSameSite(new URL(address), root)).toBe(expected);
  });
});

describe('roots and the addresses under them', () => {
  it.each([
    ['https://api.zolvane.it', 'https://api.zolvane.it/'],
    ['https://api.zolvane.it/v2', 'https://api.zolvane.it/v2/'],
    ['https://api.zolvane.it/v2/?x=1#y', 'https://api.zolvane.it/v2/'],
  ])('root %s is %s', (text, href) => {
    expect(parseRootAddress(text)?.href).toBe(href);
  });

  it.each(['https://user:pw@api.zolvane.it/', 'ftp://api.zolvane.it/', 'api.zolvane.it'])('refuses the root %s', (text) => {
    expect(parseRootAddress(text)).toBeNull();
  });

  it.each([
    ['rest/5.0/GetRound.php', 'https://api.zolvane.it/v2/rest/5.0/GetRound.php'],
    ['//evil.example/rest/', null],
    ['https://evil.example/rest/', null],
    ['../rest/5.0/', null],
    ['%2e%2e/rest/5.0/', null],
    ['javascript:alert(1)', null],
  ])('under the root, %s is %s', (path, href) => {
    expect(resolveUnderRoot(parseRootAddress('https://api.zolvane.it/v2')!, path)?.href ?? null).toBe(href);
  });
});
