/** What the account settings of each company hold in the demo: seeded for the demo seller, empty for others. */
import { randomUUID } from 'node:crypto';

export interface BillingAddressRecord {
  address_line: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  postal_code: string | null;
  phone: string | null;
  email: string | null;
  tax_office: string | null;
  tax_number: string | null;
  recipient_name: string | null;
}

export const BILLING_KEYS: readonly (keyof BillingAddressRecord)[] = [
  'address_line',
  'city',
  'state',
  'country',
  'postal_code',
  'phone',
  'email',
  'tax_office',
  'tax_number',
  'recipient_name',
];

export interface NotificationPrefsRecord {
  email_enabled: boolean;
  sms_enabled: boolean;
  push_enabled: boolean;
  marketing_enabled: boolean;
  order_updates_enabled: boolean;
}

export interface DocumentRecord {
  id: string;
  filename: string;
  size: number;
  mediaType: string;
  status: 'Onay bekliyor' | 'Onaylandı';
  createdAt: string;
}

export interface ReturnCodeRecord {
  code: string;
  createdAt: string;
  expiresAt: string;
  usedCount: number;
}

export interface MemberRecord {
  id: string;
  email: string;
  name: string | null;
  role: 'member' | 'admin';
  isActive: boolean;
}

export interface CarrierAccountRecord {
  id: string;
  carrier: string;
  accountNo: string;
  isActive: boolean;
}

export interface ApiTokenRecord {
  id: string;
  name: string;
  prefix: string;
  /** Only the digest of the secret: the secret itself is answered once, at creation, and kept nowhere. */
  digest: string;
  createdAt: string;
  revokedAt: string | null;
  lastUsedAt: string | null;
}

export interface WebhookRecord {
  id: string;
  url: string;
  events: string[];
  isActive: boolean;
  createdAt: string;
  testCalls: number;
}

export interface CompanySettings {
  billing: BillingAddressRecord;
  notifications: NotificationPrefsRecord;
  documents: DocumentRecord[];
  myReturnCode: ReturnCodeRecord | null;
  returnCodeHistory: ReturnCodeRecord[];
  members: MemberRecord[];
  carrierAccounts: CarrierAccountRecord[];
  apiTokens: ApiTokenRecord[];
  webhooks: WebhookRecord[];
  /** The PTT account the cash-on-delivery collections are paid to. */
  codPttAccountNo: string | null;
}

function emptyBilling(): BillingAddressRecord {
  return {
    address_line: null,
    city: null,
    state: null,
    country: null,
    postal_code: null,
    phone: null,
    email: null,
    tax_office: null,
    tax_number: null,
    recipient_name: null,
  };
}

export function emptySettings(): CompanySettings {
  return {
    billing: emptyBilling(),
    notifications: {
      email_enabled: true,
      sms_enabled: false,
      push_enabled: true,
      marketing_enabled: false,
      order_updates_enabled: true,
    },
    documents: [],
    myReturnCode: null,
    returnCodeHistory: [],
    members: [],
    carrierAccounts: [],
    apiTokens: [],
    webhooks: [],
    codPttAccountNo: null,
  };
}

const DAY_MS = 86_400_000;

/** The demo seller's settings: a filled billing address, a few members, documents, codes and endpoints. */
export function seedDemoSettings(now: number, digestOf: (secret: string) => string): CompanySettings {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const settings = emptySettings();
  settings.billing = {
    address_line: 'Osmanağa Mah. Söğütlüçeşme Cad. No: 48 Kat: 3',
    city: 'Kadıköy',
    state: 'İstanbul',
    country: 'TR',
    postal_code: '34714',
    phone: '+905321846267',
    email: 'muhasebe@yildirimtekstil.com.tr',
    tax_office: 'Kadıköy',
    tax_number: '9471038265',
    recipient_name: 'Yıldırım Tekstil ve Ev Ürünleri Ltd. Şti.',
  };
  settings.documents = [
    {
      id: 'doc-vergi-levhasi',
      filename: 'vergi-levhasi-2025.pdf',
      size: 184_322,
      mediaType: 'application/pdf',
      status: 'Onaylandı',
      createdAt: at(160),
    },
    {
      id: 'doc-imza-sirkuleri',
      filename: 'imza-sirkuleri.pdf',
      size: 402_118,
      mediaType: 'application/pdf',
      status: 'Onay bekliyor',
      createdAt: at(3),
    },
  ];
  // Twenty-four earlier codes, newest first: more than the app lists.
  const alphabet = 'ABCDEFGHJKLMNPRSTUVYZ';
  settings.returnCodeHistory = Array.from({ length: 24 }, (_, i) => ({
    code: `IADE-${alphabet[i % alphabet.length]}${String(4817 - i * 37).padStart(4, '0')}`,
    createdAt: at(30 + i * 9),
    expiresAt: at(i * 9),
    usedCount: (i * 7) % 13,
  }));
  settings.members = [
    {
      id: 'usr-ayse',
      email: 'ayse.demir@yildirimtekstil.com.tr',
      name: 'Ayşe Demir',
      role: 'admin',
      isActive: true,
    },
    {
      id: 'usr-burak',
      email: 'burak.sahin@yildirimtekstil.com.tr',
      name: 'Burak Şahin',
      role: 'member',
      isActive: true,
    },
    { id: 'usr-depo', email: 'depo@yildirimtekstil.com.tr', name: null, role: 'member', isActive: false },
  ];
  settings.carrierAccounts = [
    { id: 'ca-yurtici', carrier: 'Yurtici Kargo', accountNo: '308452117', isActive: true },
  ];
  settings.apiTokens = [
    {
      id: 'tok-ikas',
      name: 'E-ticaret entegrasyonu',
      prefix: 'tlv_7Qk2',
      digest: digestOf(randomUUID()),
      createdAt: at(90),
      revokedAt: null,
      lastUsedAt: at(1),
    },
    {
      id: 'tok-eski',
      name: 'Eski ERP',
      prefix: 'tlv_p9Xa',
      digest: digestOf(randomUUID()),
      createdAt: at(400),
      revokedAt: at(200),
      lastUsedAt: at(210),
    },
  ];
  settings.webhooks = [
    {
      id: 'wh-durum',
      url: 'https://api.yildirimtekstil.com.tr/telvarin/webhook',
      events: ['shipment.created', 'shipment.delivered'],
      isActive: true,
      createdAt: at(60),
      testCalls: 0,
    },
  ];
  return settings;
}
