/** An answer other than 200 that a route decides on; the error handler turns it into a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (reason: string) => new HttpError(400, reason);
export const forbidden = (reason = 'Ingen adgang') => new HttpError(403, reason);
export const notFound = (reason = 'Findes ikke') => new HttpError(404, reason);
export const conflict = (reason: string) => new HttpError(409, reason);

/** 429: the client has used its budget; `Retry-After` tells it when to come back. */
export class TooManyRequests extends HttpError {
  constructor(
    readonly retryAfterSeconds: number,
    message = 'For mange forsøg. Prøv igen senere.',
  ) {
    super(429, message);
  }
}

/** 503: busy with work of other clients; worth trying again in a few seconds (`Retry-After`). */
export class ServiceBusy extends HttpError {
  readonly retryAfterSeconds = 5;
  constructor(message: string) {
    super(503, message);
  }
}
