import { asObject, optString, reqString } from '../core/json';

const providerLabels: Readonly<Record<string, string>> = {
  shopify: 'Shopify',
  woocommerce: 'WooCommerce',
  ikas: 'ikas',
  trendyol: 'Trendyol',
  hepsiburada: 'Hepsiburada',
  ticimax: 'Ticimax',
  ideasoft: 'Ideasoft',
  shopier: 'Shopier',
  tsoft: 'T-Soft',
  lcw: 'LC Waikiki',
  koctas: 'Koçtaş',
};

/** A connection of the seller's account to an online store or marketplace, read-only. */
export class IntegrationConnection {
  constructor(
    /** Kept, not shown. */
    readonly id: string,
    /** As the server sends it (its case included). */
    readonly provider: string,
    readonly status: string,
    readonly storeDomain: string | null,
    /** Kept, not shown. */
    readonly lastError: string | null,
  ) {}

  /** The platform's display name, looked up without regard to case; an unknown provider as it came. */
  get providerLabel(): string {
    const key = this.provider.toLowerCase();
    // Own keys only: a provider named like an object member ("constructor") is not in the table.
    return Object.hasOwn(providerLabels, key) ? (providerLabels[key] ?? this.provider) : this.provider;
  }

  /** Strict: a missing or non-text "id", or another JSON type under the other keys, fails the read. */
  static fromJson(json: unknown): IntegrationConnection {
    const object = asObject(json, 'integration connection');
    return new IntegrationConnection(
      reqString(object, 'id'),
      optString(object, 'provider') ?? '',
      optString(object, 'status') ?? '',
      optString(object, 'store_domain'),
      optString(object, 'last_error'),
    );
  }
}
