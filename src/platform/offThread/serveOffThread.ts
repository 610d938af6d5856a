import { describeError } from '@/util/redact';

import type { OffThreadHandler } from './OffThread';

/** What goes between the page and a worker: a numbered request, and its reply or failure. */
export interface OffThreadEnvelope<T> {
  readonly id: number;
  readonly body: T;
}
export type OffThreadAnswer<Reply> =
  { readonly id: number; readonly reply: Reply } | { readonly id: number; readonly failure: string };

/** The part of a dedicated worker's global scope used here (the DOM types do not describe it). */
interface WorkerScope<Request> {
  onmessage: ((event: MessageEvent<OffThreadEnvelope<Request>>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** Buffers among a reply's values, handed back to the page instead of copied. */
function buffersOf(reply: unknown): Transferable[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const buffers: Transferable[] = [];
  for (const value of Object.values(reply)) {
    if (ArrayBuffer.isView(value) && value.buffer instanceof ArrayBuffer) buffers.push(value.buffer);
  }
  return buffers;
}

/** The body of a worker's entry file: answers each request with `handler`, in order. */
export function serveOffThread<Request, Reply>(handler: OffThreadHandler<Request, Reply>): void {
  const scope = self as unknown as WorkerScope<Request>;
  scope.onmessage = (event) => {
    const { id, body } = event.data;
    let answer: OffThreadAnswer<Reply>;
    try {
      answer = { id, reply: handler(body) };
    } catch (error) {
      answer = { id, failure: describeError(error) };
    }
    scope.postMessage(answer, 'reply' in answer ? buffersOf(answer.reply) : []);
  };
}
