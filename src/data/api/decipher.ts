// Turns an answer body of the REST server back into its JSON text. With a key in the configuration
// the body is AES-256-GCM under a key derived from the key material; without one it is only base64
// with its letters rotated by 13.

/** Raised for any body that cannot be turned back into text. */
export class DecipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecipherError';
  }
}

const nonceLength = 16;
const tagLength = 16;

/** The key version sent as "va": the text before the first "-", or null when the key text has none. */
export function keyVersionOf(answerKeyText: string): string | null {
  const dash = answerKeyText.indexOf('-');
  return dash < 0 ? null : answerKeyText.slice(0, dash);
}

/** The key material: the text between the first and the second "-" (or the end). */
export function keyMaterialOf(answerKeyText: string): string | null {
  if (!answerKeyText.includes('-')) return null;
  return answerKeyText.split('-')[1] ?? '';
}

async function digestPrefix(algorithm: 'SHA-512' | 'SHA-256', material: string): Promise<Uint8Array<ArrayBuffer>> {
  const digest = await crypto.subtle.digest(algorithm, new TextEncoder().encode(material));
  return new Uint8Array(digest).slice(0, 32);
}

/** The AES-256 key: the first 32 bytes of the SHA-512 digest of the UTF-8 key material. */
export function deriveKeyBytes(material: string): Promise<Uint8Array<ArrayBuffer>> {
  return digestPrefix('SHA-512', material);
}

/** The key some server versions use: the SHA-256 digest of the UTF-8 key material. */
export function deriveLegacyKeyBytes(material: string): Promise<Uint8Array<ArrayBuffer>> {
  return digestPrefix('SHA-256', material);
}

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Two characters at a time: each pair of character codes (the first in the low byte) indexes a
// table holding its 12 bits already placed where they land in the 3 bytes of their group, so a
// group is two lookups and one "or". A character outside the alphabet gives the flag bit, which no
// group's bytes use. The tables are module constants, which the engine reads faster than tables
// handed in, and are filled on the first answer read here: until then their pages stay untouched.
const invalidPair = 1 << 24;
/** The group's first two characters: byte 0 and the high half of byte 1. */
const firstPairs = new Int32Array(1 << 16);
/** The last two: the low half of byte 1 and byte 2. */
const secondPairs = new Int32Array(1 << 16);
/** One character -> its 6-bit value, 255 outside the alphabet: for the padded last group. */
const singles = new Uint8Array(128);
/** The keyless road's pairs, letters rotated by 13 -> the pair turned back; 0 (refused) outside the alphabet. */
const unrotatedPairs = new Uint16Array(1 << 16);
let pairsFilled = false;

/** A character code -> the same with its letter rotated by 13: its own inverse. */
const unrotated = Uint8Array.from({ length: 128 }, (_, c) => (c >= 65 && c <= 90 ? ((c - 52) % 26) + 65 : c >= 97 && c <= 122 ? ((c - 84) % 26) + 97 : c));

function fillPairs(): void {
  firstPairs.fill(invalidPair);
  secondPairs.fill(invalidPair);
  singles.fill(255);
  for (let i = 0; i < 64; i++) {
    const a = standardAlphabet.charCodeAt(i);
    singles[a] = i;
    for (let j = 0; j < 64; j++) {
      const b = standardAlphabet.charCodeAt(j);
      const pair = a | (b << 8);
      const bits = (i << 6) | j;
      firstPairs[pair] = (bits >> 4) | ((bits & 15) << 12);
      secondPairs[pair] = ((bits >> 8) << 8) | ((bits & 255) << 16);
      unrotatedPairs[(unrotated[a] as number) | ((unrotated[b] as number) << 8)] = pair;
    }
  }
  pairsFilled = true;
}

type NativeBase64 = (text: string) => Uint8Array<ArrayBuffer>;
const platformFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeBase64 }).fromBase64;
const nativeFromBase64: NativeBase64 | undefined = platformFromBase64 && ((text) => platformFromBase64.call(Uint8Array, text));

// Where the platform is little-endian (every phone and browser the app runs on), a 32-bit word of
// the text's bytes holds four characters in order, and three words hold four groups' bytes.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The padding count of a text whose length is a multiple of 4, or -1 for "=" anywhere else. */
function paddingOf(text: string): number {
  const first = text.indexOf('=');
  if (first === -1) return 0;
  const end = text.length;
  if (first === end - 1) return 1;
  if (first === end - 2 && text.charCodeAt(end - 1) === 61) return 2;
  return -1;
}

const asciiEncoder = new TextEncoder();

/** The table decoder for platforms without one: the text's bytes are decoded in place. */
function decodeWithTables(text: string, padding: number, rotated: boolean): Uint8Array<ArrayBuffer> {
  if (!pairsFilled) fillPairs();
  const length = text.length;
  const bytes = new Uint8Array(length);
  // Any character outside ASCII takes more than one byte, so the text does not fit its own length.
  const { read, written } = asciiEncoder.encodeInto(text, bytes);
  if (read !== length || written !== length) throw new DecipherError('Invalid base64');
  const groups = (padding === 0 ? length : length - 4) >> 2;
  if (rotated) {
    const pairs = new Uint16Array(bytes.buffer, 0, groups * 2);
    for (let i = 0; i < pairs.length; i++) pairs[i] = unrotatedPairs[pairs[i] as number] as number;
    for (let i = groups * 4; i < length; i++) bytes[i] = unrotated[bytes[i] as number] as number;
  }
  // Four groups a turn, read as four words and written as three; output never passes input.
  const wordGroups = littleEndian ? groups & ~3 : 0;
  const words = new Uint32Array(bytes.buffer, 0, wordGroups);
  let flags = 0;
  let w = 0;
  for (let g = 0; g < wordGroups; g += 4) {
    const x0 = words[g] as number;
    const x1 = words[g + 1] as number;
    const x2 = words[g + 2] as number;
    const x3 = words[g + 3] as number;
    const s0 = (firstPairs[x0 & 0xffff] as number) | (secondPairs[x0 >>> 16] as number);
    const s1 = (firstPairs[x1 & 0xffff] as number) | (secondPairs[x1 >>> 16] as number);
    const s2 = (firstPairs[x2 & 0xffff] as number) | (secondPairs[x2 >>> 16] as number);
    const s3 = (firstPairs[x3 & 0xffff] as number) | (secondPairs[x3 >>> 16] as number);
    flags |= s0 | s1 | s2 | s3;
    words[w++] = s0 | (s1 << 24);
    words[w++] = (s1 >>> 8) | (s2 << 16);
    words[w++] = (s2 >>> 16) | (s3 << 8);
  }
  let j = w * 4;
  for (let i = wordGroups * 4; i < groups * 4; i += 4) {
    const s =
      (firstPairs[(bytes[i] as number) | ((bytes[i + 1] as number) << 8)] as number) |
      (secondPairs[(bytes[i + 2] as number) | ((bytes[i + 3] as number) << 8)] as number);
    flags |= s;
    bytes[j++] = s & 0xff;
    bytes[j++] = (s >> 8) & 0xff;
    bytes[j++] = (s >> 16) & 0xff;
  }
  if (flags & invalidPair) throw new DecipherError('Invalid base64');
  if (padding > 0) {
    const end = groups * 4;
    const a = singles[bytes[end] as number] as number;
    const b = singles[bytes[end + 1] as number] as number;
    const c = padding === 1 ? (singles[bytes[end + 2] as number] as number) : 0;
    if ((a | b | c) > 63) throw new DecipherError('Invalid base64');
    const bits = (a << 18) | (b << 12) | (c << 6);
    bytes[j++] = bits >> 16;
    if (padding === 1) bytes[j++] = (bits >> 8) & 0xff;
  }
  return bytes.subarray(0, j);
}

function decodeStrict(text: string, rotated: boolean, native: NativeBase64 | undefined): Uint8Array<ArrayBuffer> {
  const padding = text.length % 4 === 0 ? paddingOf(text) : -1;
  if (padding < 0) throw new DecipherError('Invalid base64');
  if (!native) return decodeWithTables(text, padding, rotated);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = native(text);
  } catch {
    throw new DecipherError('Invalid base64');
  }
  // The platform decoder skips blanks; a text with any decodes to fewer bytes than its length says.
  if (bytes.length !== (text.length / 4) * 3 - padding) throw new DecipherError('Invalid base64');
  return bytes;
}

/** Strict standard base64 (padded, no blanks); the platform's decoder where it has one. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  return decodeStrict(text, false, nativeFromBase64);
}

/** Strict base64 whose letters are rotated by 13, turned back in its own bytes. */
export function decodeRotatedBase64(text: string): Uint8Array<ArrayBuffer> {
  return decodeStrict(text, true, undefined);
}

/** Rotates A-Z and a-z by 13 places; every other character stays. Its own inverse. */
export function rot13(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 65 && c <= 90) out += String.fromCharCode(((c - 65 + 13) % 26) + 65);
    else if (c >= 97 && c <= 122) out += String.fromCharCode(((c - 97 + 13) % 26) + 97);
    else out += text[i];
  }
  return out;
}

function splitPayload(body: string): { nonce: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> } {
  const payload = decodeBase64(body);
  if (payload.length < nonceLength + tagLength) throw new DecipherError('Payload too short');
  // Views, not copies: the decrypt reads them where they lie.
  return { nonce: payload.subarray(0, nonceLength), sealed: payload.subarray(nonceLength) };
}

function importAnswerKey(keyBytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', keyBytes, 'AES-GCM', false, ['decrypt']);
}

// The key text changes only with the remote configuration, so each derived key is made once.
const answerKeys = new Map<string, Promise<CryptoKey>>();

function answerKey(algorithm: 'SHA-512' | 'SHA-256', material: string): Promise<CryptoKey> {
  const name = `${algorithm}:${material}`;
  let key = answerKeys.get(name);
  if (!key) {
    key = digestPrefix(algorithm, material).then(importAnswerKey);
    key.catch(() => answerKeys.delete(name));
    answerKeys.set(name, key);
  }
  return key;
}

// The SHA-512 key of the last key text, once ready: the answers after the first skip the lookup.
let lastKey: { readonly keyText: string; readonly material: string; readonly key: CryptoKey } | null = null;

/** The plain bytes, or null when the tag does not match under this key. */
async function open(key: CryptoKey, nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer | null> {
  try {
    return await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce, tagLength: tagLength * 8 }, key, sealed);
  } catch {
    return null;
  }
}

// The keyed road decodes leniently (replacement characters); the keyless road must be valid UTF-8.
const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The keyed road under one key: base64, 16-byte nonce, cipher text with its 128-bit tag. */
export async function decryptPayload(keyBytes: Uint8Array<ArrayBuffer>, body: string): Promise<string> {
  const { nonce, sealed } = splitPayload(body);
  const plain = await open(await importAnswerKey(keyBytes), nonce, sealed);
  if (!plain) throw new DecipherError('Authentication failed');
  return lenientUtf8.decode(plain);
}

/**
 * The answer text of a body. A keyed body is tried under the SHA-512 key and, when its tag does
 * not match, once under the SHA-256 key, since both derivations are in use on the server side.
 */
export async function decipherResponseBody(answerKeyText: string, body: string): Promise<string> {
  if (body === '') throw new DecipherError('Empty answer');
  if (lastKey?.keyText === answerKeyText) return openUnder(lastKey.key, lastKey.material, body);
  const material = keyMaterialOf(answerKeyText);
  if (material === null) {
    try {
      return strictUtf8.decode(decodeRotatedBase64(body));
    } catch (error) {
      if (error instanceof DecipherError) throw error;
      throw new DecipherError('Invalid UTF-8');
    }
  }
  const key = await answerKey('SHA-512', material);
  lastKey = { keyText: answerKeyText, material, key };
  return openUnder(key, material, body);
}

async function openUnder(key: CryptoKey, material: string, body: string): Promise<string> {
  const { nonce, sealed } = splitPayload(body);
  const plain = (await open(key, nonce, sealed)) ?? (await open(await answerKey('SHA-256', material), nonce, sealed));
  if (!plain) throw new DecipherError('Authentication failed');
  return lenientUtf8.decode(plain);
}
