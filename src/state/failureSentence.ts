import { ApiException } from '../core/apiException';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../core/userFacingErrors';
import { OutcomeUnknownError } from './lateAnswer';
import { TimeoutError } from './timeLimits';

/** What the seller reads when a session step (sign-in, profile, password reset) fails. */
export function failureSentence(error: unknown): string {
  if (error instanceof OutcomeUnknownError) return error.message;
  if (error instanceof TimeoutError) return userFacingError(error.message);
  if (error instanceof ApiException) return userFacingError(error.message, error.statusCode);
  return GENERIC_ERROR_MESSAGE;
}
