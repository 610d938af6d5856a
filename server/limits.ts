/** Budgets that keep one client from taking the servers down; the settings of README "Server". */
export interface ServerLimits {
  /** A request's whole body must have arrived by then (408 after it). */
  requestTimeoutSeconds: number;
  /** A request's headers must have arrived by then. */
  headersTimeoutSeconds: number;
  /** Sign-in and password-reset attempts per client address. */
  signInPerAddressPerMinute: number;
  /** Sign-in and password-reset attempts per account. */
  signInPerAccountPerMinute: number;
  /** Wrong passwords within a quarter of an hour that lock an account… */
  lockoutFailures: number;
  /** …for this long. */
  lockoutSeconds: number;
  /** Log requests, lines and bytes per client address. */
  logRequestsPerMinute: number;
  logLinesPerMinute: number;
  logBytesPerMinute: number;
  /** Push stand-in registrations kept per client address; a new one replaces that address's oldest. */
  pushDevicesPerAddress: number;
  /** Chat messages one account may send per minute and per hour. */
  chatMessagesPerMinute: number;
  chatMessagesPerHour: number;
  /** The longest one document job (reading, stamping, writing a PDF) may run before it is refused. */
  documentJobSeconds: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutSeconds: 300,
  headersTimeoutSeconds: 60,
  signInPerAddressPerMinute: 60,
  signInPerAccountPerMinute: 30,
  lockoutFailures: 5,
  lockoutSeconds: 300,
  logRequestsPerMinute: 600,
  logLinesPerMinute: 3000,
  logBytesPerMinute: 2 * 1024 * 1024,
  pushDevicesPerAddress: 100,
  chatMessagesPerMinute: 30,
  chatMessagesPerHour: 300,
  documentJobSeconds: 20,
};

/** How long wrong passwords count towards a lock-out. */
export const LOCKOUT_WINDOW_MS = 15 * 60_000;

const MB = 1024 * 1024;

export const MAX_FILE_BYTES = 15 * MB;
export const MAX_SIGNATURE_BYTES = 1 * MB;
/** Every route without a limit of its own. */
export const DEFAULT_BODY_LIMIT = 1 * MB;
/** Files travel as JSON arrays of numbers, up to four characters a byte ("255,"). */
const UPLOAD_BODY_LIMIT = 4 * (MAX_FILE_BYTES + MAX_SIGNATURE_BYTES) + MB;
export const LOG_BODY_LIMIT = 256 * 1024;

/** Body limits of the backend paths that need another size than the default. */
const BODY_LIMITS: Record<string, number> = {
  '/app/communication/documentationRequests/upload': UPLOAD_BODY_LIMIT,
  '/app/communication/documentationRequests/appendSignature': UPLOAD_BODY_LIMIT,
  '/app/logMessage': LOG_BODY_LIMIT,
};

/** The body limit of a backend path (no query string); the relay applies the same ones. */
export function bodyLimitFor(path: string): number {
  return BODY_LIMITS[path] ?? DEFAULT_BODY_LIMIT;
}

/** The paths with a limit of their own. */
export const pathsWithOwnBodyLimit = Object.keys(BODY_LIMITS);

/**
 * The parts of a file body that are not byte arrays (names, positions, the form): far more than a
 * form needs, little enough to parse on the request loop.
 */
export const FILE_BODY_TEXT_LIMIT = 1 * MB;

/** Bodies over the default limit held at once per server; the next one is answered 503. */
export const LARGE_BODIES_AT_ONCE = 4;

/** A document to stamp or upload: pages at most (a 15 MB scan has a few hundred). */
export const MAX_PDF_PAGES = 1000;
/** What a PDF's object and cross-reference streams may inflate to, all filters of all streams together. */
export const PDF_INFLATE_BUDGET = 64 * MB;
/** Entries of a signed form, and the characters of all its answers together. */
export const MAX_FORM_ENTRIES = 200;
export const MAX_FORM_ANSWER_CHARACTERS = 50_000;

/** The document workers: threads, jobs waiting beyond them (503 after), and each thread's heap. */
export const DOCUMENT_WORKER_THREADS = 2;
export const DOCUMENT_JOBS_WAITING = 8;
export const DOCUMENT_WORKER_HEAP_MB = 256;

/** Deeper than any record the app sends (they nest four levels), far below what hurts a parser. */
export const MAX_JSON_DEPTH = 10;
