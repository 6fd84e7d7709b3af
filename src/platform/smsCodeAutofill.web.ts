import type { TextInputProps } from 'react-native';

/** The browser's token for a one-time code field ("sms-otp" is Android's and no valid autocomplete value here). */
export const SMS_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'one-time-code';
