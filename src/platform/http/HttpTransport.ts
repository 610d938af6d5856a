export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

/** One request as it leaves the app. */
export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A Blob is sent as it is: a large body is not copied on the main thread. */
  body?: string | Uint8Array | Blob;
  /** Time allowed until the answer's status and headers arrive. */
  connectTimeoutMs: number;
  /** Time allowed for reading the answer's body. */
  receiveTimeoutMs: number;
}

/** One answer, whatever its status. */
export interface TransportResponse {
  status: number;
  /** Header names in lower case; "set-cookie" is never among them. */
  headers: Record<string, string>;
  /** Every "set-cookie" header of the answer, one entry per header. */
  setCookie: string[];
  body: Uint8Array;
}

export type TransportFailure = 'timeout' | 'connection';

/** No answer came: the connection failed or a time-out ran out. Never carries the URL. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * Sends requests. Every transport hands over each "set-cookie" header and lets the caller set
 * "Cookie" itself, so the session lives in the app's memory, not in a browser's cookie jar.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
