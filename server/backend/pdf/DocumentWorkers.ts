import { fileURLToPath } from 'node:url';

import { Piscina } from 'piscina';

import {
  DOCUMENT_JOBS_WAITING,
  DOCUMENT_WORKER_HEAP_MB,
  DOCUMENT_WORKER_THREADS,
  DEFAULT_LIMITS,
} from '../../limits';
import { HttpError, ServiceBusy } from '../HttpError';

import type { DocumentJob, DocumentJobKind, DocumentJobOutcome, DocumentJobs } from './documentJobs';

export interface DocumentWorkerOptions {
  jobSeconds?: number;
  threads?: number;
  waiting?: number;
  heapMb?: number;
  /** The worker module; tests give one of their own to show what happens to a job over its limits. */
  filename?: string;
}

const defaultWorker = fileURLToPath(new URL('./documentWorker.mjs', import.meta.url));

/**
 * Reading, stamping and writing PDFs off the request loop: a few threads with a heap limit, a
 * time-out per job and a short queue. A thread that runs out of memory or time is ended and a
 * fresh one takes its place; the job is refused with 413, a job beyond the queue with 503.
 */
export class DocumentWorkers {
  private readonly pool: Piscina;
  private readonly jobMs: number;
  /** Jobs running or waiting; beyond what the threads and the queue hold they are refused at once. */
  private readonly capacity: number;
  private inFlight = 0;

  constructor(options: DocumentWorkerOptions = {}) {
    this.jobMs = (options.jobSeconds ?? DEFAULT_LIMITS.documentJobSeconds) * 1000;
    const heapMb = options.heapMb ?? DOCUMENT_WORKER_HEAP_MB;
    const threads = options.threads ?? DOCUMENT_WORKER_THREADS;
    this.capacity = threads + (options.waiting ?? DOCUMENT_JOBS_WAITING);
    this.pool = new Piscina({
      filename: options.filename ?? defaultWorker,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: 30_000,
      resourceLimits: {
        maxOldGenerationSizeMb: heapMb,
        maxYoungGenerationSizeMb: Math.max(16, Math.round(heapMb / 8)),
        stackSizeMb: 4,
      },
    });
  }

  async run<K extends DocumentJobKind>(
    kind: K,
    input: DocumentJobs[K]['input'],
  ): Promise<DocumentJobs[K]['output']> {
    if (this.inFlight >= this.capacity) {
      throw new ServiceBusy('the server is busy with other documents; try again soon');
    }
    const job: DocumentJob<K> = { kind, input };
    let outcome: DocumentJobOutcome<K>;
    this.inFlight += 1;
    try {
      // The time counts from here: a job that waits long behind others is refused as well.
      outcome = (await this.pool.run(job, {
        signal: AbortSignal.timeout(this.jobMs),
      })) as DocumentJobOutcome<K>;
    } catch (error) {
      throw refusalOf(error, this.jobMs);
    } finally {
      this.inFlight -= 1;
    }
    if (!outcome.ok) throw new HttpError(outcome.status, outcome.message);
    return outcome.value;
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}

function refusalOf(error: unknown, jobMs: number): Error {
  const { name, code } = error as { name?: string; code?: string };
  if (name === 'AbortError')
    return new HttpError(413, `the document took longer than ${jobMs / 1000} s to process`);
  if (code === 'ERR_WORKER_OUT_OF_MEMORY')
    return new HttpError(413, 'the document needs more memory than allowed');
  return error instanceof Error ? error : new Error(String(error));
}
