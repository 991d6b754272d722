// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { deriveAnswerKey, encipherKeyed, encipherKeyless, keyMaterialOf, keyVersionOf, rot13, tamperKeyedTag } from './cipher';

/**
 * Undoes encipherKeyed with node:crypto directly, so the key and byte layout are checked
 * independently of cipher.ts. `material` is the text already cut from between the dashes:
 * 'segreto', not '1-segreto', which would give another key.
 */
function decipherKeyed(body: string, material: string): string {
  const bytes = Buffer.from(body, 'base64');
  const key = createHash('sha512').update(material, 'utf8').digest().subarray(0, 32);
  // The first 16 bytes are the nonce and the last 16 the tag. For the 15-byte text
  // '{"result":true}' the body has 47 bytes: 0 to 15 nonce, 16 to 30 cipher text, 31 to 46 tag.
  const d = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 16));
  d.setAuthTag(bytes.subarray(bytes.length - 16));
  // final() throws when the tag does not match, which the tampering test relies on; the tag has to
  // be set before it.
  return Buffer.concat([d.update(bytes.subarray(16, bytes.length - 16)), d.final()]).toString('utf8');
}

/**
 * The "à" takes two bytes in UTF-8, so a wrong text encoding on either side breaks the round trip.
 */
const json = '{"result":true,"message":"Città","code":0,"data":[{"ir":"IT","n":"Italia"}]}';

describe('keyed answers', () => {
  it('matches a known answer for a fixed nonce', () => {
    const nonce = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const body = encipherKeyed('{"result":true}', '1-segreto', nonce);
    expect(body).toBe('AAECAwQFBgcICQoLDA0ODwUDckppt1brXgFtVoKqzvts3SMH9UYobVZsWvbWdTE=');
    expect(decipherKeyed(body, 'segreto')).toBe('{"result":true}');
  });

  it('round-trips UTF-8 text under a fresh nonce each time', () => {
    const a = encipherKeyed(json, 'zolvane-fixture-key');
    const b = encipherKeyed(json, 'zolvane-fixture-key');
    expect(a).not.toBe(b);
    expect(decipherKeyed(a, 'fixture')).toBe(json);
    expect(Buffer.from(a, 'base64').subarray(0, 16)).toHaveLength(16);
  });

  it('uses only the text between the first and the second "-" as key material', () => {
    expect(keyMaterialOf('3-abc-def')).toBe('abc');
    expect(keyMaterialOf('-abc')).toBe('abc');
    expect(keyVersionOf('3-abc-def')).toBe('3');
    expect(keyVersionOf('-abc')).toBe('');
    expect(keyVersionOf('abc')).toBeNull();
    expect(deriveAnswerKey('3-abc-def')).toEqual(createHash('sha512').update('abc').digest().subarray(0, 32));
    expect(decipherKeyed(encipherKeyed(json, '3-abc-def'), 'abc')).toBe(json);
  });

  it('fails the tag check once tampered, and under another key', () => {
    const body = encipherKeyed(json, 'zolvane-fixture-key');
    // Only the tag's last bit differs here, so the throw comes from authentication and not from a
    // wrong key.
    expect(() => decipherKeyed(tamperKeyedTag(body), 'fixture')).toThrow();
    expect(() => decipherKeyed(body, 'other')).toThrow();
  });
});

describe('keyless answers', () => {
  it('is base64 of the UTF-8 bytes with letters rotated by 13', () => {
    const body = encipherKeyless(json);
    expect(body).toBe(rot13(Buffer.from(json, 'utf8').toString('base64')));
    expect(Buffer.from(rot13(body), 'base64').toString('utf8')).toBe(json);
  });

  it('rotates letters only and is its own inverse', () => {
    // Z is 25, and (25 + 13) % 26 = 12 gives M. Digits, "+", "/" and "=" must stay put for the
    // text to decode as base64 after rotating back.
    expect(rot13('Abc+/=09Zz')).toBe('Nop+/=09Mm');
    expect(rot13(rot13('Hello, World 42'))).toBe('Hello, World 42');
  });
});
