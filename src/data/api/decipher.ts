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

/** ASCII code -> 6-bit value, 255 for a character outside the alphabet. */
function decodeTable(alphabet: string): Uint8Array {
  const table = new Uint8Array(128).fill(255);
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
}

const standardTable = decodeTable(standardAlphabet);
// The keyless road's letters are rotated by 13; its own table reads them without a rotated copy.
const rotatedTable = decodeTable(rot13(standardAlphabet));

type NativeBase64 = (text: string) => Uint8Array<ArrayBuffer>;
const platformFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeBase64 }).fromBase64;
const nativeFromBase64: NativeBase64 | undefined = platformFromBase64 && ((text) => platformFromBase64.call(Uint8Array, text));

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
function decodeWithTable(text: string, table: Uint8Array, padding: number): Uint8Array<ArrayBuffer> {
  const length = text.length;
  const bytes = new Uint8Array(length);
  // Any character outside ASCII takes more than one byte, so the text does not fit its own length.
  const { read, written } = asciiEncoder.encodeInto(text, bytes);
  if (read !== length || written !== length) throw new DecipherError('Invalid base64');
  const whole = padding === 0 ? length : length - 4;
  let j = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = table[bytes[i] as number] as number;
    const b = table[bytes[i + 1] as number] as number;
    const c = table[bytes[i + 2] as number] as number;
    const d = table[bytes[i + 3] as number] as number;
    if ((a | b | c | d) > 63) throw new DecipherError('Invalid base64');
    const bits = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[j++] = bits >> 16;
    bytes[j++] = (bits >> 8) & 0xff;
    bytes[j++] = bits & 0xff;
  }
  if (padding > 0) {
    const a = table[bytes[whole] as number] as number;
    const b = table[bytes[whole + 1] as number] as number;
    const c = padding === 1 ? (table[bytes[whole + 2] as number] as number) : 0;
    if ((a | b | c) > 63) throw new DecipherError('Invalid base64');
    const bits = (a << 18) | (b << 12) | (c << 6);
    bytes[j++] = bits >> 16;
    if (padding === 1) bytes[j++] = (bits >> 8) & 0xff;
  }
  return bytes.subarray(0, j);
}

function decodeStrict(text: string, table: Uint8Array, native: NativeBase64 | undefined): Uint8Array<ArrayBuffer> {
  const padding = text.length % 4 === 0 ? paddingOf(text) : -1;
  if (padding < 0) throw new DecipherError('Invalid base64');
  if (!native) return decodeWithTable(text, table, padding);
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
  return decodeStrict(text, standardTable, nativeFromBase64);
}

/** Strict base64 whose letters are rotated by 13, read without rotating it back first. */
export function decodeRotatedBase64(text: string): Uint8Array<ArrayBuffer> {
  return decodeStrict(text, rotatedTable, undefined);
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

/** The plain bytes, or null when the tag does not match under this key. */
function open(key: CryptoKey, nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null> {
  return crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce, tagLength: tagLength * 8 }, key, sealed).then(
    (plain) => new Uint8Array(plain),
    () => null,
  );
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
  const material = keyMaterialOf(answerKeyText);
  if (material === null) {
    try {
      return strictUtf8.decode(decodeRotatedBase64(body));
    } catch (error) {
      if (error instanceof DecipherError) throw error;
      throw new DecipherError('Invalid UTF-8');
    }
  }
  const { nonce, sealed } = splitPayload(body);
  const plain =
    (await open(await answerKey('SHA-512', material), nonce, sealed)) ??
    (await open(await answerKey('SHA-256', material), nonce, sealed));
  if (!plain) throw new DecipherError('Authentication failed');
  return lenientUtf8.decode(plain);
}
