import { createCipheriv, createHash, randomBytes } from 'node:crypto';

// The two answer encodings the client knows how to read back.

const NONCE_BYTES = 16;

/** Key version: the text before the first "-" (sent by the client as "va"). */
export function keyVersionOf(keyText: string): string | null {
  const dash = keyText.indexOf('-');
  return dash < 0 ? null : keyText.slice(0, dash);
}

/** Key material: the text between the first and the second "-" (or the end). */
export function keyMaterialOf(keyText: string): string {
  const pieces = keyText.split('-');
  return pieces.length > 1 ? (pieces[1] ?? '') : keyText;
}

/** First 32 bytes of the SHA-512 digest of the key material. */
export function deriveAnswerKey(keyText: string): Buffer {
  return createHash('sha512').update(keyMaterialOf(keyText), 'utf8').digest().subarray(0, 32);
}

/**
 * Keyed form: base64 of nonce (16 bytes) + AES-256-GCM cipher text + 16-byte tag.
 * `nonce` is only fixed by tests that compare against a known answer.
 */
export function encipherKeyed(text: string, keyText: string, nonce?: Buffer): string {
  const iv = nonce ?? randomBytes(NONCE_BYTES);
  if (iv.length !== NONCE_BYTES) throw new Error('nonce must be 16 bytes');
  const cipher = createCipheriv('aes-256-gcm', deriveAnswerKey(keyText), iv, { authTagLength: 16 });
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

/** Letter rotation by 13 places within each case; everything else unchanged. */
export function rot13(text: string): string {
  return text.replace(/[A-Za-z]/g, (c) => {
    const base = c <= 'Z' ? 65 : 97;
    return String.fromCharCode(((c.charCodeAt(0) - base + 13) % 26) + base);
  });
}

/** Keyless form: base64 of the UTF-8 bytes, letters rotated by 13. */
export function encipherKeyless(text: string): string {
  return rot13(Buffer.from(text, 'utf8').toString('base64'));
}

/** Flips one bit of the authentication tag of a keyed answer. */
export function tamperKeyedTag(body: string): string {
  const bytes = Buffer.from(body, 'base64');
  if (bytes.length === 0) return body;
  const last = bytes.length - 1;
  bytes[last] = (bytes[last] ?? 0) ^ 0x01;
  return bytes.toString('base64');
}
