import type { ApiClient } from '../core/apiClient';
import { ApiException } from '../core/apiException';
import { AuthStorage } from '../core/authStorage';
import { optString, type JsonObject } from '../core/json';
import { LoginChallenge } from '../models/loginChallenge';
import { SmsCodeResult } from '../models/smsCodeResult';
import { UserMe } from '../models/userMe';

export interface RegisterInput {
  accountType: string;
  companyName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  smsCode: string;
  legalAddress?: string | null;
  taxNumber?: string | null;
  taxOffice?: string | null;
  inviteCode?: string | null;
}

/** The "/auth" endpoints, and the only code that sets or clears the client's session token. */
export class AuthService {
  constructor(
    private readonly client: ApiClient,
    private readonly storage: AuthStorage = new AuthStorage(),
  ) {}

  /** The stored token (possibly absent or empty), also set on the client whatever it is. */
  async restoreSession(): Promise<string | null> {
    const token = await this.storage.readToken();
    this.client.accessToken = token;
    return token;
  }

  async startLogin(email: string, password: string): Promise<LoginChallenge> {
    const json = await this.client.postJson('/auth/login', { email: email.trim(), password });
    return LoginChallenge.fromJson(json);
  }

  async verifyLogin(challengeId: string, smsCode: string): Promise<void> {
    const json = await this.client.postJson('/auth/login/verify', {
      challenge_id: challengeId,
      sms_code: smsCode.trim(),
    });
    const token = optString(json, 'access_token');
    if (token === null || token === '') throw new Error('Giriş jetonu alınamadı');
    await this._storeToken(token);
  }

  async fetchMe(): Promise<UserMe> {
    return UserMe.fromJson(await this.client.getJson('/auth/me'));
  }

  async register(input: RegisterInput): Promise<void> {
    const json = await this.client.postJson('/auth/register', registrationBody(input));
    const token = optString(json, 'access_token');
    if (token === null || token === '') {
      throw new ApiException('Kayıt jetonu alınamadı. Lütfen tekrar deneyin.');
    }
    await this._storeToken(token);
  }

  async sendRegisterCode(phone: string): Promise<SmsCodeResult> {
    return SmsCodeResult.fromJson(await this.client.postJson('/auth/register/send-code', { phone: phone.trim() }));
  }

  async requestPasswordReset(email: string): Promise<string> {
    const json = await this.client.postJson('/auth/password-reset/request', { email: email.trim() });
    return optString(json, 'message') ?? 'Kayıtlı e-posta adresine şifre sıfırlama bağlantısı gönderildi.';
  }

  async confirmPasswordReset(token: string, newPassword: string): Promise<string> {
    const json = await this.client.postJson('/auth/password-reset/confirm', {
      token: token.trim(),
      new_password: newPassword,
    });
    return optString(json, 'message') ?? 'Şifreniz güncellendi. Giriş yapabilirsiniz.';
  }

  /** Forgets the token on the device and in the client; the server is not called. */
  async logout(): Promise<void> {
    await this.storage.clear();
    this.client.accessToken = null;
  }

  private async _storeToken(token: string): Promise<void> {
    await this.storage.writeToken(token);
    this.client.accessToken = token;
  }
}

/** The registration body, in the key order the server documents. */
export function registrationBody(input: RegisterInput): JsonObject {
  const body: JsonObject = {
    account_type: input.accountType,
    company_name: input.companyName,
    first_name: input.firstName.trim(),
    last_name: input.lastName.trim(),
    email: input.email.trim(),
    phone: input.phone.trim(),
    password: input.password,
    sms_code: input.smsCode.trim(),
  };
  const optional: [string, string | null | undefined][] = [
    ['legal_address', input.legalAddress],
    ['tax_number', input.taxNumber],
    ['tax_office', input.taxOffice],
  ];
  for (const [key, value] of optional) {
    const trimmed = value?.trim() ?? '';
    if (trimmed !== '') body[key] = trimmed;
  }
  const invite = (input.inviteCode?.trim() ?? '').toUpperCase().replace(/\s+/g, '');
  if (invite !== '') body.invite_code = invite;
  return body;
}
