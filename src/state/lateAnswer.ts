import { isOutcomeUnknown } from '../core/apiException';

/** Said beside the usual result when the server did the work but its answer came after the app stopped waiting. */
export const LATE_DONE_LINE = 'Sunucunun yanıtı geç geldi, ancak işlem tamamlandı.';

/**
 * A submit whose outcome stayed unknown: the answer did not come and looking at what the server holds did not
 * tell either. Its message says so and what to check, and never asks for a retry that could do the work twice.
 */
export class OutcomeUnknownError extends Error {
  constructor(check: string) {
    super(`Sunucunun yanıtı gelmedi; işlemin sonucu bilinmiyor. ${check}`);
    this.name = 'OutcomeUnknownError';
  }
}

/** What a look at the server found after a submit without an answer: the change made, or not there. */
export type LookResult<T> = { found: true; value: T } | { found: false };

export const foundAs = <T>(value: T): LookResult<T> => ({ found: true, value });
export const notFound: LookResult<never> = { found: false };
/** A look for a change that answers nothing: done when the check holds. */
export const doneWhen = (holds: boolean): LookResult<void> => (holds ? foundAs(undefined) : notFound);

export interface SettledSubmit<T> {
  value: T;
  /** The answer did not come; the look found the change made. */
  late: boolean;
}

/**
 * Runs a submit. A refusal reaches the caller as it came. When the outcome is unknown (no usable answer), `look`
 * reads what the submit would have changed: found, the submit counts as done (`late`); not there, the submit's
 * own failure reaches the caller, as a refusal would; the look failing too gives an `OutcomeUnknownError` that
 * says what to `check`. The caller's busy flag stays on throughout, so no second tap can submit again meanwhile.
 */
export async function settleSubmit<T>(
  submit: () => Promise<T>,
  look: () => Promise<LookResult<T>>,
  check: string,
): Promise<SettledSubmit<T>> {
  try {
    return { value: await submit(), late: false };
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    let result: LookResult<T>;
    try {
      result = await look();
    } catch {
      throw new OutcomeUnknownError(check);
    }
    if (!result.found) throw error;
    return { value: result.value, late: true };
  }
}

/**
 * A submit nothing can be read back for (a new password, a sign-in): an unknown outcome is said as such, with
 * `check`, the step that works whatever the server did.
 */
export async function submitWithoutLook<T>(submit: () => Promise<T>, check: string): Promise<T> {
  try {
    return await submit();
  } catch (error) {
    if (isOutcomeUnknown(error)) throw new OutcomeUnknownError(check);
    throw error;
  }
}
