import type { RegisterInput } from '../../services/authService';
import { MIN_PASSWORD_LENGTH } from './loginFormRules';

/** The two kinds of account a seller can open; sent as "individual" or "corporate". */
export type _AccountType = 'individual' | 'corporate';

/** What the registration form holds, as typed. */
export interface RegisterFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  smsCode: string;
  inviteCode: string;
  companyName: string;
  companyAddress: string;
  taxNumber: string;
  taxOffice: string;
  password: string;
  passwordConfirmation: string;
}

export const emptyRegisterFields: RegisterFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  smsCode: '',
  inviteCode: '',
  companyName: '',
  companyAddress: '',
  taxNumber: '',
  taxOffice: '',
  password: '',
  passwordConfirmation: '',
};

export type RegisterFieldErrors = Partial<Record<keyof RegisterFields, string>>;

/** The least a phone number needs before an SMS code can be asked for it. */
export const MIN_PHONE_LENGTH = 10;
const MIN_SMS_CODE_LENGTH = 4;

const trimmedAtLeast = (value: string, min: number) => value.trim().length >= min;

/**
 * The field messages of a submit; an empty object when the form is valid. The company fields are checked only
 * for a corporate account, so what an individual seller left in them (after switching back) does not count.
 */
export function validateRegisterFields(
  fields: RegisterFields,
  accountType: _AccountType,
): RegisterFieldErrors {
  const errors: RegisterFieldErrors = {};
  if (!trimmedAtLeast(fields.firstName, 1)) errors.firstName = 'İsim gerekli';
  if (!trimmedAtLeast(fields.lastName, 1)) errors.lastName = 'Soyisim gerekli';
  if (!fields.email.includes('@')) errors.email = 'Geçerli e-posta girin';
  if (!trimmedAtLeast(fields.phone, MIN_PHONE_LENGTH)) errors.phone = 'Telefon gerekli';
  if (fields.smsCode.length < MIN_SMS_CODE_LENGTH) errors.smsCode = 'SMS kodu gerekli';
  if (accountType === 'corporate') {
    if (!trimmedAtLeast(fields.companyName, 2)) errors.companyName = 'Firma adı gerekli';
    if (!trimmedAtLeast(fields.companyAddress, 5)) errors.companyAddress = 'Adres gerekli';
    if (!trimmedAtLeast(fields.taxNumber, 3)) errors.taxNumber = 'Vergi no gerekli';
    if (!trimmedAtLeast(fields.taxOffice, 2)) errors.taxOffice = 'Vergi dairesi gerekli';
  }
  if (fields.password.length < MIN_PASSWORD_LENGTH) errors.password = 'En az 8 karakter';
  return errors;
}

/** The company name sent: the firm's name for a corporate account, the person's name for an individual one. */
export function registrationCompanyName(fields: RegisterFields, accountType: _AccountType): string {
  const name =
    accountType === 'corporate' ? fields.companyName : `${fields.firstName.trim()} ${fields.lastName.trim()}`;
  return name.trim() || 'Telvarin Bireysel';
}

/** What `AppState.register` is called with for a valid form (the service normalises the invite code further). */
export function registrationInput(fields: RegisterFields, accountType: _AccountType): RegisterInput {
  const corporate = accountType === 'corporate';
  return {
    accountType,
    companyName: registrationCompanyName(fields, accountType),
    email: fields.email.trim(),
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    phone: fields.phone.trim(),
    smsCode: fields.smsCode.trim(),
    password: fields.password,
    inviteCode: fields.inviteCode.trim() === '' ? null : fields.inviteCode,
    legalAddress: corporate ? fields.companyAddress.trim() : null,
    taxNumber: corporate ? fields.taxNumber.trim() : null,
    taxOffice: corporate ? fields.taxOffice.trim() : null,
  };
}
