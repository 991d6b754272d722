// The road of one answer in Node, with the app's own modules: deciphering, JSON decoding and
// reading the records, against decrypting and parsing the same bytes with nothing else.

import { webcrypto } from 'node:crypto';
import { decipherResponseBody } from '#/data/api/decipher';
import { RankingsResponse } from '#/features/competitions/models/ranking';
import { ResultsResponse } from '#/data/records/result';
import { deriveAnswerKey, encipherKeyed } from '../server/cipher';
import { timeCases } from './stats';

export interface AnswerRoadFigure {
  readonly name: string;
  readonly rows: number;
  /** Size of the enciphered body as it comes off the wire. */
  readonly bodyBytes: number;
  readonly appMs: number;
  readonly rawMs: number;
  /** The app's parts, each timed alone. */
  readonly decipherMs: number;
  readonly parseMs: number;
  readonly recordsMs: number;
}

interface Reader {
  fromJson(json: unknown): { readonly data: readonly unknown[] | null };
}

const subtle = (globalThis.crypto ?? webcrypto).subtle;
const utf8 = new TextDecoder();

// The platform's own base64 decoder: Uint8Array.fromBase64 where the runtime has it, else Node's.
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const native = (Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array<ArrayBuffer> }).fromBase64;
  return native ? native(text) : new Uint8Array(Buffer.from(text, 'base64'));
};

async function road(name: string, text: string, reader: Reader, keyText: string): Promise<AnswerRoadFigure> {
  const body = encipherKeyed(text, keyText);
  // The limit gets its key ready once; the app derives it per answer, as it does in the client.
  const key = await subtle.importKey('raw', new Uint8Array(deriveAnswerKey(keyText)), 'AES-GCM', false, ['decrypt']);
  let rows = 0;
  const app = async (): Promise<void> => {
    const plain = await decipherResponseBody(keyText, body);
    rows = reader.fromJson(JSON.parse(plain)).data?.length ?? 0;
  };
  const raw = async (): Promise<void> => {
    const bytes = fromBase64(body);
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 16), tagLength: 128 }, key, bytes.subarray(16));
    JSON.parse(utf8.decode(plain));
  };
  const decoded: unknown = JSON.parse(text);
  const times = await timeCases({
    app,
    raw,
    decipher: () => decipherResponseBody(keyText, body),
    parse: async () => JSON.parse(text),
    records: async () => reader.fromJson(decoded),
  });
  const { app: appMs, raw: rawMs, decipher: decipherMs, parse: parseMs, records: recordsMs } = times;
  return { name, rows, bodyBytes: body.length, appMs, rawMs, decipherMs, parseMs, recordsMs };
}

export async function measureAnswerRoad(standingsText: string, calendarText: string, keyText: string): Promise<AnswerRoadFigure[]> {
  return [await road('standings, 16 teams', standingsText, RankingsResponse, keyText), await road('calendar, full season', calendarText, ResultsResponse, keyText)];
}
