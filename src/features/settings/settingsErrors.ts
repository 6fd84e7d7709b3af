import { ApiException } from '../../core/apiException';
import { userFacingError } from '../../core/userFacingErrors';

/** The error's text: the seller's sentence for an API failure, the failure's own text for anything else. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return userFacingError(error.message, error.statusCode);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A section's failure message: its fixed prefix (ending in ": ") and the error's text. */
export function failureMessage(prefix: string, error: unknown): string {
  return `${prefix}${errorText(error)}`;
}
