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

// A plain character-class scan: a grouped pattern over a whole answer costs more than the decoding.
const nonBase64Character = /[^A-Za-z0-9+/=]/;

/** Strict standard base64 (padded, no blanks). */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const padding = text.indexOf('=');
  const paddedWell = padding === -1 || (padding >= text.length - 2 && /^=+$/.test(text.slice(padding)));
  if (text.length % 4 !== 0 || !paddedWell || nonBase64Character.test(text)) throw new DecipherError('Invalid base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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
  return { nonce: payload.slice(0, nonceLength), sealed: payload.slice(nonceLength) };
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
async function open(key: CryptoKey, nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce, tagLength: tagLength * 8 }, key, sealed);
    return new Uint8Array(plain);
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
  const material = keyMaterialOf(answerKeyText);
  if (material === null) {
    try {
      return strictUtf8.decode(decodeBase64(rot13(body)));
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
