import { ApiException } from '../../core/apiException';
import { serverSentence } from '../../core/userFacingErrors';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../state/lateAnswer';
import { showAppMessage } from '../../widgets/appMessenger';

/**
 * The error's text: the server's sentence for an API failure (as it stands, not reworded for sign-in), the
 * failure's own text for anything else.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return serverSentence(error.message, error.statusCode);
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A section's failure message: its fixed prefix (ending in ": ") and the error's text. An outcome that stayed
 * unknown is said as it is, without the prefix: nobody knows that the step failed.
 */
export function failureMessage(prefix: string, error: unknown): string {
  if (error instanceof OutcomeUnknownError) return error.message;
  return `${prefix}${errorText(error)}`;
}

/** Tells a done submit: its own line, with the note that the answer came late when it did. */
export function showSubmitDone(message: string | null, late: boolean): void {
  if (late) showAppMessage(message === null ? LATE_DONE_LINE : `${LATE_DONE_LINE} ${message}`, 'success');
  else if (message !== null) showAppMessage(message, 'success');
}
