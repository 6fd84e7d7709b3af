import { randomInt, randomUUID } from 'node:crypto';

import type { DemoAccount } from './context';
import { decoyPasswordHash, hashPassword, hashPasswordSync, verifyPassword } from './passwords';

export type AccountType = 'corporate' | 'individual';

/** When the account accepted each of the three contracts (ISO-8601 text), or null while not accepted. */
export interface ContractAcceptance {
  platformSupplyAcceptedAt: string | null;
  privacyNoticeAcceptedAt: string | null;
  consentAckAcceptedAt: string | null;
}

/** A seller account as the demo keeps it: the shared fields plus the profile and the password hash. */
export interface Account extends DemoAccount {
  accountType: AccountType;
  personName: string | null;
  codIban: string | null;
  walletTopupCode: string | null;
  avatarPath: string | null;
  legalAddress: string | null;
  taxNumber: string | null;
  taxOffice: string | null;
  inviteCode: string | null;
  contracts: ContractAcceptance;
  passwordHash: string;
}

export interface NewAccount {
  accountType: AccountType;
  companyName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  legalAddress: string | null;
  taxNumber: string | null;
  taxOffice: string | null;
  inviteCode: string | null;
}

export const DEMO_EMAIL = 'demo@telvarin.com.tr';
/** A seller that has not accepted the contracts yet, so the contract wizard can be tried. */
export const NEW_SELLER_EMAIL = 'yeni@telvarin.com.tr';

/** E-mail addresses are compared trimmed and without letter case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The account's profile as "/api/auth/me" answers it. */
export function profileJson(account: Account): Record<string, string | null> {
  return {
    user_id: account.userId,
    company_id: account.companyId,
    company_name: account.companyName,
    email: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
    person_name: account.personName,
    phone: account.phone,
    cod_iban: account.codIban,
    wallet_topup_code: account.walletTopupCode,
    avatar_path: account.avatarPath,
    contract_platform_supply_accepted_at: account.contracts.platformSupplyAcceptedAt,
    contract_privacy_notice_accepted_at: account.contracts.privacyNoticeAcceptedAt,
    contract_consent_ack_accepted_at: account.contracts.consentAckAcceptedAt,
  };
}

/** "+90 532 *** ** 67": enough for the seller to recognise the number, not enough to read it. */
export function maskPhone(phone: string | null): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length < 12) return '';
  return `+${digits.slice(0, 2)} ${digits.slice(2, 5)} *** ** ${digits.slice(-2)}`;
}

function seedAccounts(passwordHash: string): Account[] {
  return [
    {
      userId: '6f1c2a94-3b7e-4d21-9a55-0c8e7b14d201',
      companyId: 'c2b8e471-5d03-4f6a-8e19-7a4d3c90b512',
      email: DEMO_EMAIL,
      companyName: 'Yıldırım Tekstil ve Ev Ürünleri Ltd. Şti.',
      firstName: 'Elif',
      lastName: 'Yıldırım',
      personName: 'Elif Yıldırım',
      phone: '+905321846267',
      accountType: 'corporate',
      codIban: 'TR880006200000629384170113',
      walletTopupCode: 'TV4821KM',
      avatarPath: null,
      legalAddress: 'Osmanağa Mah. Söğütlüçeşme Cad. No: 48 Kat: 3, Kadıköy / İstanbul',
      taxNumber: '9471038265',
      taxOffice: 'Kadıköy',
      inviteCode: null,
      contracts: {
        platformSupplyAcceptedAt: '2025-09-15T08:12:44Z',
        privacyNoticeAcceptedAt: '2025-09-15T08:13:20Z',
        consentAckAcceptedAt: '2025-09-15T08:13:51Z',
      },
      passwordHash,
    },
    {
      userId: '0d9e4b37-81c2-4a6f-b3d8-52e1f7a06c93',
      companyId: '8a3f5c10-6e2b-47d9-9c41-d5b7e2083f64',
      email: NEW_SELLER_EMAIL,
      companyName: 'Mert Kaya',
      firstName: 'Mert',
      lastName: 'Kaya',
      personName: null,
      phone: '+905447305219',
      accountType: 'individual',
      codIban: null,
      walletTopupCode: 'TV7305QP',
      avatarPath: null,
      legalAddress: null,
      taxNumber: null,
      taxOffice: null,
      inviteCode: null,
      contracts: {
        platformSupplyAcceptedAt: null,
        privacyNoticeAcceptedAt: null,
        consentAckAcceptedAt: null,
      },
      passwordHash,
    },
  ];
}

/** A readable reference code for bank top-ups, "TV" and six letters or digits (no 0/O or 1/I mix-ups). */
function newTopupCode(): string {
  const alphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
  let code = 'TV';
  for (let i = 0; i < 6; i++) code += alphabet[randomInt(alphabet.length)];
  return code;
}

export class AccountStore {
  private readonly byId = new Map<string, Account>();
  private readonly idByEmail = new Map<string, string>();

  /** Seeds the demo seller and the seller without contracts, both with the given password. */
  constructor(demoPassword: string) {
    const passwordHash = hashPasswordSync(demoPassword);
    for (const account of seedAccounts(passwordHash)) this.add(account);
  }

  get demoAccount(): Account {
    const account = this.findByEmail(DEMO_EMAIL);
    if (!account) throw new Error('demo account missing from the seed');
    return account;
  }

  findById(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  findByEmail(email: string): Account | undefined {
    const id = this.idByEmail.get(normalizeEmail(email));
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The account whose e-mail and password match, or undefined; takes as long for an unknown e-mail. */
  async authenticate(email: string, password: string): Promise<Account | undefined> {
    const account = this.findByEmail(email);
    const matches = await verifyPassword(password, account?.passwordHash ?? decoyPasswordHash);
    return matches ? account : undefined;
  }

  /** The new account, or undefined when the e-mail is already registered. */
  async create(input: NewAccount): Promise<Account | undefined> {
    const passwordHash = await hashPassword(input.password);
    // Checked after the wait, so two registrations racing for one address cannot both succeed.
    if (this.findByEmail(input.email)) return undefined;
    const account: Account = {
      userId: randomUUID(),
      companyId: randomUUID(),
      email: normalizeEmail(input.email),
      companyName: input.companyName,
      firstName: input.firstName,
      lastName: input.lastName,
      personName: `${input.firstName} ${input.lastName}`,
      phone: input.phone,
      accountType: input.accountType,
      codIban: null,
      walletTopupCode: newTopupCode(),
      avatarPath: null,
      legalAddress: input.legalAddress,
      taxNumber: input.taxNumber,
      taxOffice: input.taxOffice,
      inviteCode: input.inviteCode,
      contracts: {
        platformSupplyAcceptedAt: null,
        privacyNoticeAcceptedAt: null,
        consentAckAcceptedAt: null,
      },
      passwordHash,
    };
    this.add(account);
    return account;
  }

  /** Moves the account to another e-mail address; false when that address belongs to another account. */
  changeEmail(account: Account, email: string): boolean {
    const owner = this.findByEmail(email);
    if (owner !== undefined && owner.userId !== account.userId) return false;
    this.idByEmail.delete(normalizeEmail(account.email));
    account.email = normalizeEmail(email);
    this.idByEmail.set(account.email, account.userId);
    return true;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
  }

  private add(account: Account): void {
    this.byId.set(account.userId, account);
    this.idByEmail.set(normalizeEmail(account.email), account.userId);
  }
}
