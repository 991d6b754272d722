// Base64 in both alphabets (RFC 4648), with "=" fill on output and optional fill on input.

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function encode(bytes: Uint8Array, alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Three bytes make 24 bits, read out as four 6-bit digits from the top. The single byte 77
    // gives n = 0x4D0000, digits 19 and 16, then two fills: "TQ==".
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63];
    out += alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** Null when the text is not Base64 of the given alphabet. */
function decode(text: string, alphabet: string): Uint8Array | null {
  const body = text.endsWith('==') ? text.slice(0, -2) : text.endsWith('=') ? text.slice(0, -1) : text;
  // Four digits carry three bytes, so one digit left over holds 6 bits, too few for a byte.
  if (body.length % 4 === 1) return null;
  // Fill may be left out, but when present it must complete a group of four: "TQ" and "TQ==" pass,
  // "TQ=" does not.
  if (text.length !== body.length && text.length % 4 !== 0) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of body) {
    const digit = alphabet.indexOf(char);
    if (digit < 0) return null;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 255;
      // Keeps just the bits not yet written out, so value stays small however long the text is.
      value &= (1 << bits) - 1;
    }
  }
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  return encode(bytes, standardAlphabet);
}

export function fromBase64(text: string): Uint8Array | null {
  return decode(text, standardAlphabet);
}

export function toBase64Url(bytes: Uint8Array): string {
  return encode(bytes, urlSafeAlphabet);
}

export function fromBase64Url(text: string): Uint8Array | null {
  return decode(text, urlSafeAlphabet);
}
