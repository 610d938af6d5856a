/// <reference types="node" />
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  /** Raw header pairs as they arrived (names in lower case), so that repeats stay visible. */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type LocalHandler = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  host: string;
  port: string;
  /**
   * The same array the server appends to, so entries show up here as requests arrive, each one
   * added once its body is complete and before the handler runs.
   */
  readonly requests: RecordedRequest[];
  /**
   * Looked up again for each request, so a test can assign a new handler while the server keeps
   * running.
   */
  handler: LocalHandler;
  close(): Promise<void>;
}

/** A real HTTP server on a free local port, for answers a test chooses (odd ones included). */
export async function startLocalServer(handler: LocalHandler): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // A handler whose promise rejects leads to status 500 with the error as text, so the client
      // is not left waiting.
      Promise.resolve(local.handler(recorded, response)).catch((error: unknown) => {
        response.statusCode = 500;
        response.end(String(error));
      });
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 makes the system choose a free port, which `address()` can report only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const local: LocalServer = {
    url: `http://127.0.0.1:${port}`,
    host: '127.0.0.1',
    port: String(port),
    requests,
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections have ended, so kept-alive sockets
        // are destroyed first; otherwise closing could hang.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return local;
}

/** Answers with a JSON body and the given extra headers. */
export function sendJson(
  response: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  response.statusCode = status;
  response.setHeader('content-type', 'application/json');
  // Set after the JSON content type, so a `content-type` among the extra headers replaces it.
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  // `undefined` gives an empty body, while null is sent as the text `null`.
  response.end(json === undefined ? '' : JSON.stringify(json));
}
