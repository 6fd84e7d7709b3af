import type { TextInputProps } from 'react-native';

/** The autofill hint of an SMS code field: Android offers the code from the arriving message. */
export const SMS_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'sms-otp';
