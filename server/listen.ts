import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use`);
  }
}

export interface ServerTimeouts {
  /** The whole request, body included, must have arrived by then (408 after it). */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
}

const DEFAULT_TIMEOUTS: ServerTimeouts = { requestTimeoutMs: 300_000, headersTimeoutMs: 60_000 };

/**
 * An http server that already listens, before any routes exist: port 0 gives a free port, whose
 * number the servers that point at each other need before they can be built.
 */
export function listenEarly(
  port: number,
  host: string,
  timeouts: ServerTimeouts = DEFAULT_TIMEOUTS,
): Promise<Server> {
  const server = createServer({
    requestTimeout: timeouts.requestTimeoutMs,
    headersTimeout: Math.min(timeouts.headersTimeoutMs, timeouts.requestTimeoutMs),
    // How often the time-outs are checked: a slow body is cut off within this much after its time.
    connectionsCheckingInterval: Math.min(1000, timeouts.headersTimeoutMs),
  });
  // Until the routes are attached, callers (a browser, a readiness probe) get a quick "not yet"
  // instead of a request that is never answered.
  server.on('request', answerStarting);
  return new Promise((resolvePromise, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error),
    );
    // "localhost" may resolve to ::1 alone; 127.0.0.1 is what every client falls back to.
    server.listen(port, host === 'localhost' ? '127.0.0.1' : host, () => resolvePromise(server));
  });
}

export function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    server.closeAllConnections();
  });
}

/** A Fastify `serverFactory` that answers on a server from `listenEarly`. */
export function answerOn(server: Server) {
  return (handler: (request: IncomingMessage, response: ServerResponse) => void) => {
    server.off('request', answerStarting);
    server.on('request', handler);
    return server;
  };
}

function answerStarting(_request: IncomingMessage, response: ServerResponse): void {
  response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '1' });
  response.end('Starter op …');
}
