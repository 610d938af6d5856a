import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { answerOn, closeServer, listenEarly, portOf } from './listen';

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
