import type { FastifyInstance } from 'fastify';

import { appTokenWire } from '../../../common/wire/records';
import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, forbidden } from '../HttpError';
import { BodyReader } from '../BodyReader';
import { sameSecret } from '../auth/passwords';

const maxLinesPerRequest = 200;
const maxLineLength = 4000;
/** Device tokens kept per account: one per device it signed in on, the oldest dropped. */
const maxDeviceTokensPerAccount = 5;
const logFlooded = 'For mange loglinjer';

const namedEscapes: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Log lines are printed one per line and read in a terminal: line breaks, every other control
 * and format character (C0, C1, bidirectional overrides, zero-width marks) and the Unicode line
 * and paragraph separators are escaped, so no line can fake another or hide its text.
 */
const oneLine = (text: string) =>
  text.replace(
    /[\p{Cc}\p{Cf}\u2028\u2029]/gu,
    (ch) => namedEscapes[ch] ?? `\\u${ch.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );

export function registerMiscRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The login screen polls this before anyone has signed in.
  app.get('/app/testConnection', { config: { public: true } }, async (_request, reply) =>
    sendJson(reply, { status: 'OK' }),
  );

  app.get('/app/globalVariables', async (request, reply) => {
    ctx.access(request);
    const settings = ctx.options.globalVariables ?? {};
    return sendJson(reply, {
      allowSupportWhenApplied: settings.allowSupportWhenApplied ?? false,
      chatEnabled: settings.chatEnabled ?? true,
      spsIHoldEnabled: settings.spsIHoldEnabled ?? true,
    });
  });

  // Lines also arrive before sign-in; the log key identifies the app instead.
  app.post(
    '/app/logMessage',
    {
      config: { public: true },
      // The key is inside the body, so the address's budget is what can be checked before reading it.
      onRequest: async (request) => ctx.admit(ctx.logBudget.admitRequest(request.ip), logFlooded),
    },
    async (request, reply) => {
      const body = BodyReader.of(request.body, 'logMessage');
      const key = body.string('key', 200);
      if (!sameSecret(key, ctx.options.logKey)) throw forbidden('Ugyldig lognøgle');
      const messages = body.objects('logMessages');
      if (messages.length > maxLinesPerRequest)
        throw badRequest(`at most ${maxLinesPerRequest} log lines per request`);
      const lines = messages
        .map((message) => message.optionalString('string', 100_000) ?? '')
        .map((line) => oneLine(line.length > maxLineLength ? `${line.slice(0, maxLineLength)}…` : line));
      ctx.admit(ctx.logBudget.admitLines(request.ip, lines), logFlooded);
      for (const text of lines) {
        ctx.store.keepLogLine(text);
        ctx.log(`[app] ${text}`);
      }
      return sendJson(reply, { received: lines.length });
    },
  );

  app.post('/app/appTokens/pushToken', async (request, reply) => {
    const access = ctx.access(request);
    const body = BodyReader.of(request.body, appTokenWire.name);
    // The ids in the body are the app's copy; the session decides whose device this is.
    const fields = body.fields(appTokenWire);
    const token = body.required('token', body.bounded('token', fields.token, 4096));
    if (token.trim() === '') throw badRequest('AppToken.token must not be empty');
    const deviceId = body.bounded('deviceId', fields.deviceId, 200) ?? null;
    const deviceOS = body.bounded('deviceOS', fields.deviceOS, 200) ?? null;
    const owner = { userId: access.account.userId, studentId: access.account.studentId };
    const tokens = ctx.store.deviceTokens;
    const existing = tokens.findIndex((device) => device.token === token);
    if (existing >= 0) tokens.splice(existing, 1);
    tokens.push({ token, deviceId, deviceOS, ...owner, created: ctx.nowText() });
    const own = tokens.filter((device) => device.userId === owner.userId);
    for (const dropped of own.slice(0, Math.max(0, own.length - maxDeviceTokensPerAccount))) {
      tokens.splice(tokens.indexOf(dropped), 1);
    }
    try {
      ctx.options.push.register?.(token, owner);
    } catch (error) {
      ctx.log(
        `registering a device with the push service failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return sendJson(reply, { status: 'OK' });
  });
}
