/**
 * The one-shot completion signal a screen hands to a record's file work (the store's `Completer`
 * is one): completed once, or failed once.
 */
export interface CompletionSignal {
  complete(): void;
  completeError(reason: unknown): void;
}
