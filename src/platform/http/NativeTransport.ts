import { CapacitorHttp, type HttpResponse as CapacitorResponse } from '@capacitor/core';

import { HttpTransportError, type HttpTransport, type TransportRequest, type TransportResponse } from './HttpTransport';

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function splitHeaders(raw: Record<string, unknown>): { headers: Record<string, string>; setCookie: string[] } {
  const headers: Record<string, string> = {};
  let setCookie: string[] = [];
  for (const [name, value] of Object.entries(raw)) {
    const values = Array.isArray(value) ? value.map(String) : [String(value)];
    if (name.toLowerCase() === 'set-cookie') setCookie = setCookie.concat(values);
    else headers[name.toLowerCase()] = values.join(', ');
  }
  return { headers, setCookie };
}

/**
 * The phones' native HTTP stack: sends no Origin header, shows every "set-cookie" and lets
 * the app set "Cookie"; the operating system checks certificates as usual.
 */
export class NativeTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    if (request.body instanceof Uint8Array) throw new HttpTransportError('connection', 'Binary request bodies are not supported');
    let answer: CapacitorResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        // Raw bytes come back as Base64 text, so JSON and PDFs are decoded alike below.
        responseType: 'arraybuffer',
      });
    } catch (error) {
      const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
      if (/timeout|timed out/i.test(text)) throw new HttpTransportError('timeout', 'The request timed out');
      throw new HttpTransportError('connection', 'Connection failed');
    }
    const { headers, setCookie } = splitHeaders(answer.headers ?? {});
    const data: unknown = answer.data;
    let body: Uint8Array;
    if (typeof data === 'string') body = base64ToBytes(data);
    else if (data === null || data === undefined) body = new Uint8Array();
    else body = new TextEncoder().encode(JSON.stringify(data));
    return { status: answer.status, headers, setCookie, body };
  }
}
