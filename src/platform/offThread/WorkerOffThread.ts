import { InlineOffThread, type OffThread, type OffThreadTask } from './OffThread';
import type { OffThreadAnswer, OffThreadEnvelope } from './serveOffThread';

interface Pending {
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
}

/** One worker per task, started at its first request. */
class TaskWorker {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  failed = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OffThreadAnswer<unknown>>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (waiting === undefined) return;
      this.pending.delete(answer.id);
      if ('reply' in answer) waiting.resolve(answer.reply);
      else waiting.reject(new Error(answer.failure));
    };
    // A worker that cannot start (its file did not arrive) or dies fails what waits on it.
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
    worker.onmessageerror = () => this.fail();
  }

  private fail(): void {
    this.failed = true;
    this.worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new Error('The worker stopped'));
  }

  run(request: unknown, transfer: readonly Transferable[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const envelope: OffThreadEnvelope<unknown> = { id, body: request };
      this.worker.postMessage(envelope, [...transfer]);
    });
  }
}

/**
 * Browsers and the Capacitor shell: each task in a worker of its own. Where workers are missing or
 * one fails, that task runs on this thread from then on, so the work is still done.
 */
export class WorkerOffThread implements OffThread {
  private readonly workers = new Map<OffThreadTask<never, unknown>, TaskWorker>();
  private readonly inline = new InlineOffThread();

  async run<Request, Reply>(
    task: OffThreadTask<Request, Reply>,
    request: Request,
    transfer: readonly Transferable[] = [],
  ): Promise<Reply> {
    const key = task as unknown as OffThreadTask<never, unknown>;
    let worker = this.workers.get(key);
    if (worker === undefined && typeof Worker !== 'undefined') {
      try {
        worker = new TaskWorker(task.worker());
        this.workers.set(key, worker);
      } catch {
        worker = undefined;
      }
    }
    if (worker === undefined || worker.failed) return this.inline.run(task, request);
    return (await worker.run(request, transfer)) as Reply;
  }
}
