/** One tile of the settings hub; its `key` picks the section and is the web panel's settings tab. */
export interface SettingsTileDef {
  readonly groupKey: string;
  readonly groupTitle: string;
  readonly key: string;
  readonly title: string;
  readonly description: string;
  /** A Material Community icon name, outlined style. */
  readonly icon: string;
  /** The setting is changed only in the web panel. */
  readonly webOnly: boolean;
}

function tile(
  groupKey: string,
  groupTitle: string,
  key: string,
  title: string,
  description: string,
  icon: string,
  webOnly = false,
): SettingsTileDef {
  return { groupKey, groupTitle, key, title, description, icon, webOnly };
}

const ACCOUNT = ['account', 'Hesap Bilgileri'] as const;
const COUPONS = ['coupons', 'İade & İndirim Kuponu'] as const;
const MEMBERSHIP = ['membership', 'Üyelik İşlemleri'] as const;
const SHIPPING = ['shipping', 'Kargo ve Etiketler'] as const;
const DEVELOPERS = ['developers', 'Geliştirici Araçları'] as const;

/** The hub's catalogue, in the order it is shown. */
export const settingsTiles: readonly SettingsTileDef[] = [
  tile(
    ...ACCOUNT,
    'billing-address',
    'Fatura Adresi',
    'Fatura adresinizi, telefon numaranızı ve e-postanızı düzenleyin.',
    'receipt-text-outline',
  ),
  tile(
    ...ACCOUNT,
    'account-info',
    'Bilgiler',
    'Hesap bilgilerinizi, vergi numaranızı ve iletişim bilgilerinizi görüntüleyin.',
    'card-account-details-outline',
  ),
  tile(
    ...ACCOUNT,
    'contracts',
    'Sözleşmeler',
    'Platform sözleşmelerini görüntüleyin ve onaylayın.',
    'file-document-outline',
  ),
  tile(
    ...ACCOUNT,
    'notifications',
    'Bildirim Ayarları',
    'Push, e-posta ve SMS tercihlerinizi yönetin.',
    'bell-outline',
  ),
  tile(
    ...ACCOUNT,
    'documents',
    'Belge Yükleme',
    'Şirket belgelerinizi yükleyin ve yönetin.',
    'file-upload-outline',
  ),
  tile(
    ...COUPONS,
    'return-code',
    'İade Kodu',
    'İade kodu işlemlerinizi buradan yönetebilirsiniz.',
    'clipboard-arrow-left-outline',
  ),
  tile(...COUPONS, 'discount-coupons', 'İndirim Kuponlarım', 'Henüz yok', 'tag-outline'),
  tile(
    ...MEMBERSHIP,
    'members',
    'Kullanıcılar & İzinler',
    'Hesabınıza üye ekleyin, bağlı kullanıcıları yönetin.',
    'account-group-outline',
  ),
  tile(...MEMBERSHIP, 'referrals', 'Referanslarım', 'Yakında', 'thumb-up-outline'),
  tile(
    ...MEMBERSHIP,
    'cod',
    'Kapıda Ödeme',
    'Sadece şirket hesaplarının kullanımına uygundur.',
    'cash-multiple',
  ),
  tile(
    ...SHIPPING,
    'label-settings',
    'Etiket Ayarları',
    'Kargo etiketlerinizi ve takip sayfanızı yapılandırın.',
    'printer-outline',
    true,
  ),
  tile(
    ...SHIPPING,
    'carrier-agreements',
    'Kargo Anlaşmaları',
    'Kargo sağlayıcı anlaşmalarınızı yönetin.',
    'truck-outline',
  ),
  tile(
    ...SHIPPING,
    'shipping-templates',
    'Kargo Şablonları',
    'Kargo gönderim şablonlarınızı oluşturun.',
    'package-variant-closed',
  ),
  tile(
    ...SHIPPING,
    'label-editor',
    'Dinamik Etiket Editörü',
    'Dinamik etiket tasarımınızı düzenleyin.',
    'file-document-edit-outline',
    true,
  ),
  tile(
    ...DEVELOPERS,
    'api-tokens',
    'API Tokenları',
    'Telvarin API tokenlarınızı buradan yönetin.',
    'code-tags',
  ),
  tile(...DEVELOPERS, 'webhooks', 'Webhooklar', 'Webhook endpointlerinizi yönetin.', 'hub-outline'),
];

/** The first tile whose key is exactly `key` (case-sensitive); null when none is. */
export function findSettingsTile(key: string): SettingsTileDef | null {
  return settingsTiles.find((t) => t.key === key) ?? null;
}
