import { registrationBody } from '../../services/authService';
import {
  emptyRegisterFields,
  registrationCompanyName,
  registrationInput,
  validateRegisterFields,
  type RegisterFields,
} from './registerForm';

const valid: RegisterFields = {
  ...emptyRegisterFields,
  firstName: ' Zeynep ',
  lastName: ' Aksoy ',
  email: ' zeynep@ornek.com.tr ',
  phone: ' 05551234567 ',
  smsCode: '123456',
  password: 'GizliSifre1',
  passwordConfirmation: 'GizliSifre1',
};

const corporate: RegisterFields = {
  ...valid,
  companyName: ' Aksoy Ev Tekstili Ltd. ',
  companyAddress: ' Bağdat Cad. No: 12, Kadıköy ',
  taxNumber: ' 1234567890 ',
  taxOffice: ' Kadıköy ',
};

describe('registration field rules', () => {
  it('accepts a complete individual form', () => {
    expect(validateRegisterFields(valid, 'individual')).toEqual({});
  });

  it.each<[string, Partial<RegisterFields>, Partial<Record<keyof RegisterFields, string>>]>([
    [
      'blank names',
      { firstName: '  ', lastName: '' },
      { firstName: 'İsim gerekli', lastName: 'Soyisim gerekli' },
    ],
    ['an e-mail without @', { email: 'zeynep.ornek.com' }, { email: 'Geçerli e-posta girin' }],
    ['a 9-character phone after trimming', { phone: '  555123456  ' }, { phone: 'Telefon gerekli' }],
    ['a 3-digit code', { smsCode: '123' }, { smsCode: 'SMS kodu gerekli' }],
    ['a 7-character password', { password: '1234567' }, { password: 'En az 8 karakter' }],
  ])('%s', (_name, change, expected) => {
    expect(validateRegisterFields({ ...valid, ...change }, 'individual')).toEqual(expected);
  });

  it('checks the company fields only for a corporate account', () => {
    const leftovers = { ...valid, companyName: 'x', companyAddress: 'abc', taxNumber: '1', taxOffice: 'k' };
    expect(validateRegisterFields(leftovers, 'individual')).toEqual({});
    expect(validateRegisterFields(leftovers, 'corporate')).toEqual({
      companyName: 'Firma adı gerekli',
      companyAddress: 'Adres gerekli',
      taxNumber: 'Vergi no gerekli',
      taxOffice: 'Vergi dairesi gerekli',
    });
    expect(validateRegisterFields(corporate, 'corporate')).toEqual({});
  });
});

describe('registration body', () => {
  it.each<[string, Partial<RegisterFields>, string]>([
    ['the person for an individual', {}, 'Zeynep Aksoy'],
    ['the fallback when both names are blank', { firstName: ' ', lastName: '' }, 'Telvarin Bireysel'],
  ])('company name: %s', (_name, change, expected) => {
    expect(registrationCompanyName({ ...valid, ...change }, 'individual')).toBe(expected);
  });

  it('sends an individual account without company fields, trimmed, the invite code normalised', () => {
    const body = registrationBody(registrationInput({ ...valid, inviteCode: ' tv k7 m2 ' }, 'individual'));
    expect(body).toEqual({
      account_type: 'individual',
      company_name: 'Zeynep Aksoy',
      first_name: 'Zeynep',
      last_name: 'Aksoy',
      email: 'zeynep@ornek.com.tr',
      phone: '05551234567',
      password: 'GizliSifre1',
      sms_code: '123456',
      invite_code: 'TVK7M2',
    });
    expect(Object.keys(body)).toEqual([
      'account_type',
      'company_name',
      'first_name',
      'last_name',
      'email',
      'phone',
      'password',
      'sms_code',
      'invite_code',
    ]);
  });

  it('sends the company fields of a corporate account, and no invite code of spaces', () => {
    const body = registrationBody(registrationInput({ ...corporate, inviteCode: '   ' }, 'corporate'));
    expect(body).toMatchObject({
      account_type: 'corporate',
      company_name: 'Aksoy Ev Tekstili Ltd.',
      legal_address: 'Bağdat Cad. No: 12, Kadıköy',
      tax_number: '1234567890',
      tax_office: 'Kadıköy',
    });
    expect(body).not.toHaveProperty('invite_code');
  });

  it('forgets what was typed in the company fields once the account is individual again', () => {
    const body = registrationBody(registrationInput(corporate, 'individual'));
    expect(body.company_name).toBe('Zeynep Aksoy');
    for (const key of ['legal_address', 'tax_number', 'tax_office']) expect(body).not.toHaveProperty(key);
  });
});
