/*
 * Seals and rotates answer bodies with Node's own crypto and base64, then checks that the decipher
 * module reads them back or refuses them with `DecipherError`. Node serves as an independent
 * reference: keys, sealed bodies and expected bytes are made here without the module's key
 * derivation or decoder, though the rotated bodies do use its `rot13`. The base64 checks run twice
 * on freshly loaded copies of the module, because it chooses between its tables and the platform
 * decoder once, while loading.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Decipher from '#/data/api/decipher';
import {
  DecipherError,
  decipherResponseBody,
  deriveKeyBytes,
  deriveLegacyKeyBytes,
  keyMaterialOf,
  keyVersionOf,
  rot13,
} from '#/data/api/decipher';

const json = '{"result":true,"message":"Città","code":0,"data":[{"t":"A.S.D. Roma 2000"}]}';
/**
 * Has to be 16 bytes, because the module cuts the nonce off a payload by that fixed length; being
 * constant, it makes every sealed body reproducible.
 */
const nonce = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');

/**
 * Lays the payload out as `splitPayload` expects: nonce, cipher text, then the 16-byte tag. Web
 * Crypto takes cipher text and tag as one run of bytes, so the tag has to come last.
 */
function seal(key: Buffer, plain: Buffer, iv: Buffer = nonce): string {
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([iv, sealed, cipher.getAuthTag()]).toString('base64');
}

const sha512Key = (material: string) => createHash('sha512').update(material, 'utf8').digest().subarray(0, 32);
const sha256Key = (material: string) => createHash('sha256').update(material, 'utf8').digest();
const keyless = (text: string | Buffer) => rot13(Buffer.from(text).toString('base64'));

describe('key text', () => {
  it.each([
    ['', null, null],
    ['nokey', null, null],
    ['3-material', '3', 'material'],
    ['3-material-tail-more', '3', 'material'],
    ['-material', '', 'material'],
  ])('%j has version %j and material %j', (text, version, material) => {
    // A text starting with "-" has an empty version, which differs from null: null means there is
    // no "-" at all and sends the body down the keyless road.
    expect(keyVersionOf(text)).toBe(version);
    expect(keyMaterialOf(text)).toBe(material);
  });

  it('derives the SHA-512 prefix and the SHA-256 key of the UTF-8 material', async () => {
    expect(Buffer.from(await deriveKeyBytes('chiavè'))).toEqual(sha512Key('chiavè'));
    expect(Buffer.from(await deriveLegacyKeyBytes('chiavè'))).toEqual(sha256Key('chiavè'));
  });
});

describe('rot13', () => {
  it('rotates letters only and is its own inverse', () => {
    expect(rot13('AZaz09+/=mN')).toBe('NMnm09+/=zA');
    expect(rot13(rot13('Hello, World 123'))).toBe('Hello, World 123');
  });
});

describe('keyless road', () => {
  it('reads rotated base64 of the JSON text', async () => {
    const body = keyless(json);
    // Makes sure the sample holds at least one character that the rotation must leave as it is.
    expect(body).toMatch(/[+/=]/);
    expect(await decipherResponseBody('', body)).toBe(json);
  });

  it('refuses malformed UTF-8', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte, so the strict decoder
    // throws and the module turns that into its own error.
    const body = keyless(Buffer.from([0x7b, 0xc3, 0x28, 0x7d]));
    await expect(decipherResponseBody('', body)).rejects.toBeInstanceOf(DecipherError);
  });
});

describe('keyed road', () => {
  const keyText = '3-material-ignored';

  it('opens a body sealed under the SHA-512 key (known answer)', async () => {
    const body = seal(sha512Key('material'), Buffer.from(json));
    expect(await decipherResponseBody(keyText, body)).toBe(json);
  });

  it('falls back to the SHA-256 key when the tag does not match', async () => {
    const body = seal(sha256Key('material'), Buffer.from(json));
    expect(await decipherResponseBody(keyText, body)).toBe(json);
  });

  it('uses only the material between the first and second "-"', async () => {
    // Sealed under everything after the first "-", while the module derives both of its keys from
    // "material" alone, so neither opens it.
    const body = seal(sha512Key('material-ignored'), Buffer.from(json));
    await expect(decipherResponseBody(keyText, body)).rejects.toBeInstanceOf(DecipherError);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // 0xff cannot occur in UTF-8, so the lenient decoder puts one U+FFFD in its place and keeps
    // the braces.
    const body = seal(sha512Key('material'), Buffer.from([0x7b, 0xff, 0x7d]));
    expect(await decipherResponseBody(keyText, body)).toBe('{\uFFFD}');
  });

  it('reads each answer under the key text it comes with, when the key text changes and back', async () => {
    const other = '4-altra';
    // The module remembers the key of the last key text. Alternating two texts replaces that key
    // on each turn, and the foreign body that follows is tried while the remembered key is in use,
    // so a stale key would show up in either check.
    for (const [text, material] of [[keyText, 'material'], [other, 'altra'], [keyText, 'material'], [other, 'altra']] as const) {
      await expect(decipherResponseBody(text, seal(sha512Key(material), Buffer.from(json)))).resolves.toBe(json);
      const foreign = seal(sha512Key(material === 'altra' ? 'material' : 'altra'), Buffer.from(json));
      await expect(decipherResponseBody(text, foreign)).rejects.toBeInstanceOf(DecipherError);
    }
    // The remembered key belongs to the text "4-altra", so an empty key text must still take the
    // keyless road.
    expect(await decipherResponseBody('', keyless(json))).toBe(json);
  });

  it('refuses a body with one bit of the tag flipped, under either key', async () => {
    for (const key of [sha512Key('material'), sha256Key('material')]) {
      const bytes = Buffer.from(seal(key, Buffer.from(json)), 'base64');
      // The tag closes the payload, so the last byte is part of it. The flip makes both the first
      // attempt and the SHA-256 retry fail.
      bytes[bytes.length - 1]! ^= 0x01;
      await expect(decipherResponseBody(keyText, bytes.toString('base64'))).rejects.toBeInstanceOf(DecipherError);
    }
  });
});

describe('unreadable bodies', () => {
  const sealed = seal(sha512Key('material'), Buffer.from(json));
  // The cases fail at different steps: an empty body before the key is looked at, bad characters
  // or lengths in the base64 decoder, and 20 bytes at the 32-byte minimum for nonce plus tag. The
  // last one is well-formed base64 even when rotated, so it is the strict UTF-8 decoding that
  // refuses it.
  it.each([
    ['empty body, keyless', '', ''],
    ['empty body, keyed', '3-material', ''],
    ['not base64, keyless', '', '{"result":true}'],
    ['not base64, keyed', '3-material', 'abc$'],
    ['base64 of the wrong length', '3-material', sealed.replace(/=+$/, '') + 'A'],
    ['payload shorter than nonce and tag', '3-material', Buffer.alloc(20).toString('base64')],
    ['keyed answer read after the key was dropped', '', sealed],
  ])('%s', async (_name, keyText, body) => {
    await expect(decipherResponseBody(keyText, body)).rejects.toBeInstanceOf(DecipherError);
  });
});

describe.each([
  ['table decoder', false],
  ['platform decoder', true],
])('base64, %s', (_name, platformDecoder) => {
  type DecipherModule = typeof Decipher;
  async function load(): Promise<DecipherModule> {
    vi.resetModules();
    // Node has no Uint8Array.fromBase64 yet: a stand-in with the platform's leniency about blanks.
    if (platformDecoder) {
      Object.defineProperty(Uint8Array, 'fromBase64', {
        configurable: true,
        value: (text: string) => {
          if (/[^A-Za-z0-9+/=\s]/.test(text)) throw new SyntaxError('bad');
          return new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'base64'));
        },
      });
    }
    return import('#/data/api/decipher');
  }
  afterEach(() => {
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
  });

  it('reads every padding case like Node does', async () => {
    const { decodeBase64, decodeRotatedBase64 } = await load();
    const bytes = Buffer.from(Array.from({ length: 40 }, (_, i) => (i * 73 + 11) & 0xff));
    // Lengths 0 to 40 pass through all three padding counts and both table loops: 40 bytes make 14
    // groups, of which 12 go by words, one goes singly and the last is padded.
    for (let length = 0; length <= bytes.length; length++) {
      const encoded = bytes.subarray(0, length).toString('base64');
      expect(Buffer.from(decodeBase64(encoded))).toEqual(bytes.subarray(0, length));
      expect(Buffer.from(decodeRotatedBase64(rot13(encoded)))).toEqual(bytes.subarray(0, length));
    }
  });

  it('reads a long text, four groups at a time, with every byte value', async () => {
    const { decodeBase64, decodeRotatedBase64 } = await load();
    const bytes = Buffer.from(Array.from({ length: 3001 }, (_, i) => (i * 151 + (i >> 8)) & 0xff));
    // The lengths vary what is left after the word loop: 3001 bytes give 1000 full groups and a
    // padded one, while 2999 give 999 full groups, 996 by words and 3 singly, before the padded
    // one.
    for (const length of [3001, 3000, 2999, 48, 47]) {
      const encoded = bytes.subarray(0, length).toString('base64');
      expect(Buffer.from(decodeBase64(encoded))).toEqual(bytes.subarray(0, length));
      expect(Buffer.from(decodeRotatedBase64(rot13(encoded)))).toEqual(bytes.subarray(0, length));
    }
  });

  it('refuses a character outside the alphabet wherever it stands in a long text', async () => {
    const { decodeBase64, decodeRotatedBase64, DecipherError: Refusal } = await load();
    // 90 bytes make 30 groups without padding: 28 go through the word loop and 2 through the
    // single one, so the bad character meets both.
    const encoded = Buffer.alloc(90, 0xa7).toString('base64');
    for (let at = 0; at < encoded.length - 2; at++) {
      for (const bad of ['-', '_', '.', ' ', '\u007f']) {
        const text = encoded.slice(0, at) + bad + encoded.slice(at + 1);
        expect(() => decodeBase64(text)).toThrow(Refusal);
        expect(() => decodeRotatedBase64(rot13(text))).toThrow(Refusal);
      }
    }
  });

  // With the platform decoder the blanks are caught by the byte count: the first text has 12
  // characters, which promise 9 bytes, but its 8 letters give only 6. Misplaced "=" and odd
  // lengths are refused before either decoder runs.
  it.each([
    // Blanks that bring the length to a multiple of 4, which the platform decoder alone would skip.
    ['blanks inside', 'QU JD Rk dI '],
    ['line breaks', 'QUJD\nRkdI\r\n\t'],
    ['"=" in the middle', 'QU=DRA=='],
    ['three "="', 'QUJDR==='],
    ['a letter outside ASCII', 'QUJDRé=='],
    ['a character outside the alphabet', 'QUJD-A=='],
    ['a length not a multiple of 4', 'QUJDRA='],
  ])('refuses %s', async (_case, text) => {
    const { decodeBase64, DecipherError: Refusal } = await load();
    expect(() => decodeBase64(text)).toThrow(Refusal);
  });
});
