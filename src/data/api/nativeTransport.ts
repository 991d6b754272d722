import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { TransportError, type TransportFailureKind } from '#/data/api/apiException';
import { FetchTransport } from '#/data/api/fetchTransport';
import type { HttpRequest, HttpResponse, HttpTransport } from '#/data/api/httpTransport';

type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

// The device's own HTTP stack, reached through the native bridge: it sends every header the app
// sets, "User-Agent" included (page code cannot), and knows a connect time-out from a read one.

/** The failure kind of a native error, read from the platform's exception text. */
export function classifyNativeFailure(error: unknown): TransportFailureKind {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/SSL|Certificate|CertPath|Trust anchor/i.test(text)) return 'badCertificate';
  if (/SocketTimeout|timed? ?out/i.test(text)) return /connect/i.test(text) ? 'connectionTimeout' : 'receiveTimeout';
  if (/cancel/i.test(text)) return 'cancelled';
  if (/UnknownHost|ConnectException|NoRouteToHost|Unable to resolve host|Network is unreachable|offline|ECONNREFUSED/i.test(text)) {
    return 'connectionError';
  }
  return 'unknown';
}

export class NativeHttpTransport implements HttpTransport {
  constructor(
    private readonly request: NativeRequest = (options) => CapacitorHttp.request(options),
    // Forms go through the web stack: the bridge takes texts only, and only the web stack reports upload progress.
    private readonly forms: HttpTransport = new FetchTransport(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body instanceof FormData) return this.forms.send(request);
    let answer: NativeResponse;
    try {
      answer = await this.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        connectTimeout: request.timeouts.connectMs,
        readTimeout: request.timeouts.receiveMs,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        // The address is already written with its query encoded.
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      throw new TransportError(classifyNativeFailure(error), String(error));
    }
    const data: unknown = answer.data;
    // A file comes over the bridge as base64 text.
    if (request.responseType === 'bytes') return { status: answer.status, bodyText: '', bodyBytes: typeof data === 'string' ? base64Bytes(data) : new Uint8Array() };
    // The bridge decodes a body it takes for JSON; the client wants the text that came.
    const bodyText = typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
    return { status: answer.status, bodyText };
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native stack on the device, fetch in the browser; chosen once at start-up. */
export function createHttpTransport(native: boolean = Capacitor.isNativePlatform()): HttpTransport {
  return native ? new NativeHttpTransport() : new FetchTransport();
}
