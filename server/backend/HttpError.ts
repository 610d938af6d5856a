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
