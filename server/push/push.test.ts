import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from '../limits';
import { startServers } from '../startServers';
import { whileProbing } from '../testing/whileProbing';

import { pushRoutes } from './pushRoutes';
import { readEvents } from './readEvents';
import { PushStandIn } from './PushStandIn';

describe('push stand-in', () => {
  const push = new PushStandIn();
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    app = Fastify();
    await pushRoutes(app, { push });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
    // resolved.
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await app.close();
  });

  const register = async (): Promise<string> =>
    (await (await fetch(`${base}/push/register`, { method: 'POST' })).json()).token;

  it('delivers a message sent to a registered token over its event stream', async () => {
    const token = await register();
    const other = await register();
    // `fetch` resolves once the headers are in, with the body still open. The route subscribes in
    // the same synchronous run that writes those headers, so the sends below meet a live stream.
    const stream = await fetch(`${base}/push/events?token=${encodeURIComponent(token)}`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');

    // Sent first on purpose: if it leaked into the wrong stream, it would be the first of the two
    // events read and the comparison would fail.
    push.send(other, { notification: { title: 'Ikke til dig', body: '' }, data: {} });
    push.send(token, {
      notification: { title: 'Ny besked', body: 'Du har en ny besked' },
      data: { type: 'chat', chatId: '4' },
    });
    push.send(token, { notification: null, data: { type: 'refresh' } });

    expect(await readEvents(stream, 2)).toEqual([
      {
        notification: { title: 'Ny besked', body: 'Du har en ny besked' },
        data: { type: 'chat', chatId: '4' },
      },
      { notification: null, data: { type: 'refresh' } },
    ]);
  });

  it('keeps messages sent while no stream is open and hands them over when one opens', async () => {
    const token = await register();
    push.send(token, { notification: null, data: { n: '1' } });
    const stream = await fetch(`${base}/push/events?token=${token}`);
    expect(await readEvents(stream, 1)).toEqual([{ notification: null, data: { n: '1' } }]);
  });

  it('refuses a stream for a token it never handed out, and drops messages to it', async () => {
    expect((await fetch(`${base}/push/events?token=made-up`)).status).toBe(404);
    expect(() => push.send('made-up', { notification: null, data: {} })).not.toThrow();
  });

  it('hands every device its own token', async () => {
    const tokens = await Promise.all([register(), register(), register()]);
    expect(new Set(tokens).size).toBe(3);
    // 43 characters of unpadded base64url are what 32 bytes come to: 256 bits at 6 per character,
    // rounded up.
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('push stand-in registrations', () => {
  it('lets a flood from one address push out only that address’s own devices', () => {
    const push = new PushStandIn({ devicesPerAddress: 3, maxDevices: 10 });
    const real = push.registerDevice('192.0.2.1')!;
    // The flood may keep 3 devices, so with the real one the table holds 4 of 10. Only the limit
    // per address is at work here, not the table's.
    const flood = Array.from({ length: 50 }, () => push.registerDevice('198.51.100.7'));
    expect(push.isRegistered(real)).toBe(true);
    expect(flood.slice(-3).every((token) => token !== null && push.isRegistered(token))).toBe(true);
    expect(push.isRegistered(flood[0]!)).toBe(false);
  });

  it('refuses a new address once the table is full, and evicts nobody', () => {
    const push = new PushStandIn({ devicesPerAddress: 2, maxDevices: 4 });
    // Two addresses with two devices each reach both limits at once: 2 per address and 4 in all.
    const kept = ['a', 'a', 'b', 'b'].map((address) => push.registerDevice(address)!);
    expect(push.registerDevice('c')).toBeNull();
    expect(kept.every((token) => push.isRegistered(token))).toBe(true);
  });

  it('answers a flood of registrations over HTTP and keeps answering others', async () => {
    const servers = await startServers({
      config: {
        staticDir: '/nonexistent',
        embedded: false,
        limits: { ...DEFAULT_LIMITS, pushDevicesPerAddress: 5 },
      },
    });
    try {
      const register = async () =>
        (await (await fetch(`${servers.appUrl}/push/register`, { method: 'POST' })).json()).token as string;
      // Registered before the flood and from the same loopback address, so it is the oldest of
      // that address's devices and must be pushed out.
      const first = await register();
      const tokens = await whileProbing(servers.appUrl, () =>
        Promise.all(Array.from({ length: 200 }, register)),
      );
      // A refusal carries no `token`, so several refused calls would collapse into a single
      // `undefined` and shrink the set.
      expect(new Set(tokens).size).toBe(200);
      expect(servers.push.isRegistered(first)).toBe(false);
      // The requests arrive in any order, so which five are newest is the server's to say.
      expect(tokens.filter((token) => servers.push.isRegistered(token)).length).toBe(5);
    } finally {
      await servers.close();
    }
  });
});
