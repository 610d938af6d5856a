import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';
import { PhasedTimeout } from './timeouts';

export function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (name.toLowerCase() !== 'set-cookie') headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** Sends with `fetch` under the two time-outs and reads the whole body as bytes. */
export async function fetchWithTimeouts(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  request: TransportRequest,
): Promise<{ response: Response; body: Uint8Array }> {
  const timeout = new PhasedTimeout();
  try {
    timeout.start('connect', request.connectTimeoutMs);
    const response = await fetchImpl(url, { ...init, signal: timeout.signal });
    timeout.start('receive', request.receiveTimeoutMs);
    const body = new Uint8Array(await response.arrayBuffer());
    return { response, body };
  } catch (error) {
    throw timeout.failure(error);
  } finally {
    timeout.stop();
  }
}

/**
 * Direct `fetch`, for Node (tests, server-side use) where "set-cookie" is readable and
 * "Cookie" may be set. Certificates are checked as the runtime always does.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    };
    const { response, body } = await fetchWithTimeouts(this.fetchImpl, request.url, init, request);
    return {
      status: response.status,
      headers: headersOf(response),
      setCookie: response.headers.getSetCookie(),
      body,
    };
  }
}
