/** A pure handler of one kind of request; it may keep what it needs between requests. */
export type OffThreadHandler<Request, Reply> = (request: Request) => Reply;

/**
 * Work that can run away from the UI thread. The same handler runs in the worker (its entry file
 * calls `serveOffThread`) and, where no worker can be had, on this thread.
 */
export interface OffThreadTask<Request, Reply> {
  /** Starts the worker; written where the bundler can see the entry file. */
  worker: () => Worker;
  /** The handler itself, for running inline. */
  handler: () => Promise<OffThreadHandler<Request, Reply>>;
}

export interface OffThread {
  /**
   * The handler's reply to `request`. `transfer` lists buffers handed to the worker: the caller
   * must not use them afterwards.
   */
  run<Request, Reply>(
    task: OffThreadTask<Request, Reply>,
    request: Request,
    transfer?: readonly Transferable[],
  ): Promise<Reply>;
}

/** One handler per task, made at its first request, so that it keeps its state across requests. */
export class InlineOffThread implements OffThread {
  private readonly handlers = new Map<
    OffThreadTask<never, unknown>,
    Promise<OffThreadHandler<never, unknown>>
  >();

  async run<Request, Reply>(task: OffThreadTask<Request, Reply>, request: Request): Promise<Reply> {
    const key = task as unknown as OffThreadTask<never, unknown>;
    let handler = this.handlers.get(key);
    if (handler === undefined) {
      handler = task.handler() as unknown as Promise<OffThreadHandler<never, unknown>>;
      this.handlers.set(key, handler);
      handler.catch(() => this.handlers.delete(key));
    }
    return ((await handler) as unknown as OffThreadHandler<Request, Reply>)(request);
  }
}
