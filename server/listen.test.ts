/*
 * Tests the server's behaviour at its edges over real connections: the time between listening and
 * having routes, and a request that never completes. The first test drives the listening helpers
 * directly, the second starts the full set of servers.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from './limits';
import { answerOn, closeServer, listenEarly, portOf } from './listen';
import { startServers } from './startServers';
import { unfinishedBody } from './testing/hostileRequests';
import { whileProbing } from './testing/whileProbing';

describe('listenEarly', () => {
  // Each test adds its closer as soon as a server is open, so a failed expectation still frees the
  // port. `splice(0)` empties the list for the next test.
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

    // Creating the app swaps the request listener on the open server, so `ready()` is enough and
    // no second `listen` is needed.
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
    // One second for both limits, because the default of 300 would far outlast the 15 seconds this
    // test may take.
    const servers = await startServers({
      config: {
        staticDir: '/nonexistent',
        limits: { ...DEFAULT_LIMITS, requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 },
      },
    });
    try {
      // Without the time-out the connection stays open and the test runs out of time.
      const answer = await whileProbing(servers.appUrl, () => unfinishedBody(servers.backendUrl), {
        lastsLong: true,
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await servers.close();
    }
  }, 15_000);
});
