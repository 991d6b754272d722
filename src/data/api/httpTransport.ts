// The port through which the API client reaches the network. The browser build uses fetch; on the
// device a native bridge can stand in (it can also send "User-Agent", which page code cannot).

interface HttpTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly timeouts: HttpTimeouts;
  readonly onSendProgress?: (sent: number, total: number) => void;
  /** The caller gave up; the transport stops waiting where it can. */
  readonly signal?: AbortSignal;
  /** "bytes": the body is a file (a picture), handed back as it came in `bodyBytes`. */
  readonly responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  readonly status: number;
  readonly bodyText: string;
  /** The body of a "bytes" request. */
  readonly bodyBytes?: Uint8Array;
}

/** Sends one request. Fails only with `TransportError`; any status is an answer. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
