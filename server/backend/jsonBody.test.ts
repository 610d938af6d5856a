/*
 * Tests the body reader at two levels: the depth scanner alone on small buffers, and the whole
 * path over HTTP against started servers. The HTTP tests share one pair of servers and one
 * logged-in session. Each refusal is told apart by its status: 400 for nesting, 413 for size, 401
 * for a missing session, and 404 once a body has been read in full.
 */
import { request as httpRequest } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_BODY_LIMIT, LOG_BODY_LIMIT, MAX_JSON_DEPTH } from '../limits';
import { startServers, type StartedServers } from '../startServers';
import { backendSession, streamBody } from '../testing/hostileRequests';
import { whileProbing } from '../testing/whileProbing';

import { JsonDepthScanner } from './jsonBody';

const PASSWORD = 'Test-Password-42';

describe('JsonDepthScanner', () => {
  // In the third row the text holds three backslashes and a quote: the first two make one
  // backslash, the third escapes the quote. The string stays open, so the brackets after it do not
  // count.
  it.each([
    ['flat records', '{"a":[1,2,{"b":null}]}', true],
    ['brackets inside texts', '{"a":"[[[[[[[[[[[[[[[[[[[[[[{{{{{{{{{{{"}', true],
    ['an escaped quote inside a text', '{"a":"\\\\\\"[[[[[[[[[[[[[[[["}', true],
    ['one level too deep', '['.repeat(MAX_JSON_DEPTH + 1), false],
  ])('follows %s', (_case, text, fits) => {
    expect(new JsonDepthScanner(MAX_JSON_DEPTH).feed(Buffer.from(text))).toBe(fits);
  });

  it('keeps its place across chunks', () => {
    // The first chunk ends on a backslash inside a string, at depth 1. The next chunk's first
    // quote is therefore escaped, its second closes the string, and the brace returns to depth 0.
    // The third bracket of the last chunk then exceeds the limit of 2.
    const scanner = new JsonDepthScanner(2);
    expect(scanner.feed(Buffer.from('{"a":"[[[\\'))).toBe(true);
    expect(scanner.feed(Buffer.from('"[["}'))).toBe(true);
    expect(scanner.feed(Buffer.from('[[['))).toBe(false);
  });
});

describe('request bodies: size per route and nesting, before they cost anything', () => {
  let servers: StartedServers;
  let cookie: string;
  const json = { 'content-type': 'application/json' };

  beforeAll(async () => {
    servers = await startServers({ config: { staticDir: '/nonexistent', seedPassword: PASSWORD } });
    cookie = await backendSession(servers.backendUrl, 'sofie.jensen', PASSWORD);
  }, 30_000);
  afterAll(() => servers?.close());

  it('refuses deeply nested JSON on the public log route as it arrives', async () => {
    // The brackets are never closed, so the text is invalid JSON as well. The message about
    // nesting shows that the scanner refused it, not `JSON.parse`.
    const nested = `{"key":"x","logMessages":${'['.repeat(100_000)}`;
    const answer = await whileProbing(servers.appUrl, () =>
      fetch(`${servers.backendUrl}/app/logMessage`, { method: 'POST', headers: json, body: nested }),
    );
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toMatch(/nests deeper/);
  });

  it.each([
    ['the log route', '/app/logMessage', LOG_BODY_LIMIT],
    ['a route without a limit of its own', '/app/chats/messages/sendMessage', DEFAULT_BODY_LIMIT],
  ])('answers 413 on %s to a streamed body just over its limit', async (_case, path, limit) => {
    // Spaces hold no brackets, so only the size can be the reason for a refusal.
    const chunk = ' '.repeat(16 * 1024);
    // The count rounds up and adds one chunk. A limit of 1 MiB, for example, would take 64 chunks
    // to fill, and 65 are sent.
    const status = await whileProbing(servers.appUrl, () =>
      streamBody(
        `${servers.backendUrl}${path}`,
        { ...json, cookie },
        Math.ceil(limit / chunk.length) + 1,
        chunk,
      ),
    );
    expect(status).toBe(413);
  });

  it('answers 413 to a declared length over the limit without waiting for the body', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Uses the plain Node client because the body must be announced but never sent.
      const request = httpRequest(
        `${servers.backendUrl}/app/logMessage`,
        { method: 'POST', headers: { ...json, 'content-length': String(LOG_BODY_LIMIT + 1) } },
        (response) => resolve(response.statusCode ?? 0),
      );
      request.on('error', reject);
      // Sends the headers alone; the request is never ended, so an answer can rest only on the
      // declared length.
      request.flushHeaders();
    });
    expect(status).toBe(413);
  });

  it('checks the session before reading a large body', async () => {
    // Twice the default limit and no cookie: 401 instead of 413 shows which check comes first.
    const body = JSON.stringify({ chatId: 1, message: 'x'.repeat(DEFAULT_BODY_LIMIT * 2) });
    const answer = await fetch(`${servers.backendUrl}/app/chats/messages/sendMessage`, {
      method: 'POST',
      headers: json,
      body,
    });
    expect(answer.status).toBe(401);
  });

  it('takes a file body far over the default limit on the upload route, also through the relay', async () => {
    // Each byte is written as `255,`, so a million of them make about 4 MB of JSON text for 1 MB
    // of file.
    const body = JSON.stringify({
      documentationRequestId: 999_999,
      originalFileName: 'scan.pdf',
      content: Array.from({ length: 1_000_000 }, () => 255),
    });
    const direct = await fetch(`${servers.backendUrl}/app/communication/documentationRequests/upload`, {
      method: 'POST',
      headers: { ...json, cookie },
      body,
    });
    // Through the relay the session travels in `x-relay-cookie` instead of the cookie header.
    const relayed = await fetch(
      `${servers.appUrl}/relay/backend/app/communication/documentationRequests/upload`,
      {
        method: 'POST',
        headers: { ...json, 'x-relay-cookie': cookie },
        body,
      },
    );
    // Read whole and refused only for the unknown request, not for its size.
    expect([direct.status, relayed.status]).toEqual([404, 404]);
  });
});
