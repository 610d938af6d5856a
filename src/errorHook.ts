import { ApiConnection } from '@/util/ApiConnection';

/** Sends one unhandled error to the backend log: a line with its type and text, then its stack. */
export type ErrorReporter = (error: unknown) => void;

function describe(error: unknown): { typeName: string; text: string; stack: string } {
  if (error instanceof Error) {
    return { typeName: error.name || error.constructor.name, text: error.message, stack: error.stack ?? '' };
  }
  return { typeName: typeof error, text: String(error), stack: '' };
}

/** The error is reported, never shown: the user keeps working. */
export const reportToBackend: ErrorReporter = (error) => {
  try {
    const { typeName, text, stack } = describe(error);
    console.error(error);
    const connection = new ApiConnection();
    void connection.postLogMessage(`${typeName}. Unhandled exception: ${text}`);
    connection.postStacktrace(stack);
  } catch (failure) {
    // Reporting must never raise another unhandled error.
    console.error('Could not report an unhandled error', failure);
  }
};

/** Catches what nothing else caught: script errors and rejected promises nobody waited on. */
export function installErrorHook(
  report: ErrorReporter = reportToBackend,
  target: EventTarget = window,
): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    report(error ?? new Error(message));
  };
  const onRejection = (event: Event) => report((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
