// Fakes of the request road for tests of the client and of its callers.
import { rot13 } from '#/data/api/decipher';
import type { ApiClientEnvironment } from '#/data/api/apiClient';
import type { HttpRequest, HttpResponse, HttpTransport } from '#/data/api/httpTransport';

/** The keyless form of a JSON text, as the server sends it without a configured key. */
export function keylessBody(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return rot13(btoa(binary));
}

type Reply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** Records every request and answers with the queued replies, then with the default one. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Reply[] = [];

  constructor(private fallback: Reply = { status: 200, bodyText: keylessBody('{"result":true}') }) {}

  reply(...replies: Reply[]): this {
    this.queue.push(...replies);
    return this;
  }

  replyAlways(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  get last(): HttpRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request sent');
    return request;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.queue.shift() ?? this.fallback;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  }
}

export function fakeEnvironment(overrides: Partial<ApiClientEnvironment> = {}): ApiClientEnvironment {
  return {
    siteRoot: () => 'https://www.example.it/',
    apiBaseAddress: () => 'https://api.example.it/',
    restKey: () => '',
    restVersion: () => 'v4',
    userAgentLabel: () => 'Android 14; Pixel 8 - v1234',
    buildNumber: () => '1234',
    currentUserId: () => null,
    readStoredToken: () => Promise.resolve(null),
    seasonOverride: () => null,
    ...overrides,
  };
}
