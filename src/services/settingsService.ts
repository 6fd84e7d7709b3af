import type { ApiClient } from '../core/apiClient';
import { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from '../core/json';
import { pathSegment } from '../core/pathSegment';
import { ApiToken } from '../models/apiToken';
import { BillingAddress } from '../models/billingAddress';
import { CarrierAccount } from '../models/carrierAccount';
import { CompanyDocument } from '../models/companyDocument';
import { CompanyUser } from '../models/companyUser';
import { ContractDoc } from '../models/contractDoc';
import {
  NotificationPreferences,
  type NotificationPreferenceFlags,
} from '../models/notificationPreferences';
import { ReturnCodeItem } from '../models/returnCodeItem';
import { ShippingTemplate } from '../models/shippingTemplate';
import { WebhookEndpoint } from '../models/webhookEndpoint';
import { documentFiles, type DocumentFiles } from '../platform/documentFiles';

type Fields = { [key: string]: JsonValue };

/** The JSON-object elements of a list, each made into a record, in the server's order. */
function records<T>(list: JsonArray, read: (json: JsonObject) => T): T[] {
  return list.filter(isJsonObject).map(read);
}

/** The array under "documents" of the contracts answer; anything else is no contracts. */
export function _extractList(json: JsonObject): JsonArray {
  const value = json.documents;
  return Array.isArray(value) ? value : [];
}

/**
 * The account settings endpoints. Stateless: each settings page and the contract wizard build their own on the
 * shared client. Every failure reaches the caller as the client's `ApiException`; only the return code lookup has a
 * second way of asking. Ids go into paths as one encoded segment each, so an id can never name another endpoint.
 */
export class SettingsService {
  constructor(
    private readonly client: ApiClient,
    private readonly files: Pick<DocumentFiles, 'open'> = documentFiles,
  ) {}

  // ── Profile, password, notifications ───────────────────────────────────────────────────────────────────────

  getProfile(): Promise<JsonObject> {
    return this.client.getJson('/auth/me');
  }

  updateProfile(fields: Fields): Promise<JsonObject> {
    return this.client.putJson('/auth/me', fields);
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.client.putJson('/auth/me/password', { current_password: current, new_password: next });
  }

  /** A null PTT account number is left out, so the server keeps the stored one. */
  async updateCodSettings(iban: string, pttAccountNo: string | null): Promise<void> {
    await this.client.putJson(
      '/auth/me',
      pttAccountNo === null ? { cod_iban: iban } : { cod_iban: iban, cod_ptt_account_no: pttAccountNo },
    );
  }

  async getNotificationPreferences(): Promise<NotificationPreferences> {
    return NotificationPreferences.fromJson(await this.client.getJson('/auth/me/notification-preferences'));
  }

  /** Sends the named flags (all five unless told), and answers the preferences the server now holds. */
  async updateNotificationPreferences(
    prefs: NotificationPreferences,
    flags?: readonly (keyof NotificationPreferenceFlags)[],
  ): Promise<NotificationPreferences> {
    return NotificationPreferences.fromJson(
      await this.client.putJson('/auth/me/notification-preferences', prefs.toJson(flags)),
    );
  }

  // ── Billing address ────────────────────────────────────────────────────────────────────────────────────────

  async getBillingAddress(): Promise<BillingAddress> {
    return BillingAddress.fromJson(await this.client.getJson('/billing/address'));
  }

  async updateBillingAddress(address: BillingAddress): Promise<BillingAddress> {
    return BillingAddress.fromJson(await this.client.putJson('/billing/address', address.toJson()));
  }

  // ── Company documents ──────────────────────────────────────────────────────────────────────────────────────

  async listDocuments(): Promise<CompanyDocument[]> {
    return records(await this.client.getJsonList('/company-documents'), CompanyDocument.fromJson);
  }

  /**
   * Uploads the file at `filePath` as the multipart part "file", named by the path's last segment. The file is
   * streamed from where it lies; its content is never read into memory.
   */
  async uploadDocument(filePath: string): Promise<CompanyDocument> {
    const file = await this.files.open(filePath);
    const answer = await this.client.postMultipart('/company-documents', {}, [
      {
        fieldName: 'file',
        fileName: file.fileName,
        source: file.source,
        contentType: 'application/octet-stream',
      },
    ]);
    return CompanyDocument.fromJson(answer);
  }

  async deleteDocument(id: string): Promise<void> {
    await this.client.deleteJson(`/company-documents/${pathSegment(id)}`);
  }

  // ── Return codes ───────────────────────────────────────────────────────────────────────────────────────────

  async listReturnCodeHistory(): Promise<ReturnCodeItem[]> {
    return records(await this.client.getJsonList('/return-codes'), ReturnCodeItem.fromJson);
  }

  /**
   * The active return code, or null. The server answers with the code's object, a wrapper holding it under
   * "item", an empty body, or a list; when the object request fails in any way the same path is asked as a list.
   */
  async getMyReturnCode(): Promise<ReturnCodeItem | null> {
    let json: JsonObject;
    try {
      json = await this.client.getJson('/return-codes/me');
    } catch {
      const list = await this.client.getJsonList('/return-codes/me');
      const first = list.find(isJsonObject);
      return first === undefined ? null : ReturnCodeItem.fromJson(first);
    }
    if (Object.keys(json).length === 0) return null;
    if ('code' in json) return ReturnCodeItem.fromJson(json);
    return isJsonObject(json.item) ? ReturnCodeItem.fromJson(json.item) : null;
  }

  async createReturnCode(): Promise<ReturnCodeItem> {
    return ReturnCodeItem.fromJson(await this.client.postJson('/return-codes'));
  }

  async deleteMyReturnCode(): Promise<void> {
    await this.client.deleteJson('/return-codes/me');
  }

  // ── Members ────────────────────────────────────────────────────────────────────────────────────────────────

  async listCompanyUsers(): Promise<CompanyUser[]> {
    return records(await this.client.getJsonList('/company-users'), CompanyUser.fromJson);
  }

  async createCompanyUser(email: string, name: string, role: string): Promise<CompanyUser> {
    const body: Fields = { email: email.trim(), role: role.trim() };
    if (name.trim() !== '') body.name = name.trim();
    return CompanyUser.fromJson(await this.client.postJson('/company-users', body));
  }

  async patchCompanyUser(id: string, fields: Fields): Promise<CompanyUser> {
    return CompanyUser.fromJson(await this.client.patchJson(`/company-users/${pathSegment(id)}`, fields));
  }

  // ── Contracts ──────────────────────────────────────────────────────────────────────────────────────────────

  async listContracts(): Promise<ContractDoc[]> {
    const json = await this.client.getJson('/legal/contracts');
    return records(_extractList(json), (item) => ContractDoc.fromJson(item));
  }

  async acceptContract(slug: string): Promise<void> {
    await this.client.postJson('/legal/contracts/accept', { slug });
  }

  // ── Carrier agreements and shipping templates ──────────────────────────────────────────────────────────────

  async listCarrierAccounts(): Promise<CarrierAccount[]> {
    return records(await this.client.getJsonList('/carrier-accounts'), CarrierAccount.fromJson);
  }

  async createCarrierAccount(fields: Fields): Promise<void> {
    await this.client.postJson('/carrier-accounts', fields);
  }

  async listShippingTemplates(): Promise<ShippingTemplate[]> {
    return records(await this.client.getJsonList('/shipping-templates'), ShippingTemplate.fromJson);
  }

  async createShippingTemplate(fields: Fields): Promise<ShippingTemplate> {
    return ShippingTemplate.fromJson(await this.client.postJson('/shipping-templates', fields));
  }

  // ── API tokens and webhooks ────────────────────────────────────────────────────────────────────────────────

  async listApiTokens(): Promise<ApiToken[]> {
    return records(await this.client.getJsonList('/admin/partner/api-clients'), ApiToken.fromJson);
  }

  /** The created token; its `token` is the new secret, which the caller shows once and keeps nowhere. */
  async createApiToken(name: string): Promise<ApiToken> {
    return ApiToken.fromJson(await this.client.postJson('/admin/partner/api-clients', { name: name.trim() }));
  }

  async revokeApiToken(id: string): Promise<void> {
    await this.client.postJson(`/admin/partner/api-clients/${pathSegment(id)}/revoke`);
  }

  async listWebhooks(): Promise<WebhookEndpoint[]> {
    return records(await this.client.getJsonList('/webhooks/endpoints'), WebhookEndpoint.fromJson);
  }

  async createWebhook(url: string, events: readonly string[]): Promise<WebhookEndpoint> {
    return WebhookEndpoint.fromJson(
      await this.client.postJson('/webhooks/endpoints', { url: url.trim(), events: [...events] }),
    );
  }

  async deleteWebhook(id: string): Promise<void> {
    await this.client.deleteJson(`/webhooks/endpoints/${pathSegment(id)}`);
  }

  async testWebhook(id: string): Promise<void> {
    await this.client.postJson(`/webhooks/endpoints/${pathSegment(id)}/test`);
  }
}
