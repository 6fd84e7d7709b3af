import type { JsonObject, JsonValue } from '../core/json';
import type { ApiToken } from '../models/apiToken';
import type { BillingAddress } from '../models/billingAddress';
import type { CarrierAccount } from '../models/carrierAccount';
import type { CompanyDocument } from '../models/companyDocument';
import type { CompanyUser } from '../models/companyUser';
import type { NotificationPreferenceFlags, NotificationPreferences } from '../models/notificationPreferences';
import type { ReturnCodeItem } from '../models/returnCodeItem';
import type { ShippingTemplate } from '../models/shippingTemplate';
import type { WebhookEndpoint } from '../models/webhookEndpoint';
import type { SettingsService } from '../services/settingsService';
import {
  doneWhen,
  foundAs,
  notFound,
  settleSubmit,
  submitWithoutLook,
  type LookResult,
  type SettledSubmit,
} from './lateAnswer';

type Fields = { [key: string]: JsonValue };

/**
 * The record the submit added: one that fits it and is there more often than in the list the screen showed
 * before the submit (a seller may well have two templates of one name; the new one is the extra one).
 */
function added<T>(before: readonly T[], now: readonly T[], fits: (record: T) => boolean): LookResult<T> {
  const fitting = now.filter(fits);
  const last = fitting[fitting.length - 1];
  return last !== undefined && fitting.length > before.filter(fits).length ? foundAs(last) : notFound;
}

const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').trim().toLocaleLowerCase('tr') === (b ?? '').trim().toLocaleLowerCase('tr');

/** A value as compared after a late answer: texts without spaces or case, which the server may tidy. */
const comparable = (value: JsonValue | undefined) =>
  typeof value === 'string'
    ? value.replace(/\s+/g, '').toLocaleLowerCase('tr')
    : JSON.stringify(value ?? null);

/**
 * Whether each of `keys` (all of `sent` by default) holds on the server what was sent. A field sent as null is
 * left out: the server may keep or fill it (the billing address's country, which the app has no field for).
 */
function holds(sent: JsonObject, stored: JsonObject, keys: readonly string[] = Object.keys(sent)): boolean {
  return keys
    .filter((key) => (sent[key] ?? null) !== null)
    .every((key) => comparable(stored[key] ?? null) === comparable(sent[key] ?? null));
}

const LOOK_AGAIN = 'Bağlantınız düzelince bu sayfayı yeniden açın ve';

/**
 * The account settings' submits, each settled the same way: when the answer does not come, the list or record the
 * submit would have changed is read again before the section says anything (see `settleSubmit`). The sections
 * pass what they showed before the submit, so a record that was already there is not taken for the new one.
 */
export class SettingsSubmits {
  constructor(private readonly service: SettingsService) {}

  createWebhook(url: string, events: readonly string[], before: readonly WebhookEndpoint[]) {
    return settleSubmit<WebhookEndpoint>(
      () => this.service.createWebhook(url, events),
      async () => added(before, await this.service.listWebhooks(), (w) => w.url === url.trim()),
      `${LOOK_AGAIN} webhook listesinde adresin olup olmadığına bakın.`,
    );
  }

  deleteWebhook(id: string) {
    return settleSubmit(
      () => this.service.deleteWebhook(id),
      async () => doneWhen(!(await this.service.listWebhooks()).some((w) => w.id === id)),
      `${LOOK_AGAIN} webhook'un listede kalıp kalmadığına bakın.`,
    );
  }

  /** A test call makes nothing: only its outcome can be unknown. */
  testWebhook(id: string) {
    return submitWithoutLook(
      () => this.service.testWebhook(id),
      'Test isteğinin ulaşıp ulaşmadığını webhook adresinizin kayıtlarından kontrol edin.',
    );
  }

  /** A token found by the look is listed without its secret, which the server shows only in its answer. */
  createApiToken(name: string, before: readonly ApiToken[]) {
    return settleSubmit<ApiToken>(
      () => this.service.createApiToken(name),
      async () => added(before, await this.service.listApiTokens(), (t) => t.name === name.trim()),
      `${LOOK_AGAIN} token listesinde "${name.trim()}" adlı token'ın olup olmadığına bakın.`,
    );
  }

  revokeApiToken(id: string) {
    return settleSubmit(
      () => this.service.revokeApiToken(id),
      async () => {
        const token = (await this.service.listApiTokens()).find((t) => t.id === id);
        return doneWhen(token === undefined || token.isRevoked);
      },
      `${LOOK_AGAIN} token'ın "İptal" görünüp görünmediğine bakın.`,
    );
  }

  createCarrierAccount(carrier: string, accountNo: string, before: readonly CarrierAccount[]) {
    const fits = (a: CarrierAccount) => sameText(a.carrier, carrier) && sameText(a.accountNo, accountNo);
    return settleSubmit<void>(
      () => this.service.createCarrierAccount({ carrier: carrier.trim(), account_no: accountNo.trim() }),
      async () => doneWhen(added(before, await this.service.listCarrierAccounts(), fits).found),
      `${LOOK_AGAIN} anlaşmanın listede olup olmadığına bakın.`,
    );
  }

  createShippingTemplate(fields: Fields & { name: string }, before: readonly ShippingTemplate[]) {
    return settleSubmit<ShippingTemplate>(
      () => this.service.createShippingTemplate(fields),
      async () =>
        added(before, await this.service.listShippingTemplates(), (t) => sameText(t.name, fields.name)),
      `${LOOK_AGAIN} şablonun listede olup olmadığına bakın.`,
    );
  }

  createCompanyUser(email: string, name: string, role: string, before: readonly CompanyUser[]) {
    return settleSubmit<CompanyUser>(
      () => this.service.createCompanyUser(email, name, role),
      async () => added(before, await this.service.listCompanyUsers(), (u) => sameText(u.email, email)),
      `${LOOK_AGAIN} kullanıcının listede olup olmadığına bakın.`,
    );
  }

  setCompanyUserActive(id: string, isActive: boolean) {
    return settleSubmit<void>(
      async () => {
        await this.service.patchCompanyUser(id, { is_active: isActive });
      },
      async () => {
        const user = (await this.service.listCompanyUsers()).find((u) => u.id === id);
        return user === undefined ? notFound : doneWhen(user.isActive === isActive);
      },
      `${LOOK_AGAIN} kullanıcının durumuna bakın.`,
    );
  }

  uploadDocument(filePath: string, before: readonly CompanyDocument[]) {
    const fileName = filePath.split('/').pop() ?? filePath;
    return settleSubmit<CompanyDocument>(
      () => this.service.uploadDocument(filePath),
      async () => {
        const now = await this.service.listDocuments();
        const byName = added(before, now, (d) => d.name === fileName);
        // The server may store the file under a name of its own: then any document new since the list was shown.
        return byName.found ? byName : added(before, now, (d) => !before.some((b) => b.id === d.id));
      },
      `${LOOK_AGAIN} belgenin listede olup olmadığına bakın.`,
    );
  }

  deleteDocument(id: string) {
    return settleSubmit(
      () => this.service.deleteDocument(id),
      async () => doneWhen(!(await this.service.listDocuments()).some((d) => d.id === id)),
      `${LOOK_AGAIN} belgenin listede kalıp kalmadığına bakın.`,
    );
  }

  createReturnCode() {
    return settleSubmit<ReturnCodeItem>(
      () => this.service.createReturnCode(),
      async () => {
        const code = await this.service.getMyReturnCode();
        return code === null ? notFound : foundAs(code);
      },
      `${LOOK_AGAIN} aktif iade kodunuz olup olmadığına bakın.`,
    );
  }

  deleteMyReturnCode() {
    return settleSubmit(
      () => this.service.deleteMyReturnCode(),
      async () => doneWhen((await this.service.getMyReturnCode()) === null),
      `${LOOK_AGAIN} aktif iade kodunuzun kalıp kalmadığına bakın.`,
    );
  }

  /** The profile's fields, read back from the profile. */
  updateProfile(fields: Fields) {
    return settleSubmit<JsonObject>(
      () => this.service.updateProfile(fields),
      async () => {
        const profile = await this.service.getProfile();
        return holds(fields, profile) ? foundAs(profile) : notFound;
      },
      `${LOOK_AGAIN} bilgilerinizin güncellenip güncellenmediğine bakın.`,
    );
  }

  /** The profile shows the IBAN, not the PTT account number: the IBAN tells whether the save was done. */
  updateCodSettings(iban: string, pttAccountNo: string | null) {
    return settleSubmit<void>(
      () => this.service.updateCodSettings(iban, pttAccountNo),
      async () => doneWhen(holds({ cod_iban: iban }, await this.service.getProfile())),
      `${LOOK_AGAIN} IBAN'ınızın kayıtlı görünüp görünmediğine bakın.`,
    );
  }

  /** A new password cannot be read back: an unknown outcome says which password to try next. */
  changePassword(current: string, next: string) {
    return submitWithoutLook(
      () => this.service.changePassword(current, next),
      'Şifreniz değişmiş olabilir: bir sonraki girişte önce yeni şifrenizi deneyin, olmazsa eski şifreniz geçerlidir.',
    );
  }

  updateBillingAddress(address: BillingAddress) {
    return settleSubmit<BillingAddress>(
      () => this.service.updateBillingAddress(address),
      async () => {
        const stored = await this.service.getBillingAddress();
        return holds(address.toJson(), stored.toJson()) ? foundAs(stored) : notFound;
      },
      `${LOOK_AGAIN} fatura adresinizin güncellenip güncellenmediğine bakın.`,
    );
  }

  /** Only the flags sent are looked for (after a failed load the hidden two are not sent). */
  updateNotificationPreferences(
    prefs: NotificationPreferences,
    flags?: readonly (keyof NotificationPreferenceFlags)[],
  ) {
    return settleSubmit<NotificationPreferences>(
      () => this.service.updateNotificationPreferences(prefs, flags),
      async () => {
        const stored = await this.service.getNotificationPreferences();
        return holds(prefs.toJson(flags), stored.toJson()) ? foundAs(stored) : notFound;
      },
      `${LOOK_AGAIN} bildirim tercihlerinize bakın.`,
    );
  }

  acceptContract(slug: string) {
    return settleSubmit(
      () => this.service.acceptContract(slug),
      async () => doneWhen((await this.service.listContracts()).some((c) => c.slug === slug && c.accepted)),
      `${LOOK_AGAIN} sözleşmenin onaylı görünüp görünmediğine bakın.`,
    );
  }
}

export type { SettledSubmit };
