import { useState } from 'react';

import type { AppState } from '../../appState';
import { ApiException } from '../../core/apiException';
import { useMounted } from '../../core/useMounted';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../../core/userFacingErrors';
import { OutcomeUnknownError } from '../../state/lateAnswer';
import { showAppMessage } from '../../widgets/appMessenger';
import { paintLoadingFrame } from './paintLoadingFrame';
import {
  emptyRegisterFields,
  MIN_PHONE_LENGTH,
  registrationInput,
  validateRegisterFields,
  type _AccountType,
  type RegisterFieldErrors,
  type RegisterFields,
} from './registerForm';
import { nextSmsCodeText } from './smsCodeInput';

/**
 * The registration form's fields and its two requests: the SMS code for the phone typed, and the registration.
 * A failure leaves every field as typed and its text in `errorText`.
 */
export function useRegisterForm(state: AppState, onShowSignIn?: () => void) {
  const isMounted = useMounted();
  const [accountType, setAccountType] = useState<_AccountType>('individual');
  const [fields, setFields] = useState<RegisterFields>(emptyRegisterFields);
  const [fieldErrors, setFieldErrors] = useState<RegisterFieldErrors>({});
  const [busy, setBusy] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  const [devCode, setDevCode] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The sign-in error is cleared by the auth screen when the "Kayıt ol" tab settles, not here: the pager builds
  // this page as soon as a swipe towards it begins, and a swipe given up halfway must leave the login error.

  const setField = (name: keyof RegisterFields) => (text: string) =>
    setFields((previous) => ({ ...previous, [name]: text }));

  const onPhoneChange = (text: string) => {
    setField('phone')(text);
    // A code belongs to the number it was sent to.
    setCodeSentTo(null);
    setDevCode(null);
  };

  const requestCode = async () => {
    if (sendingCode || busy) return;
    const phone = fields.phone.trim();
    if (phone.length < MIN_PHONE_LENGTH) {
      setErrorText(null);
      showAppMessage('SMS kodu için önce 10 haneli telefon numarası girin.', 'warning');
      return;
    }
    setSendingCode(true);
    setErrorText(null);
    setCodeSentTo(null);
    setDevCode(null);
    await paintLoadingFrame();
    try {
      const code = await state.sendRegisterSmsCode(phone);
      if (!isMounted()) return;
      setCodeSentTo(phone);
      setDevCode(code);
      const hasDevCode = code !== null && code !== '';
      if (hasDevCode) setFields((previous) => ({ ...previous, smsCode: nextSmsCodeText('', code) }));
      showAppMessage(
        hasDevCode ? 'Geliştirme kodu oluşturuldu — aşağıdaki kodu kullanın.' : 'Doğrulama kodu gönderildi.',
        'success',
      );
    } catch (error) {
      if (!isMounted()) return;
      setErrorText(
        error instanceof OutcomeUnknownError
          ? error.message
          : error instanceof ApiException
            ? userFacingError(error.message, error.statusCode)
            : GENERIC_ERROR_MESSAGE,
      );
    } finally {
      if (isMounted()) setSendingCode(false);
    }
  };

  const submit = async () => {
    if (busy) return;
    setErrorText(null);
    const errors = validateRegisterFields(fields, accountType);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) {
      showAppMessage('Lütfen kırmızı işaretli zorunlu alanları doldurun.', 'warning');
      return;
    }
    if (fields.password !== fields.passwordConfirmation) {
      showAppMessage('Şifreler eşleşmiyor', 'warning');
      return;
    }
    setBusy(true);
    await paintLoadingFrame();
    if (!isMounted()) return;
    try {
      // On success the state is signed in and the root view replaces the auth screen.
      await state.register(registrationInput(fields, accountType));
    } catch (error) {
      if (!isMounted()) return;
      // The account may exist: the sign-in form, with the e-mail and the sentence, works either way.
      if (error instanceof OutcomeUnknownError && onShowSignIn !== undefined) onShowSignIn();
      else setErrorText(registrationErrorText(error));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return {
    accountType,
    setAccountType,
    fields,
    setFields,
    setField,
    fieldErrors,
    busy,
    sendingCode,
    codeSentTo,
    devCode,
    errorText,
    onPhoneChange,
    requestCode,
    submit,
  };
}

/** The text a failed registration leaves in the error box. */
function registrationErrorText(error: unknown): string {
  if (error instanceof OutcomeUnknownError) return error.message;
  if (error instanceof ApiException) return userFacingError(error.message, error.statusCode);
  if (error instanceof Error && error.message.trim() !== '') return userFacingError(error.message);
  return GENERIC_ERROR_MESSAGE;
}
