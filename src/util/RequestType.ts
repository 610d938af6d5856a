/** The request kinds of the generic backend request. */
export const RequestType = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
