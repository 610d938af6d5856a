/**
 * A one-shot completion signal that a screen puts into an action and waits on.
 * It completes once, with a value, or fails once; later calls are ignored so that
 * a middleware and a reducer can both try without double-completing.
 */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private resolvePromise!: (value: T) => void;
  private rejectPromise!: (reason: unknown) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolvePromise = resolve;
      this.rejectPromise = reject;
    });
    // A failed completer nobody waits on must not become an unhandled rejection.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolvePromise(value);
  }

  completeError(reason: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectPromise(reason);
  }
}

/** Why a completer failed: the backend's status, or none when no answer came. */
export class CompleterFailure extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'no answer' : `status ${status}`);
    this.name = 'CompleterFailure';
  }
}

/** Fails the completer an action carries, if it has one; one already completed stays as it is. */
export function failCompleterOf(action: object, failure: CompleterFailure): void {
  if ('completer' in action && action.completer instanceof Completer) action.completer.completeError(failure);
}
