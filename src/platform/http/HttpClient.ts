import {
  HttpTransportError,
  type HttpMethod,
  type HttpTransport,
  type TransportRequest,
} from './HttpTransport';

type ResponseType = 'json' | 'text' | 'bytes';

/** An answer with its decoded body. */
export class HttpResponse {
  constructor(
    readonly status: number,
    /** Header names in lower case. */
    readonly headers: Record<string, string>,
    /** Every "set-cookie" header, one entry per header. */
    readonly setCookie: string[],
    readonly bytes: Uint8Array,
    /** The body as JSON (text when it is not JSON, null when empty), text or bytes. */
    readonly data: unknown,
  ) {}

  header(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }

  get text(): string {
    return new TextDecoder().decode(this.bytes);
  }
}

export type HttpErrorKind = 'status' | 'timeout' | 'connection' | 'encoding';

/**
 * A failed exchange. Only a status outside 200–299 carries a response. The message never
 * holds the URL, a header or a body, so it is safe to print and to log.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response: HttpResponse | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  responseType?: ResponseType;
}

/** Hooks around every exchange; the defaults pass everything on unchanged. */
export interface HttpHooks {
  onRequest(request: TransportRequest): TransportRequest;
  onResponse(response: HttpResponse): HttpResponse;
  onError(error: HttpError): HttpError;
}

export interface HttpClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers?: Record<string, string>;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/** Later headers replace earlier ones of the same name, whatever their case. */
function mergeHeaders(...sets: Record<string, string>[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      for (const key of Object.keys(merged)) if (key.toLowerCase() === name.toLowerCase()) delete merged[key];
      merged[name] = value;
    }
  }
  return merged;
}

function decode(bytes: Uint8Array, responseType: ResponseType): unknown {
  if (responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (responseType === 'text') return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function encode(data: unknown): { body?: string | Uint8Array | Blob; contentType?: string } {
  if (data === undefined || data === null) return {};
  if (typeof data === 'string' || data instanceof Uint8Array || data instanceof Blob)
    return { body: data, contentType: JSON_CONTENT_TYPE };
  if (data instanceof URLSearchParams) return { body: data.toString(), contentType: FORM_CONTENT_TYPE };
  try {
    return { body: JSON.stringify(data), contentType: JSON_CONTENT_TYPE };
  } catch (error) {
    throw new HttpError('encoding', `The request body could not be encoded: ${(error as Error).message}`);
  }
}

/**
 * The app's HTTP client: default headers, connect and receive time-outs, JSON and form bodies,
 * JSON, text or byte answers, and the status rule (200–299 succeed, any other status fails
 * with the response).
 */
export class HttpClient {
  readonly headers: Record<string, string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  hooks: HttpHooks = {
    onRequest: (request) => request,
    onResponse: (response) => response,
    onError: (error) => error,
  };

  constructor(
    private readonly transport: HttpTransport,
    options: HttpClientOptions,
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
    this.headers = { ...(options.headers ?? {}) };
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('GET', url, undefined, options);
  }
  post(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('POST', url, data, options);
  }
  put(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('PUT', url, data, options);
  }
  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('DELETE', url, undefined, options);
  }

  async request(
    method: HttpMethod,
    url: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    try {
      const { body, contentType } = encode(data);
      const callHeaders = options.headers ?? {};
      const headers = mergeHeaders(this.headers, callHeaders);
      if (body !== undefined && contentType && !hasHeader(headers, 'content-type'))
        headers['content-type'] = contentType;
      const request = this.hooks.onRequest({
        method,
        url,
        headers,
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      });
      let raw;
      try {
        raw = await this.transport.send(request);
      } catch (error) {
        if (error instanceof HttpTransportError) throw new HttpError(error.kind, error.message);
        throw new HttpError('connection', 'Connection failed');
      }
      const response = new HttpResponse(
        raw.status,
        raw.headers,
        raw.setCookie,
        raw.body,
        decode(raw.body, options.responseType ?? 'json'),
      );
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('status', `The server answered with status code ${response.status}`, response);
      }
      return this.hooks.onResponse(response);
    } catch (error) {
      const httpError =
        error instanceof HttpError ? error : new HttpError('encoding', 'The request could not be sent');
      throw this.hooks.onError(httpError);
    }
  }
}
