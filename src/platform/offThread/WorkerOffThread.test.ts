/*
 * Checks how WorkerOffThread spreads requests over workers and what it does after a worker fails.
 * A fake worker answers through the same `onmessage` and `onerror` callbacks that the real code
 * assigns, and each task records the workers it started, so the tests can count them.
 */
import type { OffThreadTask } from './OffThread';
import type { OffThreadEnvelope } from './serveOffThread';
import { WorkerOffThread } from './WorkerOffThread';

/** A stand-in for a worker that runs the handler on a later turn, or fails to start. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor(
    private readonly handler: (request: number) => number,
    private readonly starts: boolean,
  ) {}

  postMessage({ id, body }: OffThreadEnvelope<number>): void {
    setTimeout(() => {
      if (!this.starts) this.onerror?.({ preventDefault: () => undefined });
      else this.onmessage?.({ data: { id, reply: this.handler(body) } } as MessageEvent);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

function task(starts: boolean): OffThreadTask<number, number> & { workers: FakeWorker[] } {
  const workers: FakeWorker[] = [];
  let calls = 0;
  // The counter makes order and kept state visible in the reply: the first call with 1 gives 10 +
  // 0 = 10, the second with 2 gives 20 + 1 = 21.
  const handler = (request: number) => request * 10 + calls++;
  return {
    workers,
    worker: () => {
      const worker = new FakeWorker(handler, starts);
      workers.push(worker);
      return worker as unknown as Worker;
    },
    handler: () => Promise.resolve(handler),
  };
}

describe('WorkerOffThread', () => {
  // WorkerOffThread starts workers only where a global `Worker` exists, so one is stubbed in; the
  // instances themselves come from `task.worker()`.
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('runs every request of a task in its one worker, in order', async () => {
    const offThread = new WorkerOffThread();
    const doubling = task(true);
    // Both requests are made before either is answered; the first registers its worker
    // synchronously, so the second finds it.
    await expect(Promise.all([offThread.run(doubling, 1), offThread.run(doubling, 2)])).resolves.toEqual([
      10, 21,
    ]);
    expect(doubling.workers).toHaveLength(1);
  });

  it('fails what waits on a worker that cannot start, and runs later requests on this thread', async () => {
    const offThread = new WorkerOffThread();
    const broken = task(false);
    await expect(offThread.run(broken, 1)).rejects.toThrow('The worker stopped');
    expect(broken.workers[0].terminated).toBe(true);
    // The reply is 20 + 0, not 21: the failed request never reached the handler, so this inline
    // call is its first.
    await expect(offThread.run(broken, 2)).resolves.toBe(20);
    expect(broken.workers).toHaveLength(1);
  });
});
