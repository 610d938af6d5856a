import {
  Capacitor,
  CapacitorCookies,
  CapacitorHttp,
  type HttpResponse as CapacitorResponse,
} from '@capacitor/core';

import {
  HttpTransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './HttpTransport';
import { describeError } from '@/util/redact';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 text as bytes, or null when the text is not Base64. */
function base64ToBytes(base64: string): Uint8Array | null {
  if (!BASE64.test(base64)) return null;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Both native stacks join repeated "set-cookie" headers into one value with ", ". A comma
 * followed by a name and "=" starts the next cookie; the comma inside an Expires date does not.
 */
export function splitSetCookie(value: string): string[] {
  return value
    .split(/,\s*(?=[^;,\s=]+=)/)
    .map((cookie) => cookie.trim())
    .filter((cookie) => cookie !== '');
}

function splitHeaders(raw: Record<string, unknown>): {
  headers: Record<string, string>;
  setCookie: string[];
} {
  const headers: Record<string, string> = {};
  let setCookie: string[] = [];
  for (const [name, value] of Object.entries(raw)) {
    const values = Array.isArray(value) ? value.map(String) : [String(value)];
    if (name.toLowerCase() === 'set-cookie') setCookie = setCookie.concat(values.flatMap(splitSetCookie));
    else headers[name.toLowerCase()] = values.join(', ');
  }
  return { headers, setCookie };
}

/**
 * The plugin hands over a JSON answer already parsed, the text of an Android error answer as
 * it came, and any other answer as Base64. Whatever the body, the status must reach the app.
 */
function bodyBytes(data: unknown, contentType: string, status: number, isAndroid: boolean): Uint8Array {
  const encoder = new TextEncoder();
  if (data === null || data === undefined || data === '') return new Uint8Array();
  if (contentType.toLowerCase().includes('application/json')) return encoder.encode(JSON.stringify(data));
  if (typeof data !== 'string') return encoder.encode(JSON.stringify(data));
  const isErrorText = isAndroid && (status < 200 || status > 299);
  return (isErrorText ? null : base64ToBytes(data)) ?? encoder.encode(data);
}

/**
 * The phones' native HTTP stack: sends no Origin header, shows every "set-cookie" and lets
 * the app set "Cookie"; the operating system checks certificates as usual.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly isAndroid: boolean = Capacitor.getPlatform() === 'android') {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    // The bridge carries text: a JSON body built as bytes or a Blob (a large upload) crosses as its text.
    const isJson = /json/i.test(
      Object.entries(request.headers).find(([n]) => /^content-type$/i.test(n))?.[1] ?? '',
    );
    const binary = request.body instanceof Uint8Array || request.body instanceof Blob;
    if (binary && !isJson)
      throw new HttpTransportError('connection', 'Binary request bodies are not supported');
    const data =
      request.body instanceof Blob
        ? await request.body.text()
        : request.body instanceof Uint8Array
          ? new TextDecoder().decode(request.body)
          : request.body;
    let answer: CapacitorResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        // Raw bytes come back as Base64 text, so JSON and PDFs are decoded alike below.
        responseType: 'arraybuffer',
      });
    } catch (error) {
      const text = describeError(error);
      if (/timeout|timed out/i.test(text)) throw new HttpTransportError('timeout', 'The request timed out');
      throw new HttpTransportError('connection', 'Connection failed');
    }
    const { headers, setCookie } = splitHeaders(answer.headers ?? {});
    if (setCookie.length > 0) {
      // The native stacks also keep the cookies in their own jar and send them unasked, so a
      // log-out would not end the session there; the app keeps the session in memory only.
      await CapacitorCookies.clearCookies({ url: request.url }).catch(() => undefined);
    }
    const body = bodyBytes(answer.data, headers['content-type'] ?? '', answer.status, this.isAndroid);
    return { status: answer.status, headers, setCookie, body };
  }
}
