// A stand-in for the document worker that takes too much when asked: for the pool's own tests.
import { threadId } from 'node:worker_threads';

export default function run(job) {
  if (job.input.greed === 'time') for (;;);
  if (job.input.greed === 'memory') {
    const hoard = [];
    for (;;) hoard.push(new Array(1_000_000).fill(hoard.length));
  }
  return { ok: true, value: threadId };
}
