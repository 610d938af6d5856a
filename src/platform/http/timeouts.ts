import { HttpTransportError } from './HttpTransport';

/**
 * One abort signal for a whole exchange with two phases: the connect time-out runs until the
 * answer's headers arrive, then the receive time-out runs while its body is read.
 */
export class PhasedTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firedPhase: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(phase: 'connect' | 'receive', ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.firedPhase = `${phase} time-out of ${ms} ms`;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The error to raise for a failure seen while this time-out was armed. */
  failure(error: unknown): HttpTransportError {
    if (this.firedPhase) return new HttpTransportError('timeout', `The ${this.firedPhase} ran out`);
    return connectionFailure(error);
  }
}

/** Describes a failed exchange without its URL: the low-level code where there is one. */
function connectionFailure(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : null;
  return new HttpTransportError('connection', code ? `Connection failed (${code})` : 'Connection failed');
}
