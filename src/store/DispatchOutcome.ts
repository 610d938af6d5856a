import { CompleterFailure } from '@/store/Completer';

/**
 * What a save or delete without a completer came to: `'accepted'` when the backend took it (the
 * state then shows it), else why it was refused (`status` null: no answer came).
 */
export type DispatchOutcome = 'accepted' | CompleterFailure;

/** The outcome of a change the backend accepts only with status 200. */
export function outcomeOf(response: { readonly status: number } | null | undefined): DispatchOutcome {
  return response?.status === 200 ? 'accepted' : new CompleterFailure(response?.status ?? null);
}
