/*
 * Runs the worker pool with a deliberately greedy worker and tight limits, to show how jobs over
 * their time, memory or queue are refused and that the pool goes on working.
 */
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

import { DocumentWorkers } from './DocumentWorkers';

const greedy = fileURLToPath(new URL('./testing/greedyWorker.mjs', import.meta.url));

describe('the document workers', () => {
  // One thread and one waiting place give room for two jobs in flight.
  const workers = new DocumentWorkers({
    filename: greedy,
    jobSeconds: 1,
    heapMb: 32,
    threads: 1,
    waiting: 1,
  });
  afterAll(() => workers.close());
  // The greedy stand-in reads `greed` and answers its thread's id.
  const run = (greed: 'none' | 'time' | 'memory') =>
    workers.run('readPdf', { greed } as never) as unknown as Promise<number>;

  it.each([
    ['runs out of time', 'time', /longer than 1 s/],
    ['runs out of memory', 'memory', /more memory/],
  ] as const)(
    'refuses a job that %s with 413, and a fresh thread takes the next',
    async (_case, greed, reason) => {
      // A different thread id afterwards proves that the thread was replaced.
      const before = await run('none');
      await expect(run(greed)).rejects.toMatchObject({
        statusCode: 413,
        message: expect.stringMatching(reason),
      });
      const after = await run('none');
      expect(after).not.toBe(before);
    },
  );

  it('answers 503 to jobs beyond the queue, with the thread busy', async () => {
    const running = run('time').catch(() => 'ended');
    // The running job and the first of these fill both places, so the other two are refused at
    // once. The waiting one may still time out, hence `toContain`.
    const beside = await Promise.allSettled([run('none'), run('none'), run('none')]);
    expect(
      beside.map((outcome) => (outcome.status === 'rejected' ? outcome.reason.statusCode : 200)),
    ).toContain(503);
    await running;
  });
});
