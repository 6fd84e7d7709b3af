/** The one error of the API layer: a Turkish sentence fit for the user and the HTTP status, when one came. */
export class ApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
