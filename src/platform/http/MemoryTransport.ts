import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';

export type MemoryHandler = (request: TransportRequest) => TransportResponse | Promise<TransportResponse>;

/** A transport answered by a function, for tests of code that does not care about the wire. */
export class MemoryTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(public handler: MemoryHandler) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** An answer with a JSON body. */
export function jsonAnswer(status: number, json: unknown, setCookie: string[] = []): TransportResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    setCookie,
    body: new TextEncoder().encode(JSON.stringify(json)),
  };
}
