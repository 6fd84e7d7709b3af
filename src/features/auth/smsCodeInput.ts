export const SMS_CODE_MAX_DIGITS = 8;

/**
 * The SMS code field's next text for what was typed or pasted: non-digits are dropped, and a change that would go
 * past eight digits is refused (a pasted longer code is cut to eight when the field was not already full).
 */
export function nextSmsCodeText(previous: string, typed: string): string {
  const digits = typed.replace(/\D+/g, '');
  if (digits.length <= SMS_CODE_MAX_DIGITS) return digits;
  return previous.length >= SMS_CODE_MAX_DIGITS ? previous : digits.slice(0, SMS_CODE_MAX_DIGITS);
}
