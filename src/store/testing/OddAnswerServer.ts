/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers to one request. */
export type OddAnswer =
  | {
      readonly status: number;
      /** Sent as JSON; leave out for an empty body. */
      readonly json?: unknown;
      /** Sent as it stands, instead of `json`. */
      readonly text?: string;
      /** Answer only after this many milliseconds (of the real clock). */
      readonly delayMs?: number;
    }
  /** Close the connection without an answer. */
  | { readonly drop: true }
  /** Never answer (until the server closes). */
  | { readonly hang: true };

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/app/students?ids=4&ids=17". */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /** The body as text ("" when none came). */
  readonly body: string;
}

/**
 * A tiny local backend for answers the real one never gives: wrong JSON shapes, odd statuses,
 * no answer, slowness. Answers are set per method and path (query left out); anything else is 404.
 */
export class OddAnswerServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, OddAnswer>();
  private readonly open = new Set<ServerResponse>();

  private readonly server: Server = createServer((request, response) => this.handle(request, response));

  static async start(): Promise<OddAnswerServer> {
    const instance = new OddAnswerServer();
    await instance.listen();
    return instance;
  }

  /** Starts answering on a free local port; again after `close`, on a new one. */
  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** Sets the answer to `method` on `path` (without query). */
  answer(method: string, path: string, answer: OddAnswer): this {
    this.answers.set(`${method.toUpperCase()} ${path}`, answer);
    return this;
  }

  /** Forgets the answers and the recorded requests. */
  clear(): void {
    this.answers.clear();
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    for (const response of this.open) response.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '/';
      this.requests.push({
        method: request.method ?? 'GET',
        url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = this.answers.get(`${request.method} ${url.split('?')[0]}`) ?? { status: 404 };
      if ('drop' in answer) {
        request.socket.destroy();
        return;
      }
      this.open.add(response);
      response.on('close', () => this.open.delete(response));
      if ('hang' in answer) return;
      const send = () => {
        if (answer.text !== undefined) {
          response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.text);
        } else if (answer.json !== undefined) {
          response
            .writeHead(answer.status, { 'content-type': 'application/json' })
            .end(JSON.stringify(answer.json));
        } else {
          response.writeHead(answer.status).end();
        }
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  }
}
