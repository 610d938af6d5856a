/*
 * Connects HTTP clients to a `PushStandIn`: one request obtains a token for the caller's address,
 * and a second one with that token stays open and carries each message as an event. Every open
 * stream puts its own close function in a shared set, through which shutdown ends them.
 */
import type { FastifyInstance } from 'fastify';

import type { PushStandIn } from './PushStandIn';

export interface PushRoutesOptions {
  push: PushStandIn;
  /** Comment lines that keep idle proxies from closing the stream. */
  heartbeatMs?: number;
}

/** POST /push/register and the server-sent-events stream GET /push/events?token=… */
export async function pushRoutes(app: FastifyInstance, { push, heartbeatMs = 25_000 }: PushRoutesOptions) {
  const openStreams = new Set<() => void>();

  app.post('/push/register', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const token = push.registerDevice(request.ip);
    if (token === null) return reply.code(503).header('retry-after', '60').send({ error: 'full' });
    return reply.send({ token });
  });

  app.get('/push/events', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !push.isRegistered(token)) {
      return reply.code(404).send({ error: 'unknown token' });
    }
    // From here Fastify no longer sends the reply, so this handler must write and end it. Refusals
    // that use `reply` have to come before.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
      'x-content-type-options': 'nosniff',
    });
    raw.write(': connected\n\n');
    const unsubscribe = push.subscribe(token, (message) => {
      raw.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), heartbeatMs);
    heartbeat.unref();
    // Can run twice, since ending the response on shutdown may also raise the request's `close`
    // event; hence the check before `end`.
    const close = () => {
      clearInterval(heartbeat);
      unsubscribe?.();
      openStreams.delete(close);
      if (!raw.writableEnded) raw.end();
    };
    openStreams.add(close);
    request.raw.on('close', close);
  });

  // Open streams would otherwise hold the server open on shutdown.
  app.addHook('preClose', async () => {
    for (const close of [...openStreams]) close();
  });
}
