import { connect } from 'node:net';

import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from './limits';
import { answerOn, closeServer, listenEarly, portOf } from './listen';
import { startServers } from './startServers';
import { whileProbing } from './testing/whileProbing';

describe('listenEarly', () => {
  const opened: Array<() => Promise<void>> = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((close) => close()));
  });

  it('answers "not yet" before the routes exist, then hands every request to the app', async () => {
    const server = await listenEarly(0, '127.0.0.1');
    opened.push(() => closeServer(server));
    const url = `http://127.0.0.1:${portOf(server)}/config.json`;

    const early = await fetch(url, { signal: AbortSignal.timeout(2000) });
    expect(early.status).toBe(503);
    expect(early.headers.get('retry-after')).toBe('1');

    const app = Fastify({ serverFactory: answerOn(server) });
    app.get('/config.json', async () => ({ ready: true }));
    await app.ready();

    const late = await fetch(url, { signal: AbortSignal.timeout(2000) });
    expect(late.status).toBe(200);
    expect(await late.json()).toEqual({ ready: true });
  });
});

describe('request time-outs', () => {
  it('cuts off a body that never finishes, and the servers answer others meanwhile', async () => {
    const servers = await startServers({
      config: {
        staticDir: '/nonexistent',
        limits: { ...DEFAULT_LIMITS, requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 },
      },
    });
    try {
      const { port } = new URL(servers.backendUrl);
      const closedAfter = await whileProbing(
        servers.appUrl,
        () =>
          new Promise<{ ms: number; answer: string }>((resolve) => {
            const started = performance.now();
            let answer = '';
            const socket = connect(Number(port), '127.0.0.1', () => {
              socket.write(
                'POST /app/logMessage HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"key":',
              );
            });
            socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
            socket.on('close', () => resolve({ ms: performance.now() - started, answer }));
            socket.on('error', () => {});
          }),
      );
      expect(closedAfter.answer).toMatch(/^HTTP\/1\.1 408/);
      expect(closedAfter.ms).toBeLessThan(5000);
    } finally {
      await servers.close();
    }
  }, 15_000);
});
