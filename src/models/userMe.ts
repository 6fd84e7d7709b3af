import { asObject, optString, parseDateTime, reqString, stringOr } from '../core/json';

/** The signed-in user's profile from "/auth/me". */
export class UserMe {
  constructor(
    readonly companyName: string,
    readonly email: string,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly personName: string | null,
    readonly codIban: string | null,
    readonly walletTopupCode: string | null,
    readonly avatarPath: string | null,
    readonly contractPlatformSupplyAcceptedAt: Date | null,
    readonly contractPrivacyNoticeAcceptedAt: Date | null,
    readonly contractConsentAckAcceptedAt: Date | null,
  ) {}

  static fromJson(value: unknown): UserMe {
    const json = asObject(value, 'profile');
    // Read for their type even though the app keeps none of them.
    reqString(json, 'user_id');
    reqString(json, 'company_id');
    optString(json, 'phone');
    return new UserMe(
      stringOr(json, 'company_name', ''),
      reqString(json, 'email'),
      optString(json, 'first_name'),
      optString(json, 'last_name'),
      optString(json, 'person_name'),
      optString(json, 'cod_iban'),
      optString(json, 'wallet_topup_code'),
      optString(json, 'avatar_path'),
      parseDateTime(json.contract_platform_supply_accepted_at),
      parseDateTime(json.contract_privacy_notice_accepted_at),
      parseDateTime(json.contract_consent_ack_accepted_at),
    );
  }

  /** All three required contracts accepted. */
  get hasAcceptedContracts(): boolean {
    return (
      this.contractPlatformSupplyAcceptedAt !== null &&
      this.contractPrivacyNoticeAcceptedAt !== null &&
      this.contractConsentAckAcceptedAt !== null
    );
  }

  get displayName(): string {
    const person = this.personName?.trim() ?? '';
    if (person !== '') return person;
    const names = [this.firstName?.trim() ?? '', this.lastName?.trim() ?? ''].filter((n) => n !== '');
    return names.length > 0 ? names.join(' ') : this.email;
  }

  get avatarInitial(): string {
    const source = this.displayName.trim() || this.email.trim();
    const first = [...source][0];
    return (first ?? 'Telvarin'.charAt(0)).toUpperCase();
  }
}
