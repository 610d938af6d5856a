/*
 * Assembles the backend as one Fastify app: a store is filled with seed data, wrapped with the
 * options and sessions in a context, and handed to the route modules. A request passes the session
 * check first, then the JSON body reader, then its route. Errors thrown on the way end in one
 * handler that turns them into a JSON answer. The order of the setup matters, because the hook
 * that sets body limits sees only routes registered after it.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { LargeBodyGate } from '../LargeBodyGate';
import { bodyLimitFor, DEFAULT_BODY_LIMIT, LARGE_BODIES_AT_ONCE } from '../limits';
import { answerOn } from '../listen';

import { BackendContext } from './BackendContext';
import type { BackendOptions } from './BackendOptions';
import { HttpError, ServiceBusy, TooManyRequests } from './HttpError';
import { SessionStore } from './auth/SessionStore';
import { hashSeedPassword } from './auth/passwords';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCaseRoutes } from './routes/caseRoutes';
import { registerChatRoutes } from './routes/chatRoutes';
import { registerDocumentationRoutes } from './routes/documentationRoutes';
import { registerGrantRoutes } from './routes/grantRoutes';
import { registerGroupRoutes } from './routes/groupRoutes';
import { registerMiscRoutes } from './routes/miscRoutes';
import { registerStudentRoutes } from './routes/studentRoutes';
import { registerSupportActivityRoutes } from './routes/supportActivityRoutes';
import { registerTeamRoutes } from './routes/teamRoutes';
import { registerUserRoutes } from './routes/userRoutes';
import { seedDemo } from './seed/seedDemo';
import { seedBenchmark } from './seed/seedBenchmark';
import { seedMain } from './seed/seedMain';
import { scaleSeed } from './seed/seedScale';
import { BackendStore } from './store/BackendStore';
import { jsonBodyReader, releaseLargeBody } from './jsonBody';
import { DocumentWorkers } from './pdf/DocumentWorkers';
import { toWireJson } from './wireJson';

/**
 * The store is the same object the routes work on, so a caller sees what a request has changed.
 */
export interface Backend {
  app: FastifyInstance;
  store: BackendStore;
}

/** The backend with its data, for tests that look behind the HTTP interface (the eBoks letters, the log). */
export async function buildBackend(options: BackendOptions): Promise<Backend> {
  // Asks `options.now` anew on each call, so a test can move the clock while the backend runs;
  // seeding and session expiry both follow it.
  const now = () => (options.now ? options.now() : new Date());
  const store = new BackendStore();
  const today = options.today ?? now();
  const seeded = options.seed === 'demo' ? seedDemo(store, today) : seedMain(store, today);
  // A scale of 1, or none, leaves the main seed at its own size; the demo seed is not scaled.
  if (options.seed === 'main' && (options.seedScale ?? 1) > 1)
    scaleSeed(store, options.seedScale ?? 1, today);
  if (options.seed === 'main' && options.seedBenchmark) seedBenchmark(store, today);
  // Each account gets its own salt; the hashes are made in parallel on the thread pool.
  await Promise.all(
    seeded.accountsWithPassword.map(async (account) => {
      // All these accounts share the one seed password. The hashes are awaited before the app
      // exists, so no login can meet an account still without its hash.
      account.passwordHash = await hashSeedPassword(options.seedPassword);
    }),
  );

  // Minutes become milliseconds: the default 30 gives 1,800,000.
  const sessions = new SessionStore((options.sessionIdleMinutes ?? 30) * 60_000, () => now().getTime());
  const ctx = new BackendContext(store, options, sessions);
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // The app server's relay passes the browser's address on; nobody else is believed.
    trustProxy: 'loopback',
    ...(options.server ? { serverFactory: answerOn(options.server) } : {}),
  });

  // Each route its own size: the file routes what a 15 MB PDF needs, the log route less.
  app.addHook('onRoute', (route) => {
    // Fills in a limit only where the route has not set its own.
    route.bodyLimit ??= bodyLimitFor(route.url);
  });
  // Fastify's own JSON parser goes, so that JSON bodies pass the nesting check and the gate of the
  // reader below.
  app.removeContentTypeParser('application/json');
  // One gate for the whole app: its places are shared by all requests, not counted per route.
  const largeBodies = new LargeBodyGate(LARGE_BODIES_AT_ONCE);
  app.addContentTypeParser('application/json', jsonBodyReader(largeBodies));
  app.addHook('onResponse', async (request) => releaseLargeBody(request));
  // A client that hangs up must give its place back too. Releasing also forgets the place, so
  // running both hooks for one request returns it once.
  app.addHook('onRequestAbort', async (request) => releaseLargeBody(request));
  const documents = new DocumentWorkers({ jobSeconds: ctx.limits.documentJobSeconds });
  // Ends the worker threads together with the app.
  app.addHook('onClose', () => documents.close());

  // Fastify runs this before it reads the body, so a request without a session costs no parsing.
  // Returning the reply ends the request here.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.routeOptions.config as { public?: boolean }).public) return;
    const userId = ctx.sessions.resolve(request.headers.cookie);
    if (userId === null || !ctx.bindAccess(request, userId)) {
      return reply
        .code(401)
        .type('application/json; charset=utf-8')
        .send(toWireJson({ error: 'Ikke logget ind' }));
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // An error without a status, such as a plain `Error` from a worker, counts as 500.
    const status = error.statusCode ?? 500;
    if (error instanceof TooManyRequests || error instanceof ServiceBusy) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    // A busy server is no client error, but its message is meant for the client, so it passes with
    // its own status. Other errors outside 400 to 499 are logged and answered with a fixed text.
    if (error instanceof ServiceBusy || (status >= 400 && status < 500)) {
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(toWireJson({ error: error.message }));
    }
    // Only the route and the error's name and message: never a body, header or query.
    ctx.log(
      `backend error on ${request.method} ${request.routeOptions.url ?? '?'}: ${error.name}: ${error.message}`,
    );
    return reply
      .code(500)
      .type('application/json; charset=utf-8')
      .send(toWireJson({ error: 'Der skete en fejl på serveren' }));
  });

  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(toWireJson({ error: 'Findes ikke' })),
  );

  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerSupportActivityRoutes(app, ctx);
  registerCaseRoutes(app, ctx);
  registerStudentRoutes(app, ctx);
  registerGrantRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  // The only routes that are given the document workers.
  registerDocumentationRoutes(app, ctx, documents);
  registerGroupRoutes(app, ctx);
  registerTeamRoutes(app, ctx);
  registerMiscRoutes(app, ctx);
  return { app, store };
}

/** The stand-in backend, built and not yet listening. */
export async function createBackendServer(options: BackendOptions): Promise<FastifyInstance> {
  return (await buildBackend(options)).app;
}
