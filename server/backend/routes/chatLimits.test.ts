/*
 * Runs the chat limits against started servers over real HTTP, with two accounts signed in once
 * for both tests. Each heavy request runs inside whileProbing on the app URL. The first test
 * spends Sofie's message budget for the minute, so the second only reads, and does so as Mette.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from '../../limits';
import { startServers, type StartedServers } from '../../startServers';
import { backendSession } from '../../testing/hostileRequests';
import { whileProbing } from '../../testing/whileProbing';

const PASSWORD = 'Test-Password-42';

describe('chat floods are bounded, and the servers answer meanwhile', () => {
  let servers: StartedServers;
  let sofie: string;
  let mette: string;

  beforeAll(async () => {
    servers = await startServers({
      config: { staticDir: '/nonexistent', seedPassword: PASSWORD, seedBenchmark: true },
    });
    [sofie, mette] = await Promise.all([
      backendSession(servers.backendUrl, 'sofie.jensen', PASSWORD),
      backendSession(servers.backendUrl, 'mette.holm', PASSWORD),
    ]);
  }, 30_000);
  afterAll(() => servers?.close());

  it('answers 429 with Retry-After once an account has sent its messages of the minute', async () => {
    const contacts = await (
      await fetch(`${servers.backendUrl}/app/chats/contacts`, { headers: { cookie: sofie } })
    ).json();
    // 5000 characters is the longest text the route accepts, so no answer here is a refusal for
    // length.
    const send = () =>
      fetch(`${servers.backendUrl}/app/chats/messages/sendMessage`, {
        method: 'POST',
        headers: { cookie: sofie, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: 'x'.repeat(5000),
          userIds: [contacts.userDTOs[0].userId],
          studentIds: [],
        }),
      });
    const answers = await whileProbing(servers.appUrl, () =>
      Promise.all(Array.from({ length: DEFAULT_LIMITS.chatMessagesPerMinute + 5 }, send)),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    // The limit must be exact even when everything arrives at once: of the limit plus 5 messages,
    // exactly 5 are turned away.
    expect(statuses.filter((status) => status === 200)).toHaveLength(DEFAULT_LIMITS.chatMessagesPerMinute);
    expect(statuses.filter((status) => status === 429)).toHaveLength(5);
    // A missing header reads as null, which Number turns into 0, so the check fails as it should.
    expect(
      Number(answers.find((answer) => answer.status === 429)?.headers.get('retry-after')),
    ).toBeGreaterThan(0);
  });

  it('writes a conversation of 20,000 messages as one array while answering others', async () => {
    const messages = await whileProbing(
      servers.appUrl,
      async () =>
        (await fetch(`${servers.backendUrl}/app/chats/messages/my`, { headers: { cookie: mette } })).json(),
      { lastsLong: true },
    );
    expect(Array.isArray(messages)).toBe(true);
    expect(messages.length).toBeGreaterThan(20_000);
    const ids = (messages as Array<{ id: number }>).map((message) => message.id);
    // Ids are compared as numbers; a plain sort would compare them as text and put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });
});
