/**
 * How a request ended when it failed. `refused`: the server answered with a failure, or the request never left the
 * phone, so nothing was changed. `unknown`: a request that changes something (POST, PUT, PATCH, DELETE, an upload)
 * got no usable answer (time-out, dropped connection, cut-off body), so the server may well have done the work.
 * A read that gets no answer is `refused` too: reading again is always safe.
 */
export type ApiOutcome = 'refused' | 'unknown';

/** The one error of the API layer: a Turkish sentence fit for the user and the HTTP status, when one came. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly outcome: ApiOutcome;

  constructor(message: string, statusCode: number | null = null, outcome: ApiOutcome = 'refused') {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.outcome = outcome;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/** Whether a submit failed without the app learning whether the server did it. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ApiException && error.outcome === 'unknown';
}
