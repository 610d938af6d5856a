import {
  HttpTransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './HttpTransport';
import { fetchWithTimeouts, headersOf } from './FetchTransport';
import {
  RELAY_COOKIE_HEADER,
  RELAY_ERROR_HEADER,
  RELAY_SET_COOKIE_HEADER,
  type RelayTargets,
  relayPrefix,
} from '@common/relayProtocol';

export type { RelayTargets };

/** The same-origin relay path for an upstream URL, or null when the relay does not serve it. */
export function relayPathFor(url: string, targets: RelayTargets): string | null {
  if (targets.token !== '' && url === targets.token) return relayPrefix('token');
  for (const [name, base] of [
    ['backend', targets.backend],
    ['demo', targets.demo],
  ] as const) {
    if (base === '') continue;
    if (url.startsWith(base) && (url.length === base.length || '/?'.includes(url[base.length]))) {
      return `${relayPrefix(name)}${url.slice(base.length)}`;
    }
  }
  return null;
}

function parseSetCookie(header: string | null): string[] {
  if (header === null) return [];
  try {
    const parsed: unknown = JSON.parse(header);
    return Array.isArray(parsed) ? parsed.filter((value): value is string => typeof value === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The browser transport. A page can neither read "set-cookie" nor send "Cookie", so every call
 * goes through the app server's relay, which carries both across as "x-relay-cookie" and
 * "x-relay-set-cookie". The browser's own cookie jar never sees the session.
 */
export class RelayTransport implements HttpTransport {
  constructor(
    private readonly targets: () => RelayTargets,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const path = relayPathFor(request.url, this.targets());
    if (path === null) throw new HttpTransportError('connection', 'The relay does not serve this address');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      headers[name.toLowerCase() === 'cookie' ? RELAY_COOKIE_HEADER : name] = value;
    }
    const init: RequestInit = {
      method: request.method,
      headers,
      body: request.body as BodyInit | undefined,
      credentials: 'omit',
      cache: 'no-store',
    };
    const { response, body } = await fetchWithTimeouts(this.fetchImpl, path, init, request);
    const relayError = response.headers.get(RELAY_ERROR_HEADER);
    if (relayError === 'timeout')
      throw new HttpTransportError('timeout', 'The backend did not answer in time');
    if (relayError !== null) throw new HttpTransportError('connection', 'The backend could not be reached');
    const responseHeaders = headersOf(response);
    delete responseHeaders[RELAY_SET_COOKIE_HEADER];
    return {
      status: response.status,
      headers: responseHeaders,
      setCookie: parseSetCookie(response.headers.get(RELAY_SET_COOKIE_HEADER)),
      body,
    };
  }
}
