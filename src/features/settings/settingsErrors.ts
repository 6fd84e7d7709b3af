import { ApiException } from '../../core/apiException';
import { serverSentence } from '../../core/userFacingErrors';

/**
 * The error's text: the server's sentence for an API failure (as it stands, not reworded for sign-in), the
 * failure's own text for anything else.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return serverSentence(error.message, error.statusCode);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A section's failure message: its fixed prefix (ending in ": ") and the error's text. */
export function failureMessage(prefix: string, error: unknown): string {
  return `${prefix}${errorText(error)}`;
}
