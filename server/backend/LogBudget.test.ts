/*
 * Starts the servers with small log limits, sends a burst of log requests at once and checks how
 * many are kept, how many get 429 and how many lines reach the log. The limits are chosen so that
 * the byte budget runs out first, and the log function collects its lines in an array for the last
 * check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from '../limits';
import { startServers, type StartedServers } from '../startServers';
import { whileProbing } from '../testing/whileProbing';

describe('the public log route under a flood', () => {
  let servers: StartedServers;
  const written: string[] = [];

  beforeAll(async () => {
    servers = await startServers({
      config: {
        staticDir: '/nonexistent',
        limits: {
          ...DEFAULT_LIMITS,
          logRequestsPerMinute: 20,
          logLinesPerMinute: 100,
          logBytesPerMinute: 64 * 1024,
        },
      },
      log: (line) => written.push(line),
    });
  }, 30_000);
  afterAll(() => servers?.close());

  const send = (lines: string[]) =>
    fetch(`${servers.backendUrl}/app/logMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: servers.config.logKey, logMessages: lines.map((string) => ({ string })) }),
    });

  it('drops what is over the address’s lines, bytes and requests, with 429 and Retry-After', async () => {
    const line = 'x'.repeat(3000);
    const answers = await whileProbing(servers.appUrl, () =>
      Promise.all(Array.from({ length: 30 }, () => send([line, line]))),
    );
    const kept = answers.filter((answer) => answer.status === 200).length;
    const refused = answers.filter((answer) => answer.status === 429);
    // No third status may occur, such as a 500 under load.
    expect(kept + refused.length).toBe(30);
    // 64 KB a minute holds ten requests of two 3000-character lines.
    expect(kept).toBe(10);
    expect(refused[0].headers.get('retry-after')).toMatch(/^\d+$/);
    // Ten kept requests of two lines each make 20; a refused request must leave no line behind,
    // not even its first.
    expect(written.filter((entry) => entry.startsWith('[app] ')).length).toBe(20);
  });
});
